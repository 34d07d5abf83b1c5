/*
 * Drives the folder page against a faked folder service and a faked alert service, checking which
 * record windows it asks for and which rows it ends up showing. The abre helper queues the
 * answers, builds the page and hands back the means to scroll, choose a state and wait. Answers
 * are taken in order, so a test's queue has to match the order in which the page sends its
 * requests. Promises made with adiado let a test settle the answers in whatever order it wants to
 * try.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';

import { CustomAlertService, OpcoesAlerta } from '@core/services/custom-alert.service';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { PastaDigital } from '../../models/pasta-digital';
import { AutorizarPastaService } from '../../services/autorizar-pasta.service';
import { FALHA_DECISAO, PastaDigitalPage } from './pasta-digital.page';

/**
 * Ids run on from desde, so lists can be told apart by id: pastas(3, 100, 2) gives ids 100, 101
 * and 102, refused ones since aprovacao is 2.
 */
const pastas = (n: number, desde = 1, aprovacao = 0): PastaDigital[] =>
  Array.from({ length: n }, (_, i) => ({
    id_aprovacao: desde + i,
    aprovacao: aprovacao as 0 | 1 | 2,
    mesAnoISO: '2024-03-01T00:00:00Z',
    dataInsertISO: '2024-04-02T14:30:00Z',
    urlArquivo: `pastas/101/${desde + i}.pdf`,
  }));

/**
 * Apart from ionViewWillEnter these members are protected on the page, so tests reach them through
 * this shape and a double cast. The compiler does not compare it with the class: a renamed member
 * shows up when a test runs, not before.
 */
type Pagina = {
  ionViewWillEnter(): void;
  toggleFilter(aberto: boolean): void;
  loadData(e: unknown): Promise<void>;
  recarrega(): void;
  aprovarReprovar(p: PastaDigital, status: 1 | 2): Promise<void>;
  abreMenu(p: PastaDigital, e: Event): void;
  menu(): { entradas: { texto: string }[] } | null;
  segmentButtonsStatus: SegmentButton[];
  pastasFiltradas(): PastaDigital[];
  hasData(): boolean;
};

