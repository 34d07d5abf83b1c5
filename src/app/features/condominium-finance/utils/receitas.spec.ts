/*
 * Checks the path of a revenue month from server label and key to display label and ISO month
 * start, then the filtering of a list by two such starts. Expected instants are built with the
 * local `Date` constructor, so they hold in whichever time zone the tests run.
 */
import {
  faixaDeMeses,
  inicioDoMes,
  limiteDoSeletor,
  mesDoSeletor,
  reescreveMeses,
  rotuloDoMes,
} from './receitas';

describe('revenue months', () => {
  // Case does not matter when matching a month, but a slash does: "Janeiro 2024" has none and
  // stays as it came.
  it.each([
    ['Janeiro/2024', 'JAN 2024'],
    ['Março/2024', 'MAR 2024'],
    ['fevereiro/2023', 'FEV 2023'],
    ['Dez/2022', 'DEZ 2022'],
    ['05/2024', '05/2024'],
    ['Primavera/2024', 'Primavera/2024'],
    ['Janeiro 2024', 'Janeiro 2024'],
    ['', ''],
  ])('%j shows as %j', (mes, rotulo) => {
    expect(rotuloDoMes(mes)).toBe(rotulo);
  });

  // Only the first six digits count, so "20241231" starts on 1 December; month 13 gives ''.
  it.each([
    ['202401', new Date(2024, 0, 1).toISOString()],
    ['20241231', new Date(2024, 11, 1).toISOString()],
    ['202413', ''],
    ['', ''],
  ])('the month %j starts at %j', (mesOrdem, iso) => {
    expect(inicioDoMes(mesOrdem)).toBe(iso);
  });

  it('a picker value and its bound go through the same local month start', () => {
    const iso = mesDoSeletor('2024-02-01T00:00:00');
    expect(iso).toBe(new Date(2024, 1, 1).toISOString());
    expect(limiteDoSeletor(iso)).toBe('2024-02');
  });

  // Newest first, as the filter keeps the order it is given.
  const meses = reescreveMeses([
    { mes: 'Abril/2024', mesOrdem: '202404' },
    { mes: 'Março/2024', mesOrdem: '202403' },
    { mes: 'Fevereiro/2024', mesOrdem: '202402' },
    { mes: 'Janeiro/2024', mesOrdem: '202401' },
  ]);
  const m = (ano: number, mes: number) => new Date(ano, mes - 1, 1).toISOString();

  // Both bounds are inclusive, and a bound need not be in the list: November 2023 is not, yet
  // January is still found.
  it.each([
    ['the whole span', m(2024, 1), m(2024, 4), ['ABR 2024', 'MAR 2024', 'FEV 2024', 'JAN 2024']],
    ['from February to March', m(2024, 2), m(2024, 3), ['MAR 2024', 'FEV 2024']],
    ['one month', m(2024, 3), m(2024, 3), ['MAR 2024']],
    ['a start before the oldest', m(2023, 11), m(2024, 1), ['JAN 2024']],
  ])('range %s', (_, inicio, fim, rotulos) => {
    expect(faixaDeMeses(meses, inicio, fim).map((x) => x.mes)).toEqual(rotulos);
  });
});
