/*
 * Searches four records that differ in case and accents and compares the remaining ids, which
 * checks selection and order together.
 */
import { filtraPorSearchName } from './search';

const lista = [
  { id: 1, searchName: '101 - José da Silva' },
  { id: 2, searchName: '102 - JOSE PEREIRA' },
  { id: 3, searchName: 'Bloco B 201 - Ana Maria' },
  { id: 4, searchName: 'ÉDEN 301 - Érica' },
];

describe('filtraPorSearchName', () => {
  // 'ana ' finds record 3 because a blank follows Ana inside the name, while 'maria ' finds
  // nothing because Maria ends it.
  it.each([
    ['', [1, 2, 3, 4]],
    ['jose', [2]],
    ['JOSÉ', [1]],
    ['josé', [1]],
    ['ana', [3]],
    ['a m', [3]],
    ['ana ', [3]],
    ['maria ', []],
    [' - ', [1, 2, 3, 4]],
    ['102 - jo', [2]],
    ['éden', [4]],
    ['ÉRICA', [4]],
    ['eden', []],
    ['0', [1, 2, 3, 4]],
    ['xyz', []],
  ])('%j keeps %j in order', (texto, ids) => {
    expect(filtraPorSearchName(lista, texto).map((r) => r.id)).toEqual(ids);
  });

  it('returns a new list and never the input itself', () => {
    const out = filtraPorSearchName(lista, '');
    expect(out).toEqual(lista);
    // toEqual would also pass for the same array; this line proves the copy, which a caller can
    // reorder without disturbing the input.
    expect(out).not.toBe(lista);
  });

  it('skips records without a searchName instead of throwing', () => {
    const mixed = [
      { searchName: 'abc' },
      {},
      { searchName: null },
      null as unknown as { searchName: string },
    ];
    expect(filtraPorSearchName(mixed, 'a')).toEqual([{ searchName: 'abc' }]);
  });
});
