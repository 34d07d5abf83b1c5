/*
 * Drives the payment approval page through its rendered list and a stubbed service, to prove that
 * the awaiting list and the list filtered by state and period live apart. `abre` builds the page,
 * enters it, waits for the first answer and hands back the readers the tests use. Answers are
 * queued and each request takes the next, so their order in a test must follow the order in which
 * the page asks.
 */
import { TestBed } from '@angular/core/testing';

import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { AutorizacaoPgto } from '../../models/autorizacao-pgto';
import { AutorizarPgtoService } from '../../services/autorizar-pgto.service';
import { AutorizarPgtoPage } from './autorizar-pgto.page';

/**
 * `searchName` repeats the description, so a test can search by the text it sees in the row.
 */
const pgto = (id_autorizacao: number, historico: string, autorizacao = 1): AutorizacaoPgto =>
  ({
    id_autorizacao,
    historico,
    autorizacao,
    valor: 10,
    vctoISO: '2024-05-10T00:00:00',
    searchName: historico,
  }) as AutorizacaoPgto;

/**
 * Some of these members are protected on the page; the cast to this shape lets the tests call them
 * as the template does.
 */
type Pagina = {
  ionViewWillEnter(): void;
  toggleFilter(aberto: boolean): void;
  recarrega(): void;
  busca: { set(texto: string): void };
  segmentButtonsStatus: SegmentButton[];
};

describe('AutorizarPgtoPage', () => {
  async function abre(respostas: (() => Promise<AutorizacaoPgto[]>)[]) {
    // Once the queue is empty `shift` gives undefined and the call throws, so an unplanned request
    // is not answered with an empty list.
    const buscaDespesaAutorizar = vi.fn((_p: number, _e: number) => respostas.shift()!());
    preparaPagina(AutorizarPgtoPage, { vendarix: 1, tipo: 'S', id_cliente: 101 }, [
      { provide: AutorizarPgtoService, useValue: { buscaDespesaAutorizar } },
    ]);
    const fixture = TestBed.createComponent(AutorizarPgtoPage);
    const pagina = fixture.componentInstance as unknown as Pagina;
    // The timer lets pending promise callbacks run first; only then is there a new state whose
    // rendering can be awaited.
    const espera = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    fixture.detectChanges();
    pagina.ionViewWillEnter();
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    const historicos = () =>
      [...el.querySelectorAll('.pagamentos .historico')].map((h) => h.textContent?.trim());
    // Written as state/period, the reverse of the argument order: '4/15' is state 4 with a period
    // of 15.
    const pedidos = () => buscaDespesaAutorizar.mock.calls.map(([p, e]) => `${e}/${p}`);
    return { el, pagina, espera, historicos, pedidos };
  }

  it.each([
    [
      'answered',
      async () => [pgto(1, 'Elevador')],
      { historicos: ['Elevador'], texto: 'Elevador' },
    ],
    [
      'failed',
      async () => Promise.reject(new Error('fora do ar')),
      { historicos: [], texto: 'Não foi possível carregar os pagamentos.' },
    ],
  ])(
    'closing the panel shows the awaiting list as it %s, without asking again',
    async (_, pendentes, esperado) => {
      const { el, pagina, espera, historicos, pedidos } = await abre([
        pendentes,
        async () => [pgto(7, 'Lâmpadas', 4)],
      ]);
      pagina.toggleFilter(true);
      // Index 2 is the suspended state, 4; picking it makes the second request.
      pagina.segmentButtonsStatus[2].segmentFunction!();
      await espera();
      expect(historicos()).toEqual(['Lâmpadas']);
      pagina.toggleFilter(false);
      await espera();
      // One request from entering and one from picking the state; a third would mean that closing
      // the panel asked again.
      expect(pedidos()).toEqual(['1/0', '4/15']);
      expect(historicos()).toEqual(esperado.historicos);
      expect(el.textContent).toContain(esperado.texto);
      // A failed read leaves no rows either, and must not pass for an empty list.
      expect(el.textContent).not.toContain('Nenhum pagamento disponível');
    },
  );

  it('an awaiting answer that comes while a state is shown waits for the panel to close', async () => {
    const pendentes = adiado<AutorizacaoPgto[]>();
    const { pagina, espera, historicos } = await abre([
      async () => [pgto(1, 'Elevador')],
      () => pendentes.promise,
      async () => [pgto(7, 'Lâmpadas', 2)],
    ]);
    // This takes the second answer, the one still held back, which leaves the third for the state
    // picked next.
    pagina.recarrega();
    pagina.toggleFilter(true);
    pagina.segmentButtonsStatus[0].segmentFunction!();
    await espera();
    pendentes.resolve([pgto(2, 'Portão')]);
    await espera();
    // The late answer has already reached the awaiting list, yet the rows shown are still those of
    // the chosen state.
    expect(historicos()).toEqual(['Lâmpadas']);
    pagina.toggleFilter(false);
    await espera();
    expect(historicos()).toEqual(['Portão']);
  });

  it('the search follows a new answer', async () => {
    const { pagina, espera, historicos } = await abre([
      async () => [pgto(1, 'Elevador'), pgto(2, 'Portão')],
      async () => [pgto(3, 'Elevador novo'), pgto(4, 'Jardim')],
    ]);
    pagina.busca.set('elev');
    await espera();
    expect(historicos()).toEqual(['Elevador']);
    // The reload does not touch the search text, so 'elev' also narrows the new answer and
    // 'Jardim' stays out.
    pagina.recarrega();
    await espera();
    expect(historicos()).toEqual(['Elevador novo']);
  });
});
