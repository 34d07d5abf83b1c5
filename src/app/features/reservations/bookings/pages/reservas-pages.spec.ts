/*
 * Runs the area list, the user's paged bookings and the booking form against mocked services, and
 * checks what is rendered and what is sent. A test gives its mocks to preparaPagina, creates the
 * component, triggers its load and calls settle before looking at the result. The page tests call
 * ionViewWillEnter by hand, because creating a component in TestBed does not fire Ionic's
 * lifecycle hook. Cancellations go through the rendered ReservasEventosComponent, so the link
 * between list and page is tested too.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { CadastroComponent } from '../components/cadastro/cadastro.component';
import { ReservasEventosComponent } from '../components/reservas-eventos/reservas-eventos.component';
import { LocalEvento, Reserva, novoLocalEvento } from '../models/reserva';
import { ReservasService } from '../services/reservas.service';
import { MinhasReservasPage } from './minhas-reservas/minhas-reservas.page';
import { ReservasPage } from './reservas/reservas.page';

/**
 * The zero-delay timer lets pending promise chains finish first; the render after it then shows
 * their results, and whenStable waits for work that the render itself started. Rendering before
 * the timer would show the state from before the answers.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};
const texto = (el: HTMLElement) => el.textContent ?? '';
const area = (id: number, descricao: string): LocalEvento => ({
  ...novoLocalEvento(),
  id_localEvento: id,
  descricao,
  id_imagem: '0',
});
/**
 * Ids restart at 0 on each call, so rows of two full pages share ids 0 to 49. A count of 0 gives
 * an empty page.
 */
const reservas = (n: number): Reserva[] =>
  Array.from({ length: n }, (_, i) => ({ id_reserva: i, status: 'S', horaInicio: '10:00' }));

describe('ReservasPage', () => {
  it('empties on a switch of access and shows only the latest load', async () => {
    // Two loads that the test settles by hand, in the order it chooses. The mock has already
    // recorded the current call when its body runs, so the first call sees a length of 1 and takes
    // index 0, and the second takes index 1.
    const cargas = [adiado<LocalEvento[]>(), adiado<LocalEvento[]>()];
    const servico = {
      buscaEspacos: vi.fn(() => cargas[servico.buscaEspacos.mock.calls.length - 1].promise),
      buscaAMeusAgendamentos: vi.fn(async () => []),
      buscaImgEspaco: vi.fn(() => 'x'),
      getData: () => false,
      setData: vi.fn(),
    };
    preparaPagina(ReservasPage, { vendarix: 0 }, [{ provide: ReservasService, useValue: servico }]);
    const fixture = TestBed.createComponent(ReservasPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    // Neither load has been answered yet, so the page has to show its busy state.
    expect(fixture.nativeElement.querySelector('[aria-busy="true"]')).not.toBeNull();

    // The switch starts the second load while the first is still pending. The first is then
    // answered late, and its area must not appear under the new access.
    (fixture.componentInstance as unknown as { trocouAcesso(): void }).trocouAcesso();
    cargas[0].resolve([area(1, 'Salão do acesso antigo')]);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).not.toContain('Salão do acesso antigo');

    cargas[1].resolve([area(2, 'Piscina')]);
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain('Piscina');
    expect(texto(fixture.nativeElement)).not.toContain('Salão do acesso antigo');
  });

  it('shows a failed read with a retry, not an empty page', async () => {
    const servico = {
      buscaEspacos: vi.fn(async () => {
        // Thrown inside an async function, so the page receives a rejected promise, like that of a
        // failed request.
        throw new Error('offline');
      }),
      buscaAMeusAgendamentos: vi.fn(async () => []),
      getData: () => false,
      setData: vi.fn(),
    };
    preparaPagina(ReservasPage, { vendarix: 1 }, [{ provide: ReservasService, useValue: servico }]);
    const fixture = TestBed.createComponent(ReservasPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(texto(fixture.nativeElement)).toContain('Não foi possível carregar os espaços.');
    expect(texto(fixture.nativeElement)).toContain('Tentar de novo');
  });
});

describe('ReservasPage latest bookings', () => {
  it('keeps a booking cancelled there as a new row with the new status, in a new list', async () => {
    const propria: Reserva = { id_reserva: 9, status: 'S', reservaPropria: 1, horaInicio: '10:00' };
    const servico = {
      buscaEspacos: vi.fn(async () => []),
      buscaAMeusAgendamentos: vi.fn(async () => [propria]),
      cancelaReserva: vi.fn(async () => ({})),
      getData: () => false,
      setData: vi.fn(),
    };
    preparaPagina(ReservasPage, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
      { provide: CustomAlertService, useValue: { standardAlert: vi.fn(async () => undefined) } },
    ]);
    const fixture = TestBed.createComponent(ReservasPage);
    const pagina = fixture.componentInstance as unknown as {
      minhas: { itens(): readonly Reserva[] };
    };
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    // Kept to compare by reference: a list changed in place would still be this same array.
    const antes = pagina.minhas.itens();
    const lista = fixture.debugElement.query(By.directive(ReservasEventosComponent));
    await (lista.componentInstance as { cancelEvent(r: Reserva): Promise<void> }).cancelEvent(
      propria,
    );
    await settle(fixture);
    expect(pagina.minhas.itens()).not.toBe(antes);
    // Here the cancelled row stays, with status C, unlike in MinhasReservasPage, where it leaves
    // the list.
    expect(pagina.minhas.itens()).toEqual([{ ...propria, status: 'C' }]);
    // The object the service returned is untouched, so the new status lives on a copy of the row.
    expect(propria.status).toBe('S');
    expect(
      fixture.nativeElement.querySelector('app-custom-dot-ion-item')?.getAttribute('data-cor'),
    ).toBe('danger');
  });
});

