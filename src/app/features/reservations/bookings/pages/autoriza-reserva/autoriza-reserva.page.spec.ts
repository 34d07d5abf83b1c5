/*
 * Checks the approval page through its rendered elements: loading order, failed reads and retry,
 * filtering, decisions, switching access and choosing an area. `monta` builds the page with a
 * fixed date and a service whose reads wait in queues, and each test answers them in the order it
 * wants. `abre` performs the usual first opening. After an answer, `settle` must run before the
 * screen is inspected.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { StubHeaderPage, adiado, preparaPagina } from '@shell/testing/paginas';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import { LocalEvento, Reserva, StatusReserva, novoLocalEvento } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { AutorizaReservaPage } from './autoriza-reserva.page';

/**
 * The timer turn lets pending promise callbacks finish before the redraw. It needs a real
 * `setTimeout`, so it cannot be used once a test has faked timers.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};
const area = (id: number, descricao: string): LocalEvento => ({
  ...novoLocalEvento(),
  id_localEvento: id,
  descricao,
});
const STATUS: StatusReserva[] = [
  { id_status: 'T', descricao: 'Todos' },
  { id_status: 'P', descricao: 'Pendente' },
  { id_status: 'S', descricao: 'Autorizada' },
];
/**
 * Two bookings on one day with different statuses, so that a status filter has one to keep and one
 * to drop.
 */
const DIA_20: Reserva[] = [
  { dia: 20, status: 'P', unidade: 'A-101', horaInicio: '10:00', horaFim: '12:00' },
  { dia: 20, status: 'S', unidade: 'B-202', horaInicio: '14:00', horaFim: '16:00' },
];

// Gives the clock back after each test, as `monta` replaces it.
afterEach(() => vi.useRealTimers());

type Fila<T> = ReturnType<typeof adiado<T>>[];
/**
 * Each call queues its own pending answer, so index 0 belongs to the first request and index 1 to
 * the second, and a test may resolve or reject them separately.
 */
const fila = <T>(f: Fila<T>) =>
  vi.fn(() => {
    const a = adiado<T>();
    f.push(a);
    return a.promise;
  });

