/*
 * Checks which typed dates count as real days: the text must fit the two-two-four digit pattern
 * exactly, untrimmed, and then name a day that exists.
 */
import { dataValida } from './datas';

describe('dataValida', () => {
  it.each([
    ['a leap day', '29/02/2024', true],
    ['a leap day of a century divisible by 400', '29/02/2000', true],
    ['the last day of the year', '31/12/2024', true],
    ['the first year accepted', '01/01/0100', true],
    ['31 April', '31/04/2024', false],
    ['29 February of a common year', '29/02/2023', false],
    ['29 February of a century year', '29/02/1900', false],
    ['day 00', '00/01/2024', false],
    ['month 00', '01/00/2024', false],
    ['month 13', '01/13/2024', false],
    ['a one-digit day', '1/02/2024', false],
    ['a year before 0100', '01/01/0050', false],
    ['an unfinished date', '10/05', false],
    ['a trailing blank', '01/01/2024 ', false],
    ['nothing', '', false],
    ['no text', null, false],
  ])('%s (%j) is a real day: %s', (_, texto, valida) => {
    // 29/02/1900 fits the pattern, but Date.UTC rolls it to 1 March, and the mismatch refuses it.
    expect(dataValida(texto)).toBe(valida);
  });
});