describe('MinhasReservasPage offsets', () => {
  // The offsets follow from the page's rule that paging goes on while the last offset is not past
  // the number of rows shown. With 120 bookings, the page at 100 brings the total to 120; 100 is
  // not past 120, so 150 is asked too and comes back empty. In the first row, 30 bookings at
  // offset 0 still lead to a request at 50. A failure does not advance the offset, hence the
  // repeated 0 or 50.
  it.each<[string, ('ok' | 'falha' | number)[], number[]]>([
    // Each step: the answer of the next request (a count of bookings, or a failure).
    ['a failed first page is asked again at 0', ['falha', 30, 0], [0, 0, 50]],
    ['a failed further page is asked again', [50, 'falha', 50, 10], [0, 50, 50, 100]],
    ['120 bookings', [50, 50, 20, 0], [0, 50, 100, 150]],
  ])('%s', async (_nome, respostas, offsets) => {
    // A copy, because shift() empties it while the test runs and the table row should stay whole.
    const fila = [...respostas];
    const servico = {
      buscaAMeusAgendamentos: vi.fn(async (_id: number, _inicio: number, _fim: number) => {
        const r = fila.shift();
        if (r === 'falha') throw new Error('502');
        return reservas(Number(r));
      }),
    };
    preparaPagina(MinhasReservasPage, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(MinhasReservasPage);
    const pagina = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      loadData(e: InfiniteScrollCustomEvent): Promise<void>;
    };
    // Entering the page makes the first request and so uses up the first answer before the loop
    // starts.
    pagina.ionViewWillEnter();
    await settle(fixture);
    // loadData awaits target.complete() in its finally block, after a failed page as well, so the
    // event needs this method.
    const evento = { target: { complete: vi.fn(async () => undefined) } };
    // Looked up again on each call, since the button comes and goes with the rendered state.
    const retry = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) =>
        texto(b).includes('Tentar de novo'),
      );
    // A turn has to trigger a request that takes an answer from the queue; if paging stopped
    // early, the loop would not end.
    while (fila.length) {
      // A failed first page offers its retry; the bottom of the list asks the further pages.
      const botao = retry();
      // The click returns before its request is done; the settle below waits for it.
      if (botao) botao.click();
      else await pagina.loadData(evento as unknown as InfiniteScrollCustomEvent);
      await settle(fixture);
    }
    // Argument 1 is the offset, which the page works out as regFim minus 50.
    expect(servico.buscaAMeusAgendamentos.mock.calls.map((c) => c[1])).toEqual(offsets);
  });
});

describe('MinhasReservasPage cancellation', () => {
  // Offset 0 answers with 50 own bookings and any other offset with none, so the second request
  // ends the data.
  it('takes a cancelled booking out as a new list, and the next page keeps its offset', async () => {
    const servico = {
      buscaAMeusAgendamentos: vi.fn(async (_id: number, inicio: number, _fim: number) =>
        inicio === 0 ? reservas(50).map((r) => ({ ...r, reservaPropria: 1 })) : [],
      ),
      cancelaReserva: vi.fn(async () => ({})),
    };
    preparaPagina(MinhasReservasPage, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
      { provide: CustomAlertService, useValue: { standardAlert: vi.fn(async () => undefined) } },
    ]);
    const fixture = TestBed.createComponent(MinhasReservasPage);
    const pagina = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      loadData(e: InfiniteScrollCustomEvent): Promise<void>;
      lista: { itens(): readonly Reserva[] };
    };
    pagina.ionViewWillEnter();
    await settle(fixture);
    // The list before the cancellation; its row at index 3 also has id 3, which the checks below
    // look for.
    const antes = pagina.lista.itens();
    const lista = fixture.debugElement.query(By.directive(ReservasEventosComponent));
    await (lista.componentInstance as { cancelEvent(r: Reserva): Promise<void> }).cancelEvent(
      antes[3],
    );
    await settle(fixture);
    expect(pagina.lista.itens()).not.toBe(antes);
    expect(pagina.lista.itens().map((r) => r.id_reserva)).not.toContain(3);
    // The earlier array still holds its 50 rows, so the removal built a new one, and 49 rows are
    // rendered from it.
    expect(antes).toHaveLength(50);
    expect(fixture.nativeElement.querySelectorAll('ion-item-sliding')).toHaveLength(49);
    await pagina.loadData({
      target: { complete: vi.fn(async () => undefined) },
    } as unknown as InfiniteScrollCustomEvent);
    // The offset comes from the page window and not from the row count, so it is 50 although 49
    // rows are shown.
    expect(servico.buscaAMeusAgendamentos.mock.calls.map((c) => c[1])).toEqual([0, 50]);
  });
});

