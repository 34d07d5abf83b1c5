/*
 * Pins the statement period and the written-out date at their edges: leap day, the turn of the
 * year, unpadded days and text that is no date.
 */
import { dataLancamentoPorExtenso, periodoUltimoAno } from './conta-digital-datas';

describe('periodoUltimoAno', () => {
  // The hours differ on purpose: 23:59 on 31 December must still give `31/12/2024`.
  it.each([
    [new Date(2024, 2, 5, 15, 30), '05/03/2023', '05/03/2024'],
    [new Date(2024, 1, 29, 9, 0), '01/03/2023', '29/02/2024'],
    [new Date(2025, 0, 1, 0, 0), '01/01/2024', '01/01/2025'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2023', '31/12/2024'],
  ])('on %s asks from %s to %s', (hoje, data1, data2) => {
    expect(periodoUltimoAno(hoje)).toEqual({ data1, data2 });
  });
});

describe('dataLancamentoPorExtenso', () => {
  it.each([
    ['05/03/2024', '5 de março de 2024'],
    ['31/12/2023', '31 de dezembro de 2023'],
    ['1/1/2024', '1 de janeiro de 2024'],
    ['31/02/2024', '31/02/2024'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('%j → %j', (data, esperado) => {
    // `31/02/2024` has the right shape but names no real day, so it comes back as text;
    // `undefined` is no text and gives an empty string.
    expect(dataLancamentoPorExtenso(data)).toBe(esperado);
  });
});
