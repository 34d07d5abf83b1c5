/*
 * Drives the approval calendar with its clock fixed at 15 March 2024, 10:00, and a booking service
 * whose answers the test releases by hand. Each load adds a pending answer to a shared list, so a
 * test can settle loads out of order or reject one, then read the badges from the rendered page.
 * The past-day check and the status filter are plain functions and are tested directly.
 */
import { TestBed } from '@angular/core/testing';

import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Reserva } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { filtraPorStatus } from '../../pages/autoriza-reserva/autoriza-reserva.page';
import { AutorizaCalendarioComponent, verificaDataAnterior } from './autoriza-calendario.component';

const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  // The zero timeout lets the promise callbacks already queued finish, so the component has set
  // its signals before the view is refreshed.
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};
const reserva = (dia: number | string, status = 'P'): Reserva => ({ dia, status });
const badges = (el: HTMLElement) =>
  [...el.querySelectorAll('button.dia')]
    .filter((b) => b.querySelector('.badge'))
    .map((b) => [b.getAttribute('data-dia'), b.querySelector('.badge')!.textContent!.trim()]);

afterEach(() => vi.useRealTimers());

describe('AutorizaCalendarioComponent', () => {
  function monta() {
    // Only Date is faked: settle waits on a real setTimeout, which would never fire under a fully
    // faked clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10));
    const cargas: ReturnType<typeof adiado<Reserva[]>>[] = [];
    const servico = {
      buscaReservaSindico: vi.fn(() => {
        const a = adiado<Reserva[]>();
        cargas.push(a);
        return a.promise;
      }),
    };
    preparaPagina(AutorizaCalendarioComponent, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(AutorizaCalendarioComponent);
    // The first change detection runs ngOnInit, which starts the opening load; cargas[0] therefore
    // exists once monta returns.
    fixture.detectChanges();
    return { fixture, cargas, servico, el: fixture.nativeElement as HTMLElement };
  }

  it('counts every status from today on, none before today, grouping numbers and numeric text', async () => {
    const { fixture, cargas, servico, el } = monta();
    expect(servico.buscaReservaSindico).toHaveBeenCalledWith({
      id_localEvento: '',
      data1: new Date(2024, 2, 1).toISOString(),
      data2: new Date(2024, 2, 31).toISOString(),
    });
    // Day 15 arrives as 15, '15' and 15 and must count 3 whatever the status; day 10 lies before
    // the fixed today and must show no badge.
    cargas[0].resolve([
      reserva(15, 'P'),
      reserva('15', 'S'),
      reserva(15, 'N'),
      reserva(10, 'S'),
      reserva('20'),
    ]);
    await settle(fixture);
    expect(badges(el)).toEqual([
      ['15', '3'],
      ['20', '1'],
    ]);
  });

  it('drops an answer overtaken by a later load, and a failed load leaves no badges', async () => {
    const { fixture, cargas, el } = monta();
    const c = fixture.componentInstance;
    // A second load starts while the first is pending. The newer one answers first, so the later
    // answer with days 16 and 17 must not replace day 20.
    void c.getDaysOfMonth();
    cargas[1].resolve([reserva(20)]);
    cargas[0].resolve([reserva(16), reserva(17)]);
    await settle(fixture);
    expect(badges(el)).toEqual([['20', '1']]);

    void c.getDaysOfMonth();
    cargas[2].reject(new Error('502'));
    await settle(fixture);
    expect(badges(el)).toEqual([]);
    expect(el.textContent).toContain('Não foi possível carregar as reservas do mês.');
  });

  it.each<[string, number, string, boolean, boolean]>([
    // forward taps from March 2024, month then asked for, back and forward arrows disabled
    ['opening', 0, '2024-03', true, false],
    ['the month before today + 1800 days', 58, '2029-01', false, false],
    ['the month of today + 1800 days', 59, '2029-02', false, true],
    ['a tap past that month', 60, '2029-02', false, true],
  ])('%s: looks ahead no further than 1800 days', (_caso, taps, mes, semVolta, semAvanco) => {
    const { fixture, servico, el } = monta();
    const seta = (rotulo: string) =>
      el.querySelector<HTMLElement & { disabled: boolean }>(`ion-button[aria-label="${rotulo}"]`)!;
    for (let i = 0; i < taps; i++) seta('Próximo mês').click();
    fixture.detectChanges();
    // One load on opening plus one per accepted tap. Today + 1800 days is 17 February 2029, 59
    // months after March 2024, so the 60th tap must not load again.
    expect(servico.buscaReservaSindico).toHaveBeenCalledTimes(1 + Math.min(taps, 59));
    const [ano, m] = mes.split('-').map(Number);
    expect(servico.buscaReservaSindico).toHaveBeenLastCalledWith(
      expect.objectContaining({ data1: new Date(ano, m - 1, 1).toISOString() }),
    );
    expect([seta('Mês anterior').disabled, seta('Próximo mês').disabled]).toEqual([
      semVolta,
      semAvanco,
    ]);
  });

  it.each<[string, Date | undefined, boolean]>([
    ['yesterday', new Date(2024, 2, 14, 23, 59), true],
    ['today, earlier in the day', new Date(2024, 2, 15, 0, 0), false],
    ['tomorrow', new Date(2024, 2, 16), false],
    ['no date', undefined, true],
  ])('%s counts as before today: %s', (_caso, data, esperado) => {
    expect(verificaDataAnterior(data, new Date(2024, 2, 15, 10))).toBe(esperado);
  });
});

describe('approval status filter', () => {
  const dia = [reserva(1, 'P'), reserva(1, 'S'), reserva(1, 'N'), reserva(1, 'P')];
  it.each<[string, number]>([
    ['T', 4],
    ['P', 2],
    ['S', 1],
    ['C', 0],
  ])('"%s" keeps %i of the day', (status, quantos) => {
    const filtradas = filtraPorStatus(dia, status);
    expect(filtradas).toHaveLength(quantos);
    // For 'C' the filtered list is empty and every() is true by itself; the length check above
    // carries that case.
    expect(filtradas.every((r) => status === 'T' || r.status === status)).toBe(true);
  });
});