describe('CadastroComponent', () => {
  // These mocks are shared by the tests of this block, so their recorded calls have to be cleared
  // between tests.
  const alerta = { standardAlert: vi.fn(async () => undefined) };
  const servico = {
    buscaFormasPagamento: vi.fn(async () => [{ id_formaPagamento: 'B', descricao: 'Boleto' }]),
    cadastraReserva: vi.fn(async () => ({})),
    cadastraReservaPorteiro: vi.fn(async () => ({})),
  };

  // Builds a form that lacks nothing but the unit needed in doorman mode, so a test can spoil one
  // value and see the effect of that alone. The inputs are set before the first render, and settle
  // lets the payment options arrive before the other fields are patched.
  async function form(isAdm: boolean) {
    preparaPagina(CadastroComponent, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
      { provide: CustomAlertService, useValue: alerta },
    ]);
    const fixture = TestBed.createComponent(CadastroComponent);
    fixture.componentRef.setInput('espaco', {
      ...novoLocalEvento(),
      id_localEvento: 3,
      tp_pgto: 'B',
    });
    // Months count from 0, so this is 1 March 2024.
    fixture.componentRef.setInput('selectedDate', new Date(2024, 2, 1));
    fixture.componentRef.setInput('isAdm', isAdm);
    await settle(fixture);
    const c = fixture.componentInstance as unknown as {
      novoAgendamentoForm: { patchValue(v: object): void; getRawValue(): object };
      salvarNovoAgendamento(): Promise<void>;
      closeAgenda(refresh?: boolean): void;
      mudaInicio(valor: unknown): void;
      mudaFim(valor: unknown): void;
    };
    c.novoAgendamentoForm.patchValue({ numConvidados: 4, finalidade: 'Festa', checkBox: true });
    return c;
  }

  // Clears the recorded calls but keeps the implementations given to vi.fn, so the mocks go on
  // answering.
  beforeEach(() => vi.clearAllMocks());
  // Gives the real clock back even when the test that fakes Date fails halfway.
  afterEach(() => vi.useRealTimers());

  it('in the doorman mode refuses to save without a unit', async () => {
    const c = await form(true);
    await c.salvarNovoAgendamento();
    expect(alerta.standardAlert).toHaveBeenCalledWith(
      'Atenção ⚠',
      'Preencha todos os campos adequadamente. Falta: unidade.',
      'fail',
    );
    expect(servico.cadastraReservaPorteiro).not.toHaveBeenCalled();

    // The same form is saved again with just the unit added, which shows that the unit was the one
    // thing missing. Payment B was never patched in: it matches the area's tp_pgto and the option
    // loaded.
    c.novoAgendamentoForm.patchValue({ id_unidade: 1103 });
    await c.salvarNovoAgendamento();
    expect(servico.cadastraReservaPorteiro).toHaveBeenCalledWith(
      expect.objectContaining({ id_unidade: 1103, id_formaPagamento: 'B' }),
    );
  });

  it('refuses an end before the start and sends nothing', async () => {
    const c = await form(false);
    // Patched straight into the form, because mudaInicio would have moved the end along and the
    // wrong order would never reach the save.
    c.novoAgendamentoForm.patchValue({ horaInicio: '15:00', horaFim: '13:00' });
    await c.salvarNovoAgendamento();
    expect(alerta.standardAlert).toHaveBeenCalledWith(
      'Atenção ⚠',
      'O horário de fim não pode ser antes do horário de início.',
      'fail',
    );
    expect(servico.cadastraReserva).not.toHaveBeenCalled();
    // A refused save leaves the typed times in place, so the user can correct them.
    expect(c.novoAgendamentoForm.getRawValue()).toMatchObject({
      horaInicio: '15:00',
      horaFim: '13:00',
    });
  });

  // The wheels give a full date and time, of which the form keeps hours and minutes. From 10:00 to
  // 13:00, a start of 15:00 is past the end, so both become 15:00; a start of 09:30 leaves 13:00
  // alone.
  it.each([
    ['a start past the end takes the end along', 'inicio', '2000-01-01T15:00:00', '15:00', '15:00'],
    ['a start before the end leaves it', 'inicio', '2000-01-01T09:30:00', '09:30', '13:00'],
    ['the end wheel sets the end', 'fim', '2000-01-01T18:15:00', '10:00', '18:15'],
  ])('time wheels: %s', async (_n, roda, valor, inicio, fim) => {
    const c = await form(false);
    c.novoAgendamentoForm.patchValue({ horaInicio: '10:00', horaFim: '13:00' });
    if (roda === 'inicio') c.mudaInicio(valor);
    else c.mudaFim(valor);
    expect(c.novoAgendamentoForm.getRawValue()).toMatchObject({ horaInicio: inicio, horaFim: fim });
    // The first row saves 15:00 to 15:00, so an end equal to the start is accepted; the order
    // check refuses an earlier end.
    await c.salvarNovoAgendamento();
    expect(servico.cadastraReserva).toHaveBeenLastCalledWith(
      expect.objectContaining({ horaInicio: inicio, horaFim: fim }),
    );
  });

  // A single blank counts as no payment chosen, though it is not an empty string. The last row
  // also fixes the order in which missing fields are named: guests before payment.
  it.each([
    ['no payment chosen (one blank)', { id_formaPagamento: ' ' }, 'forma de pagamento'],
    ['no guests', { numConvidados: 0 }, 'quantidade de convidados'],
    [
      'neither',
      { id_formaPagamento: ' ', numConvidados: 0 },
      'quantidade de convidados, forma de pagamento',
    ],
  ])('"Salvar" with %s names what is missing and sends nothing', async (_caso, valores, falta) => {
    const c = await form(false);
    // Drops any alert raised while the form was being set up, so the one checked below comes from
    // this save.
    alerta.standardAlert.mockClear();
    c.novoAgendamentoForm.patchValue(valores);
    await c.salvarNovoAgendamento();
    expect(alerta.standardAlert).toHaveBeenCalledWith(
      'Atenção ⚠',
      `Preencha todos os campos adequadamente. Falta: ${falta}.`,
      'fail',
    );
    expect(servico.cadastraReserva).not.toHaveBeenCalled();
  });

  it('shows a failed read of the payment options with a retry that fills them in', async () => {
    // Rejects one call; the retry then falls back to the normal answer with Boleto. Built without
    // form(), which returns the instance but not the fixture whose text and button are needed
    // here.
    servico.buscaFormasPagamento.mockRejectedValueOnce(new Error('502'));
    preparaPagina(CadastroComponent, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
      { provide: CustomAlertService, useValue: alerta },
    ]);
    const fixture = TestBed.createComponent(CadastroComponent);
    fixture.componentRef.setInput('espaco', {
      ...novoLocalEvento(),
      id_localEvento: 3,
      tp_pgto: 'B',
    });
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(texto(el)).toContain('Não foi possível carregar as formas de pagamento.');
    const botao = [...el.querySelectorAll('ion-button')].find((b) =>
      texto(b).includes('Tentar de novo'),
    );
    botao!.click();
    await settle(fixture);
    expect(texto(el)).not.toContain('Não foi possível carregar');
    expect(el.querySelector('ion-select-option')?.textContent).toContain('Boleto');
    const c = fixture.componentInstance as unknown as {
      novoAgendamentoForm: { getRawValue(): object };
    };
    // The retry also selects the option that matches the area's tp_pgto, as a first read that
    // succeeds does.
    expect(c.novoAgendamentoForm.getRawValue()).toMatchObject({ id_formaPagamento: 'B' });
  });

  it('resets both times to the current Brasília time', async () => {
    const c = await form(false);
    // Replaces Date alone, so timers and promises keep running. It comes after form(), whose
    // settle has by then finished.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:45 UTC is 17:45 in Brasília, three hours behind. Building the instant with Date.UTC keeps
    // the expected time the same whatever the time zone of the machine.
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 1, 20, 45)));
    // Values other than the expected ones, so the check fails if closeAgenda leaves the times
    // alone.
    c.novoAgendamentoForm.patchValue({ horaInicio: '08:00', horaFim: '09:00' });
    c.closeAgenda(false);
    // The 4 guests and the ticked box set by form() go back to 0 and false as well.
    expect(c.novoAgendamentoForm.getRawValue()).toMatchObject({
      horaInicio: '17:45',
      horaFim: '17:45',
      numConvidados: 0,
      checkBox: false,
    });
  });
});
