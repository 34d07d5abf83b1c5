/*
 * Tests the week-exchange page with its weeks and board parts rendered together, against a service
 * whose calls stay open until the test answers them by index. That control over timing lets the
 * tests look at loading, failures, answers out of order and writes still running. The setup
 * already builds the page, so call 0 of getPeriodos and of getMural is pending when a test begins.
 * From there a test answers a call, lets the page settle, and then reads text or taps buttons
 * found by their label.
 */
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { StubHeaderPage, adiado, preparaPagina } from '@shell/testing/paginas';
import { SemanaMural, SemanaPeriodo } from '../../models/troca-reserva';
import { TrocaReservaService } from '../../services/troca-reserva.service';
import { TrocaSemanaPage } from './troca-semana.page';

/** A service method whose every call waits for the test to answer it. */
function pendente() {
  // One entry per call, in call order: responde(1, x) answers the second call. The call must
  // already have been made, or there is no entry to answer and the test throws.
  const pedidos: ReturnType<typeof adiado<unknown>>[] = [];
  const fn = vi.fn((..._args: unknown[]) => {
    const d = adiado<unknown>();
    pedidos.push(d);
    return d.promise;
  });
  // The helpers are added to the mock itself, so the same object can be provided as a service
  // method, answered by the test and passed to expect.
  return Object.assign(fn, {
    responde: (i: number, valor: unknown) => pedidos[i].resolve(valor),
    falha: (i: number) => pedidos[i].reject(new Error('502')),
  });
}

/**
 * By default a free week without offers. The extra fields are spread last, so they override any
 * default, such as reservado 5 for an announced week.
 */
const semana = (unidade: string, extra: Partial<SemanaPeriodo> = {}): SemanaPeriodo => ({
  ano: 2024,
  data: '2024-03-07T00:00:00',
  id_edificioCalendario: 31,
  id_reserva: 9,
  reservado: 0,
  qtdTrocaSolicitada: 0,
  periodo: '07/03 a 13/03',
  mesExtenso: 'Março',
  dataInicio: '07/03/2024',
  dataFim: '13/03/2024',
  unidade,
  ...extra,
});
const anuncio = (unidade: string, data = '2024-03-07'): SemanaMural => ({
  data,
  unidade,
  mesExtenso: 'Março',
  dataInicio: '07/03/2024',
  dataFim: '13/03/2024',
  id_reserva: 40,
  id_unidade: 88,
});
/**
 * The id also sets id_edificioCalendario: oferta('C-303', 1) carries 1 and 61, so an assertion can
 * tell the two arguments apart.
 */
const oferta = (unidade: string, id: number) => ({
  id_trocaReserva: id,
  id_edificioCalendario: 60 + id,
  unidade,
  mesExtenso: 'Abril',
  dataInicio: '04/04/2024',
  dataFim: '10/04/2024',
  periodo: '04/04 a 10/04',
});

