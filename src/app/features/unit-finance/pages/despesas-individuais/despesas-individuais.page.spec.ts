/*
 * Checks the month rewriting and the search over its result; both tests share one list of
 * rewritten months.
 */
import { filtraPorSearchName } from '@shell/utils/search';
import { reescreveMes } from './despesas-individuais.page';

describe('individual-expense months', () => {
  const meses = [
    { mes: 'Mar/2024', mesOrdem: '202403' },
    { mes: 'Junho/2024', mesOrdem: '202406' },
    { mes: 'Dez/2023', mesOrdem: '202312' },
  ].map(reescreveMes);

  it('rewrites each month to its full name and year and searches it with its key', () => {
    expect(meses.map((m) => [m.mes, m.searchName])).toEqual([
      ['Março 2024', 'Março 2024 202403'],
      ['Junho 2024', 'Junho 2024 202406'],
      ['Dezembro 2023', 'Dezembro 2023 202312'],
    ]);
  });

  // "202312" can match only through the key, since the label reads "Dezembro 2023", while an empty
  // text keeps the whole list in its order.
  it.each([
    ['mar', ['Março 2024']],
    ['2024', ['Março 2024', 'Junho 2024']],
    ['202312', ['Dezembro 2023']],
    ['', ['Março 2024', 'Junho 2024', 'Dezembro 2023']],
  ])('typing %j keeps %j', (texto, esperado) => {
    expect(filtraPorSearchName(meses, texto).map((m) => m.mes)).toEqual(esperado);
  });
});
