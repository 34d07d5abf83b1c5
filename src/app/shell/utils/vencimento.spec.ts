/*
 * Checks both due-date rules against a clock passed in as the second argument, so no result
 * depends on the day of the run. An unreadable date is treated differently by each: no warning in
 * one, replacement by today in the other.
 */
import { nivelAlerta, novoVencimento } from './vencimento';

// Local times, so the table reads the same in any time zone.
const agora = new Date(2024, 8, 10, 0, 1); // 10/09/2024 00:01

describe('nivelAlerta', () => {
  it.each([
    ['09/09/2024', 3, 'due yesterday'],
    ['10/09/2024', 3, 'due today, one minute after midnight'],
    ['11/09/2024', 2, 'due tomorrow'],
    ['12/09/2024', 2, 'due the day after'],
    ['13/09/2024', 2, 'due on the third day'],
    ['14/09/2024', 0, 'due on the fourth day'],
    ['10/10/2024', 0, 'due in a month'],
    ['1/1/2020', 3, 'single-digit day and month'],
    ['31/02/2024', 0, 'no such day'],
    ['2024-09-10', 0, 'not day/month/year'],
    [undefined, 0, 'missing'],
  ])('%s gives %i (%s)', (vcto, nivel, _caso) => {
    expect(nivelAlerta(vcto, agora)).toBe(nivel);
  });

  it('counts a charge due today as overdue from 00:00 and one due on the third day as near due until 23:59', () => {
    expect(nivelAlerta('10/09/2024', new Date(2024, 8, 10, 0, 0))).toBe(3);
    // The time of day is dropped before subtracting: 13 minus 10 is 3 days at 23:59 too, so the
    // level stays 2.
    expect(nivelAlerta('13/09/2024', new Date(2024, 8, 10, 23, 59))).toBe(2);
  });
});

describe('novoVencimento', () => {
  // At 15:30 the midnight of 10/09 is already behind the clock, so that row takes the fallback and
  // gets the same text.
  it.each([
    ['11/09/2024', '11/09/2024', 'due tomorrow keeps its own date'],
    ['10/09/2024', '10/09/2024', 'due today gets today, which is its own'],
    ['03/09/2024', '10/09/2024', 'due last week gets today'],
    ['99/99/2024', '10/09/2024', 'unreadable counts as passed'],
    ['', '10/09/2024', 'empty counts as passed'],
  ])('%s → %s (%s)', (vcto, esperado, _caso) => {
    expect(novoVencimento(vcto, new Date(2024, 8, 10, 15, 30))).toBe(esperado);
  });
});