function monta() {
  // Only `Date` is faked, leaving `setTimeout` real for `settle`. On 15 March 2024 the 20th and
  // 21st are still ahead, and the month's limits are known.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10));
  const espacos: Fila<LocalEvento[]> = [];
  const status: Fila<StatusReserva[]> = [];
  const meses: Fila<Reserva[]> = [];
  const servico = {
    buscaEspacos: fila(espacos),
    buscaStatus: fila(status),
    buscaReservaSindico: fila(meses),
    autorizaReserva: vi.fn(async (_d: object) => ({})),
  };
  preparaPagina(AutorizaReservaPage, { vendarix: 1 }, [
    { provide: ReservasService, useValue: servico },
    { provide: CustomAlertService, useValue: { standardAlert: vi.fn(async () => undefined) } },
  ]);
  const fixture = TestBed.createComponent(AutorizaReservaPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried afresh on each use because the page may redraw them; index 0 is the area and index 1
  // the status.
  const selects = () => [...el.querySelectorAll<HTMLElement & { value: unknown }>('ion-select')];
  const ui = {
    opcoes: (i: number) =>
      [...selects()[i].querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim()),
    valor: (i: number) => selects()[i].value,
    // Raises Ionic's change event by hand, with the value in `detail` as the real select sends it.
    escolhe: (i: number, value: unknown) =>
      selects()[i].dispatchEvent(new CustomEvent('ionChange', { detail: { value } })),
    toca: (dia: number) => el.querySelector<HTMLElement>(`button.dia[data-dia="${dia}"]`)!.click(),
    unidades: () => [...el.querySelectorAll('ion-label h3')].map((h) => h.textContent?.trim()),
    badges: () => el.querySelectorAll('button.dia .badge').length,
    // Emits the stub header's output, standing in for a user who switches access.
    troca: () =>
      fixture.debugElement
        .query(By.directive(StubHeaderPage))
        .componentInstance.switchUserFunction.emit(),
  };
  /** Answers areas, statuses and the two month loads of a first opening. */
  const abre = async (locais: LocalEvento[], dias: Reserva[] = DIA_20) => {
    // Takes the newest request of each queue. The areas must be answered and settled first,
    // because the status request does not exist until then.
    espacos.at(-1)!.resolve(locais);
    await settle(fixture);
    status.at(-1)!.resolve(STATUS);
    await settle(fixture);
    // Covers both month loads; resolving one that is already resolved has no effect.
    for (const m of meses) m.resolve(dias);
    await settle(fixture);
  };
  return { fixture, el, servico, espacos, status, meses, ui, abre };
}

describe('AutorizaReservaPage', () => {
  it('loads the areas, then the statuses, then the month again; a tap lists the day, filtered by status', async () => {
    const { fixture, el, servico, ui, abre } = monta();
    expect(servico.buscaStatus).not.toHaveBeenCalled();
    await abre([area(1, 'Salão'), area(2, 'Churrasqueira')]);
    // One load comes with the opening and the other after the statuses.
    expect(servico.buscaReservaSindico).toHaveBeenCalledTimes(2);
    expect(ui.opcoes(0)).toEqual(['Salão', 'Churrasqueira']);
    expect(ui.opcoes(1)).toEqual(['Todos', 'Pendente', 'Autorizada']);
    expect(el.querySelector('.dia-escolhido')).toBeNull();

    ui.toca(20);
    fixture.detectChanges();
    expect(ui.unidades()).toEqual(['Unidade: A-101', 'Unidade: B-202']);
    expect(el.querySelector('.dia-escolhido')?.textContent).toContain('20');
    ui.escolhe(1, 'S');
    fixture.detectChanges();
    expect(ui.unidades()).toEqual(['Unidade: B-202']);
    // The 21st has no bookings, so choosing it must clear the list of the 20th.
    ui.toca(21);
    fixture.detectChanges();
    expect(ui.unidades()).toEqual([]);
    expect(el.querySelector('.legenda')).toBeNull();
  });

  it.each<[string, 'os locais' | 'os status']>([
    ['areas', 'os locais'],
    ['statuses', 'os status'],
  ])('a failed read of the %s says so and its retry loads again', async (_caso, oQue) => {
    const { fixture, el, servico, espacos, status, ui } = monta();
    if (oQue === 'os locais') espacos[0].reject(new Error('502'));
    else espacos[0].resolve([area(1, 'Salão')]);
    await settle(fixture);
    // In the areas case this entry exists only because the page goes on to ask for the statuses
    // after the areas have failed.
    if (oQue === 'os status') status[0].reject(new Error('502'));
    else status[0].resolve(STATUS);
    await settle(fixture);
    expect(el.textContent).toContain(`Não foi possível carregar ${oQue}.`);

    [...el.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.includes('Tentar de novo'))!
      .click();
    await settle(fixture);
    // The retry starts from the areas even when only the statuses had failed, hence a second areas
    // request in both cases.
    expect(servico.buscaEspacos).toHaveBeenCalledTimes(2);
    espacos[1].resolve([area(1, 'Salão')]);
    await settle(fixture);
    status[1].resolve(STATUS);
    await settle(fixture);
    expect(el.textContent).not.toContain('Não foi possível carregar');
    expect(ui.opcoes(0)).toEqual(['Salão']);
    expect(ui.opcoes(1)).toEqual(['Todos', 'Pendente', 'Autorizada']);
  });

  it('a decision leaves the status filter at once and stays made when the day is tapped again', async () => {
    const { fixture, servico, ui, abre } = monta();
    await abre([area(1, 'Salão')]);
    ui.toca(20);
    ui.escolhe(1, 'P');
    fixture.detectChanges();
    expect(ui.unidades()).toEqual(['Unidade: A-101']);
    const lista = fixture.debugElement.query(By.directive(ReservasEventosComponent));
    const [pendente] = (lista.componentInstance as { linhas(): Reserva[] }).linhas();
    // Calls the list's method directly, skipping the swipe and the prompt.
    await (
      lista.componentInstance as { update(r: Reserva, s: 'S' | 'N', m: string): Promise<void> }
    ).update(pendente, 'S', '');
    await settle(fixture);
    expect(servico.autorizaReserva).toHaveBeenCalledTimes(1);
    // The booking is now "S", so the "P" filter no longer lets it through.
    expect(ui.unidades()).toEqual([]);
    // Leaving the day and returning rebuilds its list from the page's own data, which shows that
    // the page kept the decision and not just the list component.
    ui.toca(21);
    ui.toca(20);
    fixture.detectChanges();
    expect(ui.unidades()).toEqual([]);
    ui.escolhe(1, 'S');
    fixture.detectChanges();
    // The decided booking keeps its place ahead of the other one.
    expect(ui.unidades()).toEqual(['Unidade: A-101', 'Unidade: B-202']);
  });

  it('a switch of access empties area, status, day list and badges, and drops the old answers', async () => {
    const { fixture, el, espacos, status, meses, ui, abre } = monta();
    const salao = area(1, 'Salão');
    await abre([salao]);
    ui.escolhe(0, salao);
    ui.escolhe(1, 'P');
    ui.toca(20);
    fixture.detectChanges();
    expect(ui.unidades()).toEqual(['Unidade: A-101']);
    const mesAntigo = adiado<Reserva[]>();
    meses.push(mesAntigo);

    ui.troca();
    await settle(fixture);
    // Checked before the new access has any answers: the old data must go at once, with the area
    // back to null and the status back to "T".
    expect(ui.unidades()).toEqual([]);
    expect(ui.opcoes(0)).toEqual([]);
    expect(ui.opcoes(1)).toEqual(['Todos']);
    expect(ui.valor(0)).toBeNull();
    expect(ui.valor(1)).toBe('T');
    expect(ui.badges()).toBe(0);

    espacos[1].resolve([area(9, 'Piscina')]);
    await settle(fixture);
    status[1].resolve(STATUS);
    await settle(fixture);
    meses.at(-1)!.resolve([{ dia: 22, status: 'P', unidade: 'C-303' }]);
    // An answer of the previous access arriving late changes nothing.
    for (const m of meses.slice(0, -1)) m.resolve(DIA_20);
    await settle(fixture);
    expect(ui.opcoes(0)).toEqual(['Piscina']);
    // Reads the day from each badge's button; a mark left from the earlier bookings would show up
    // as "20".
    expect(
      [...el.querySelectorAll('button.dia .badge')].map((b) =>
        b.parentElement?.getAttribute('data-dia'),
      ),
    ).toEqual(['22']);
  });

  it('choosing an area empties the day list and reloads the month for it 100 ms later', async () => {
    const { fixture, servico, ui, abre } = monta();
    const churrasqueira = area(2, 'Churrasqueira');
    await abre([area(1, 'Salão'), churrasqueira]);
    ui.toca(20);
    fixture.detectChanges();
    expect(ui.unidades()).toHaveLength(2);

    // Timers are faked only now, since `abre` relies on real ones, and before the choice, so that
    // the page's delay is created on the fake clock.
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
      now: new Date(2024, 2, 15, 10),
    });
    ui.escolhe(0, churrasqueira);
    fixture.detectChanges();
    expect(ui.unidades()).toEqual([]);
    vi.advanceTimersByTime(99);
    // At 99 ms the count is still the two loads of the opening; the next millisecond brings the
    // third.
    expect(servico.buscaReservaSindico).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(servico.buscaReservaSindico).toHaveBeenCalledTimes(3);
    // The reload asks for the chosen area and the whole of March, from local midnight on the 1st
    // to local midnight on the 31st, written in UTC.
    expect(servico.buscaReservaSindico).toHaveBeenLastCalledWith({
      id_localEvento: 2,
      data1: new Date(2024, 2, 1).toISOString(),
      data2: new Date(2024, 2, 31).toISOString(),
    });
  });
});
