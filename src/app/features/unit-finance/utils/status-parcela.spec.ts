/*
 * Checks statusParcela against a fixed clock, passed as the second argument so that the day the
 * tests run on has no effect. The table covers paid, overdue and pending; the last test moves the
 * clock across midnight.
 */
import { statusParcela } from './status-parcela';

// 10/09/2024 at 00:00:01, device-local, so the table reads the same in any zone.
const agora = new Date(2024, 8, 10, 0, 0, 1);

describe('statusParcela', () => {
  // The amount is looked at before the date: 10 paid on a past due date still gives 0.
  it.each<[string, number | null | undefined, number, string]>([
    ['09/09/2024', 0, 1, 'unpaid, due yesterday: overdue'],
    ['09/09/2024', 10, 0, 'partly paid, due yesterday: paid'],
    ['09/09/2024', undefined, 1, 'no paid amount: overdue'],
    ['09/09/2024', null, 1, 'null paid amount: overdue'],
    ['10/09/2024', 0, 1, 'unpaid, due today: overdue from midnight'],
    ['11/09/2024', 0, 2, 'unpaid, due tomorrow: pending'],
    ['11/09/2025', 250.4, 0, 'paid in advance: paid'],
    ['31/02/2024', 0, 2, 'no such day: pending'],
    ['', 0, 2, 'empty due date: pending'],
  ])('%s paid %j → %i (%s)', (vcto, valorPagoParc, esperado) => {
    expect(statusParcela({ vcto, valorPagoParc }, agora)).toBe(esperado);
  });

  it('turns overdue at the first instant after midnight of the due day', () => {
    const parcela = { vcto: '10/09/2024', valorPagoParc: 0 };
    expect(statusParcela(parcela, new Date(2024, 8, 9, 23, 59, 59))).toBe(2);
    // The function compares with a strict greater-than, hence the one millisecond past midnight.
    expect(statusParcela(parcela, new Date(2024, 8, 10, 0, 0, 0, 1))).toBe(1);
  });
});