describe('TrocaSemanaPage', () => {
  let servico: Record<
    | 'getPeriodos'
    | 'getMural'
    | 'getMinhasSemanas'
    | 'getPropostasRecebidas'
    | 'anunciaPeriodo'
    | 'ofertarSemanas'
    | 'efetivarTroca'
    | 'recusarTroca',
    ReturnType<typeof pendente>
  >;
  let alerta: { confirmationAlert: ReturnType<typeof vi.fn>; alertToken: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<TrocaSemanaPage>;

  // Each round lets a timer turn pass so that resolved promises run their follow-up code, then
  // renders, then waits for stability. It is repeated because one round's rendering or answer can
  // start work that shows only in the next.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  const aba = (seletor: string): HTMLElement => fixture.nativeElement.querySelector(seletor);
  const texto = (seletor: string) => aba(seletor).textContent ?? '';
  // The trimmed label must match exactly. A missing button gives an empty list, which makes toca
  // throw instead of passing silently.
  const botoes = (seletor: string, rotulo: string): HTMLElement[] =>
    [...aba(seletor).querySelectorAll<HTMLElement>('button, ion-button')].filter(
      (b) => b.textContent?.trim() === rotulo,
    );
  const toca = async (seletor: string, rotulo: string, i = 0) => {
    botoes(seletor, rotulo)[i].click();
    await settle();
  };
  // Emits the header stub's output directly, which is how the page learns of a switch of access.
  const trocaAcesso = async () => {
    fixture.debugElement
      .query(By.directive(StubHeaderPage))
      .componentInstance.switchUserFunction.emit();
    await settle();
  };
  const ANUNCIAR = 'app-anunciar-semana';
  const MURAL = 'app-mural-semana';

  beforeEach(async () => {
    servico = {
      getPeriodos: pendente(),
      getMural: pendente(),
      getMinhasSemanas: pendente(),
      getPropostasRecebidas: pendente(),
      anunciaPeriodo: pendente(),
      ofertarSemanas: pendente(),
      efetivarTroca: pendente(),
      recusarTroca: pendente(),
    };
    // The confirmation answers "yes" at once.
    alerta = {
      confirmationAlert: vi.fn(async (o: { okFunction: () => unknown }) => void o.okFunction()),
      alertToken: vi.fn(async () => undefined),
    };
    preparaPagina(TrocaSemanaPage, { vendarix: 1, tipo: 'P' }, [
      { provide: TrocaReservaService, useValue: servico },
      { provide: CustomAlertService, useValue: alerta },
    ]);
    fixture = TestBed.createComponent(TrocaSemanaPage);
    await settle();
  });

  it.each<[string, string, 'getPeriodos' | 'getMural', string, unknown[], string]>([
    [
      'weeks',
      ANUNCIAR,
      'getPeriodos',
      'Não foi possível carregar as suas semanas.',
      [semana('A-101')],
      'Nenhuma semana encontrada.',
    ],
    [
      'board',
      MURAL,
      'getMural',
      'Não foi possível carregar o mural.',
      [anuncio('B-202')],
      'Nenhuma semana anunciada no período.',
    ],
  ])(
    'the %s: skeleton, then a failure with a retry that loads',
    async (_c, seletor, metodo, falha, lista, vazio) => {
      expect(aba(seletor).querySelector('[aria-busy="true"]')).not.toBeNull();
      servico[metodo].falha(0);
      await settle();
      expect(texto(seletor)).toContain(falha);
      // A failed read must not pass for an empty list, so the empty message has to be absent.
      expect(texto(seletor)).not.toContain(vazio);
      await toca(seletor, 'Tentar de novo');
      // Call 0 was the page's own first read, so the retry is call 1, the one answered next.
      expect(servico[metodo]).toHaveBeenCalledTimes(2);
      servico[metodo].responde(1, lista);
      await settle();
      expect(texto(seletor)).not.toContain(falha);
      expect(texto(seletor)).toContain((lista[0] as { unidade: string }).unidade);
    },
  );

  it.each<[string, string, 'getPeriodos' | 'getMural', (u: string) => unknown]>([
    ['weeks', ANUNCIAR, 'getPeriodos', (u) => semana(u)],
    ['board', MURAL, 'getMural', (u) => anuncio(u)],
  ])(
    'the %s empty on a switch of access and keep only the latest answer',
    async (_c, seletor, metodo, item) => {
      servico[metodo].responde(0, [item('Velha-1')]);
      await settle();
      expect(texto(seletor)).toContain('Velha-1');
      await trocaAcesso();
      expect(texto(seletor)).not.toContain('Velha-1');
      // The second switch comes before the first one's read is answered, which leaves calls 1 and
      // 2 both pending.
      await trocaAcesso();
      // The newest call is answered first, so the outdated answer arrives last and would replace
      // Nova-3 if it were not dropped.
      servico[metodo].responde(2, [item('Nova-3')]);
      servico[metodo].responde(1, [item('Velha-2')]);
      await settle();
      expect(texto(seletor)).toContain('Nova-3');
      expect(texto(seletor)).not.toContain('Velha-2');
    },
  );

  // The method is given as a function because this table is built while the describe block runs,
  // before beforeEach has assigned servico.
  it.each<[string, () => Promise<void>, ReturnType<typeof pendente> | (() => unknown), string]>([
    [
      'offers received',
      async () => {
        servico.getPeriodos.responde(0, [semana('A-101', { reservado: 5, qtdTrocaSolicitada: 2 })]);
        await settle();
        await toca(ANUNCIAR, 'Ver ofertas');
      },
      () => servico.getPropostasRecebidas,
      'Periodo anunciado',
    ],
    [
      'own weeks to offer',
      async () => {
        servico.getMural.responde(0, [anuncio('B-202')]);
        await settle();
        await toca(MURAL, 'Enviar proposta');
      },
      () => servico.getMinhasSemanas,
      'Salvar',
    ],
  ])('the %s answering after a switch of access are dropped', async (_c, abre, metodo, passo) => {
    await abre();
    // The tap's read is still pending here, so its answer below belongs to the earlier access and
    // must neither open the step nor show its unit.
    await trocaAcesso();
    (metodo as () => ReturnType<typeof pendente>)().responde(0, [oferta('C-303', 1)]);
    await settle();
    expect(fixture.nativeElement.textContent).not.toContain(passo);
    expect(fixture.nativeElement.textContent).not.toContain('C-303');
  });

  // Leaves the offer step open with two offers, so a test can check that answering one locks the
  // other too.
  async function abreOfertas() {
    servico.getPeriodos.responde(0, [semana('A-101', { reservado: 5, qtdTrocaSolicitada: 2 })]);
    await settle();
    await toca(ANUNCIAR, 'Ver ofertas');
    servico.getPropostasRecebidas.responde(0, [oferta('C-303', 1), oferta('D-404', 2)]);
    await settle();
  }

  it.each<['Aceitar' | 'Recusar', 'efetivarTroca' | 'recusarTroca']>([
    ['Aceitar', 'efetivarTroca'],
    ['Recusar', 'recusarTroca'],
  ])('"%s" locks every answer while it runs: nothing is sent twice', async (rotulo, metodo) => {
    await abreOfertas();
    await toca(ANUNCIAR, rotulo);
    // The first answer is still pending, so the buttons of both offers must be disabled; each is
    // clicked anyway to show that nothing more is sent.
    for (const r of ['Aceitar', 'Recusar']) {
      for (const b of botoes(ANUNCIAR, r)) {
        expect((b as HTMLButtonElement).disabled).toBe(true);
        b.click();
      }
    }
    await settle();
    // The calls of both methods are added up, so a refusal slipping in during an acceptance would
    // be caught as well.
    expect(servico.efetivarTroca.mock.calls.length + servico.recusarTroca.mock.calls.length).toBe(
      1,
    );
    // 9 is the id_reserva of the announced week; 61 and 1 come from the first offer, C-303.
    expect(servico[metodo]).toHaveBeenCalledWith(9, 61, 1);
    servico[metodo].responde(0, {});
    await settle();
    // One read from opening the page and one after the answer: accepting and refusing both reload
    // the weeks.
    expect(servico.getPeriodos).toHaveBeenCalledTimes(2);
  });

  it('the offer step locks "Salvar" and "Cancelar" while the offer is sent', async () => {
    servico.getMural.responde(0, [anuncio('B-202')]);
    await settle();
    await toca(MURAL, 'Enviar proposta');
    servico.getMinhasSemanas.responde(0, [{ ...oferta('A-101', 0), id_trocaReserva: 0 }]);
    await settle();
    await toca(MURAL, 'Selecionar semana');
    await toca(MURAL, 'Salvar');
    const [salvar] = botoes(MURAL, 'Salvar');
    const [cancelar] = botoes(MURAL, 'Cancelar');
    expect([
      (salvar as HTMLButtonElement).disabled,
      (cancelar as HTMLButtonElement).disabled,
    ]).toEqual([true, true]);
    // An ion-button's disabled look does not stop a programmatic tap: the page must refuse it.
    salvar.click();
    cancelar.click();
    await settle();
    expect(servico.ofertarSemanas).toHaveBeenCalledTimes(1);
    // "Salvar" still on show means the refused tap on "Cancelar" did not close the step. It closes
    // only after the service answers.
    expect(texto(MURAL)).toContain('Salvar');
    servico.ofertarSemanas.responde(0, {});
    await settle();
    expect(texto(MURAL)).not.toContain('Salvar');
  });

  it('a reload of the weeks forgets the open exchange detail', async () => {
    const trocada = semana('A-101', { reservado: 6, trocaUnidade: 'Z-909' });
    servico.getPeriodos.responde(0, [trocada]);
    await settle();
    // A tap opens the detail only because reservado is 6; the unit Z-909 is text that appears
    // nowhere else.
    aba(`${ANUNCIAR} .semana`).click();
    await settle();
    expect(texto(ANUNCIAR)).toContain('Z-909');
    await puxa();
    // The same week comes back in the same place. Since the detail is remembered by position, it
    // would show again if the reload did not clear it.
    servico.getPeriodos.responde(1, [{ ...trocada }]);
    await settle();
    expect(texto(ANUNCIAR)).toContain('A-101');
    expect(texto(ANUNCIAR)).not.toContain('Z-909');
  });

  /** Pulls the page down; the refresher's own completion is stood in for. */
  async function puxa() {
    const refresher = aba('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
    const complete = vi.fn(async () => undefined);
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    await settle();
    // The spy is returned so that a test can check when the refresher is told to finish.
    return complete;
  }

  // A null in place of the new item marks a row where the reload fails.
  it.each<[string, number, 'getPeriodos' | 'getMural', string, unknown, boolean]>([
    ['weeks tab, new answer', 0, 'getPeriodos', ANUNCIAR, semana('Nova-1'), true],
    ['weeks tab, failed: what shows stays', 0, 'getPeriodos', ANUNCIAR, null, true],
    ['board tab, new answer', 1, 'getMural', MURAL, anuncio('Nova-1'), true],
    ['board tab, failed: what shows stays', 1, 'getMural', MURAL, null, true],
  ])('pull to refresh on the %s', async (_c, indice, metodo, seletor, novo) => {
    const outro = metodo === 'getPeriodos' ? 'getMural' : 'getPeriodos';
    servico[metodo].responde(0, [metodo === 'getPeriodos' ? semana('Velha') : anuncio('Velha')]);
    // The other part's first read is answered too, so its single call below shows that the pull
    // reloads only the current tab.
    servico[outro].responde(0, []);
    await settle();
    (fixture.componentInstance as unknown as { mudouAba(i: number): void }).mudouAba(indice);
    const complete = await puxa();
    expect(servico[metodo]).toHaveBeenCalledTimes(2);
    expect(servico[outro]).toHaveBeenCalledTimes(1);
    // The read is still pending, so the refresher must keep spinning; it finishes once, after
    // success or failure alike.
    expect(complete).not.toHaveBeenCalled();
    if (novo) servico[metodo].responde(1, [novo]);
    else servico[metodo].falha(1);
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(texto(seletor)).toContain(novo ? 'Nova-1' : 'Velha');
    // With items already on show, a failed reload keeps them and must not bring up the failure
    // message.
    expect(texto(seletor)).not.toContain('Não foi possível');
  });
});