describe('PastaDigitalPage', () => {
  // Resolves once the first awaiting request is sent and queued callbacks have run. That request
  // need not be answered yet, which lets a test start with it still open.
  async function abre(respostas: (() => Promise<PastaDigital[]>)[]) {
    // Requests take answers from the front of the queue. A request made when the queue is empty
    // throws a TypeError, because there is no function left to call.
    const buscaPastas = vi.fn((_s: number, _i: number, _f: number) => respostas.shift()!());
    const aprovarReprovar = vi.fn(async (_d: unknown): Promise<unknown> => ({}));
    const standardAlert = vi.fn(async (..._a: unknown[]) => undefined);
    const confirmacoes: OpcoesAlerta[] = [];
    preparaPagina(PastaDigitalPage, { vendarix: 1, tipo: 'S', id_cliente: 101 }, [
      { provide: AutorizarPastaService, useValue: { buscaPastas, aprovarReprovar } },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert,
          // Records the dialog's options without confirming anything; a test confirms by calling
          // okFunction itself.
          confirmation: async (o: OpcoesAlerta) => void confirmacoes.push(o),
        },
      },
    ]);
    const fixture = TestBed.createComponent(PastaDigitalPage);
    const pagina = fixture.componentInstance as unknown as Pagina;
    // The zero timeout lets promise callbacks already queued run first; whenStable then waits for
    // Angular to render what they changed.
    const espera = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    fixture.detectChanges();
    // Ionic calls this hook in the running app but TestBed does not, so the first load is started
    // by hand.
    pagina.ionViewWillEnter();
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    // Writes a request as status:first-last, so '1:51-100' is the second page of the approved
    // folders.
    const janelas = () => buscaPastas.mock.calls.map(([s, i, f]) => `${s}:${i}-${f}`);
    // Plays the infinite scroll reaching its end. The complete spy is returned so that a test can
    // check the scroll was released.
    const rola = async () => {
      const complete = vi.fn(async () => undefined);
      await pagina.loadData({ target: { complete } });
      await espera();
      return complete;
    };
    // The index is the button's position: 0 chooses the approved folders (status 1), 1 the refused
    // ones (status 2).
    const escolhe = async (i: number) => {
      pagina.segmentButtonsStatus[i].segmentFunction!();
      await espera();
    };
    return {
      el,
      pagina,
      espera,
      janelas,
      rola,
      escolhe,
      respostas,
      aprovarReprovar,
      standardAlert,
      confirmacoes,
    };
  }

  const itens = (el: HTMLElement) => el.querySelectorAll('app-item-decisao').length;
  const tentaDeNovo = (el: HTMLElement) =>
    (
      [...el.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('Tentar de novo'),
      ) as HTMLElement
    ).click();
  const rolaEm = async (pagina: Pagina, espera: () => Promise<void>) => {
    await pagina.loadData({ target: { complete: async () => undefined } });
    await espera();
  };

  it('the awaiting list asks for records 0 to 50 and pages no further', async () => {
    const { el, pagina, janelas } = await abre([async () => pastas(50)]);
    expect(janelas()).toEqual(['0:0-50']);
    expect(itens(el)).toBe(50);
    // Fifty rows fill the window, yet no paging follows, because hasData stays false while the
    // awaiting list is on screen.
    expect(pagina.hasData()).toBe(false);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it("a state's list asks 1 to 50, then 51 to 100; a page of 49 ends the paging", async () => {
    const { el, pagina, janelas, rola, escolhe } = await abre([
      async () => pastas(3),
      async () => pastas(50, 100, 1),
      async () => pastas(49, 200, 1),
    ]);
    pagina.toggleFilter(true);
    await escolhe(0);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    const complete = await rola();
    expect(janelas()).toEqual(['0:0-50', '1:1-50', '1:51-100']);
    expect(complete).toHaveBeenCalled();
    // 50 rows of the first page plus 49 of the second. 49 falls short of a full page, so the
    // infinite scroll is taken away.
    expect(itens(el)).toBe(99);
    expect(pagina.hasData()).toBe(false);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('closing the panel shows the awaiting list again without a request; reopening asks 1 to 50', async () => {
    const { el, pagina, janelas, escolhe, espera } = await abre([
      async () => pastas(3),
      async () => pastas(50, 100, 2),
      async () => pastas(2, 100, 2),
    ]);
    pagina.toggleFilter(true);
    // No state is chosen yet, so opening the panel sends nothing.
    expect(janelas()).toEqual(['0:0-50']);
    await escolhe(1);
    pagina.toggleFilter(false);
    await espera();
    expect(janelas()).toEqual(['0:0-50', '2:1-50']);
    expect(itens(el)).toBe(3);
    expect(pagina.hasData()).toBe(false);
    // The chosen state outlives the closing of the panel, so opening it again starts over at
    // record 1 instead of showing the 50 rows loaded before.
    pagina.toggleFilter(true);
    expect(janelas()).toEqual(['0:0-50', '2:1-50', '2:1-50']);
  });

  // The state buttons are locked while a list loads, but a quick tap may get through before
  // the lock shows: whatever the order of the answers, the panel's list is the state's, and
  // closing it shows the awaiting list without asking again.
  it.each([
    ['a state chosen, its answer first', [0], ['estado', 'pendentes']],
    ['a state chosen, the awaiting answer first', [0], ['pendentes', 'estado']],
    ['two states chosen, answers backwards', [0, 1], ['estado2', 'estado', 'pendentes']],
  ] as const)('while the awaiting list loads: %s', async (_, botoes, ordem) => {
    // Queued below in the order of the requests: the awaiting list, the first state, the second
    // state. In the cases with one button the third is neither requested nor resolved.
    const chegam = {
      pendentes: adiado<PastaDigital[]>(),
      estado: adiado<PastaDigital[]>(),
      estado2: adiado<PastaDigital[]>(),
    };
    const { pagina, espera, janelas, escolhe, el } = await abre([
      () => chegam.pendentes.promise,
      () => chegam.estado.promise,
      () => chegam.estado2.promise,
    ]);
    pagina.toggleFilter(true);
    for (const b of botoes) await escolhe(b);
    // Sizes and ids differ, so a list shown in another's place cannot pass the comparison.
    const listas = { pendentes: pastas(3), estado: pastas(5, 100, 1), estado2: pastas(2, 200, 2) };
    for (const qual of ordem) {
      chegam[qual].resolve(listas[qual]);
      await espera();
    }
    const ultimo = botoes.length === 2 ? 'estado2' : botoes.length ? 'estado' : 'pendentes';
    expect(pagina.pastasFiltradas()).toEqual(listas[ultimo]);
    // Counted before the panel closes, to show that closing adds no request.
    const pedidos = janelas().length;
    pagina.toggleFilter(false);
    await espera();
    expect(pagina.pastasFiltradas()).toEqual(listas.pendentes);
    expect(itens(el)).toBe(3);
    expect(janelas().length).toBe(pedidos);
  });

  it.each([
    ['at the page start', false],
    ['after a decision taken in a state list', true],
  ])(
    'the panel closed while the awaiting list loads shows it when it comes (%s)',
    async (_, decidiu) => {
      const pendentes = adiado<PastaDigital[]>();
      // The state's answer never settles. The skeleton rows and the 4 folders seen after closing
      // therefore have to come from the awaiting list.
      const respostas = [async () => pastas(2), () => new Promise<PastaDigital[]>(() => undefined)];
      const { el, pagina, espera, escolhe } = await abre(
        decidiu ? [...respostas, () => pendentes.promise] : [() => pendentes.promise],
      );
      pagina.toggleFilter(true);
      if (decidiu) {
        await escolhe(0);
        // Puts the awaiting list back on screen and starts a new load of it, which takes the third
        // answer in the queue.
        pagina.recarrega();
      }
      pagina.toggleFilter(false);
      await espera();
      expect(el.querySelector('app-linhas-esqueleto')).not.toBeNull();
      pendentes.resolve(pastas(4, 10));
      await espera();
      expect(itens(el)).toBe(4);
    },
  );

  it('shows only the answer to the latest state, first and further pages alike', async () => {
    const autorizados = adiado<PastaDigital[]>();
    const recusados = adiado<PastaDigital[]>();
    const seguinte = adiado<PastaDigital[]>();
    const { pagina, espera, rola, escolhe } = await abre([
      async () => pastas(3),
      () => autorizados.promise,
      () => recusados.promise,
      async () => pastas(50, 500, 2),
      () => seguinte.promise,
    ]);
    pagina.toggleFilter(true);
    await escolhe(0);
    await escolhe(1);
    // The newer request is answered first and the overtaken one after it, with 50 rows. The single
    // folder with id 300 has to survive that late answer.
    recusados.resolve(pastas(1, 300, 2));
    autorizados.resolve(pastas(50, 100, 1));
    await espera();
    expect(pagina.pastasFiltradas().map((p) => p.id_aprovacao)).toEqual([300]);

    // A further page still on its way when the panel closes is dropped.
    await escolhe(0);
    await escolhe(1);
    const rolagem = rola();
    pagina.toggleFilter(false);
    seguinte.resolve(pastas(50, 900, 2));
    await rolagem;
    expect(pagina.pastasFiltradas().map((p) => p.id_aprovacao)).toEqual([1, 2, 3]);
  });

  it('a failed first page offers a retry; a failed further page keeps what is shown', async () => {
    const { el, pagina, escolhe, rola, janelas } = await abre([
      async () => Promise.reject(new Error('fora do ar')),
      async () => pastas(2),
      async () => pastas(50, 100, 1),
      async () => Promise.reject(new Error('fora do ar')),
    ]);
    expect(el.textContent).toContain('Não foi possível carregar as pastas digitais.');
    // The retry is for the awaiting list, the one on screen when the load failed, hence '0:0-50'
    // twice in the log below.
    tentaDeNovo(el);
    await new Promise((r) => setTimeout(r));
    pagina.toggleFilter(true);
    await escolhe(0);
    // The second page fails: the 50 rows of the first stay, no failure text takes their place, and
    // paging stops.
    await rola();
    expect(janelas()).toEqual(['0:0-50', '0:0-50', '1:1-50', '1:51-100']);
    expect(itens(el)).toBe(50);
    expect(el.textContent).not.toContain('Não foi possível carregar');
    expect(pagina.hasData()).toBe(false);
  });

  it("a failed first page of another state shows the failure without the previous state's rows", async () => {
    const { el, escolhe, pagina, janelas } = await abre([
      async () => pastas(2),
      async () => pastas(3, 100, 1),
      async () => Promise.reject(new Error('fora do ar')),
    ]);
    pagina.toggleFilter(true);
    await escolhe(0);
    expect(itens(el)).toBe(3);
    await escolhe(1);
    expect(janelas()).toEqual(['0:0-50', '1:1-50', '2:1-50']);
    expect(el.textContent).toContain('Não foi possível carregar as pastas digitais.');
    // The 3 approved rows are cleared when the refused ones are asked for, so they cannot be taken
    // for refused folders beside the failure text.
    expect(itens(el)).toBe(0);
  });

  it('a retry after a failed reload asks again for the list that failed', async () => {
    const { el, pagina, escolhe, janelas, espera } = await abre([
      async () => pastas(2),
      async () => pastas(50, 100, 1),
      async () => pastas(50, 200, 1),
      async () => Promise.reject(new Error('fora do ar')),
      async () => pastas(1, 7),
    ]);
    pagina.toggleFilter(true);
    await escolhe(0);
    await rolaEm(pagina, espera);
    // A decision deep in the approved list reloads the awaiting list from record 0.
    pagina.recarrega();
    await espera();
    tentaDeNovo(el);
    await espera();
    // The retry repeats '0:0-50', the request that failed. It does not go back to the approved
    // list, where the next window would have been 101 to 150.
    expect(janelas()).toEqual(['0:0-50', '1:1-50', '1:51-100', '0:0-50', '0:0-50']);
    expect(pagina.pastasFiltradas().map((p) => p.id_aprovacao)).toEqual([7]);
  });

  // Each row gives the state, the note, the slide options and the menu entries. An awaiting folder
  // (0) offers both decisions in both places, a decided one in neither. An empty note adds no menu
  // line, and a refused folder's note is labelled as the reason for the refusal.
  it.each([
    [0, '', ['Aprovar', 'Recusar'], ['Aprovar pasta', 'Recusar pasta', 'Baixar pasta']],
    [
      0,
      'Reenviada',
      ['Aprovar', 'Recusar'],
      ['Aprovar pasta', 'Recusar pasta', 'Observação: Reenviada', 'Baixar pasta'],
    ],
    [1, 'Conferida', [], ['Observação: Conferida', 'Baixar pasta']],
    [1, '', [], ['Baixar pasta']],
    [2, 'Falta a NF', [], ['Motivo desaprovação: Falta a NF', 'Baixar pasta']],
  ] as const)(
    'a folder in state %i with note "%s" slides to %j; its menu holds %j',
    async (aprovacao, obs, deslize, menu) => {
      const { el, pagina, espera } = await abre([
        async () => [{ ...pastas(1, 1, aprovacao)[0], obs }],
      ]);
      const item = el.querySelector('app-item-decisao')!;
      const opcoes = [...item.querySelectorAll('ion-item-option')].map((o) =>
        o.textContent?.trim(),
      );
      expect(opcoes).toEqual(deslize);
      // Without options there is nothing to slide to, so the sliding itself is switched off.
      expect(item.querySelector('ion-item-sliding')!.disabled).toBe(deslize.length === 0);
      pagina.abreMenu(pagina.pastasFiltradas()[0], new Event('click'));
      await espera();
      expect(pagina.menu()!.entradas.map((e) => e.texto)).toEqual(menu);
    },
  );

  it('an access switch empties the list before the new one arrives', async () => {
    const nova = adiado<PastaDigital[]>();
    const { el, pagina, espera } = await abre([async () => pastas(4), () => nova.promise]);
    pagina.recarrega();
    await espera();
    // The 4 old folders must be gone while the new answer is still open, not just replaced when it
    // arrives.
    expect(itens(el)).toBe(0);
    nova.resolve(pastas(1, 70));
    await espera();
    expect(itens(el)).toBe(1);
  });

  // A body with a message field is shown in the server's words; an HTML error page holds no such
  // message, so the fixed text is shown.
  it.each([
    [{ message: 'Pasta já decidida.' }, 'Pasta já decidida.'],
    ['<html>502</html>', FALHA_DECISAO],
  ])('a failed decision says "Atenção" with the server message (%s)', async (corpo, texto) => {
    const { pagina, aprovarReprovar, standardAlert, confirmacoes, janelas } = await abre([
      async () => pastas(2),
    ]);
    aprovarReprovar.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 422, error: corpo, url: '/x' }),
    );
    await pagina.aprovarReprovar(pastas(1)[0], 2);
    expect(confirmacoes[0].title).toBe('Confirmar recusa da pasta digital ?');
    // Plays the user confirming the dialog, which is what sends the decision to the service.
    await confirmacoes[0].okFunction!({ motivo: 'ok' });
    expect(standardAlert).toHaveBeenCalledWith('Atenção', texto, 'fail');
    // A failed decision changed nothing, so the awaiting list is not asked for again and the log
    // holds the first load alone.
    expect(janelas()).toEqual(['0:0-50']);
  });

  it('a decision sends once, then tells and reloads the awaiting list from record 0', async () => {
    const enviado = adiado<unknown>();
    const { pagina, aprovarReprovar, standardAlert, confirmacoes, janelas, espera } = await abre([
      async () => pastas(2),
      async () => pastas(1, 2),
    ]);
    // Keeps the first send open, so that the second attempt below falls while it is still on its
    // way.
    aprovarReprovar.mockReturnValueOnce(enviado.promise);
    await pagina.aprovarReprovar(pastas(1)[0], 1);
    const envio = confirmacoes[0].okFunction!({ motivo: '' });
    await pagina.aprovarReprovar(pastas(1)[0], 1);
    // Confirms the latest dialog recorded, whether the second attempt opened one of its own or
    // not. In both cases nothing more may be sent.
    await confirmacoes.at(-1)!.okFunction?.({ motivo: 'de novo' });
    enviado.resolve({});
    await envio;
    await espera();
    // One call in total, with the first attempt's empty note; 'de novo' must not reach the
    // service.
    expect(aprovarReprovar.mock.calls).toEqual([[{ id_aprovacao: 1, status: 1, obs: '' }]]);
    expect(standardAlert).toHaveBeenCalledWith('Aprovado com sucesso', '', 'success');
    expect(janelas()).toEqual(['0:0-50', '0:0-50']);
  });
});
