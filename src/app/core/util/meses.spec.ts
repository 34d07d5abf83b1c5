/*
 * Checks the month names and the two functions that turn a month and year text into a title, one
 * by number and one by word. Text that names no month is expected back as it came.
 */
import { MESES_TITULO, mesAnoPorNumero, mesAnoPorPalavra } from './datas';

describe('month names', () => {
  it('writes the twelve names capitalised, in calendar order', () => {
    expect(MESES_TITULO).toEqual([
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ]);
  });

  it.each([
    ['08/2024', 'Agosto 2024'],
    ['8/2024', 'Agosto 2024'],
    ['12/2023', 'Dezembro 2023'],
    ['01/2025', 'Janeiro 2025'],
    ['13/2024', '13/2024'],
    ['00/2024', '00/2024'],
    ['2024', '2024'],
    [undefined, ''],
  ])('by number: %j → %j', (mesano, esperado) => {
    expect(mesAnoPorNumero(mesano)).toBe(esperado);
  });

  // "o/2024" gives Janeiro because that is the first name containing an "o"; "/2024" has no word
  // to look for and stays unchanged.
  it.each([
    ['Mar/2024', 'Março 2024'],
    ['Junho/2024', 'Junho 2024'],
    ['Fev/2023', 'Fevereiro 2023'],
    ['Set/2024', 'Setembro 2024'],
    // Letter case counts, and the first name in calendar order wins.
    ['mar/2024', 'mar/2024'],
    ['ço/2024', 'Março 2024'],
    ['o/2024', 'Janeiro 2024'],
    ['/2024', '/2024'],
    ['Xyz/2024', 'Xyz/2024'],
  ])('by word: %j → %j', (mes, esperado) => {
    expect(mesAnoPorPalavra(mes)).toBe(esperado);
  });
});
