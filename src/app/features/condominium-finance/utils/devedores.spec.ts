/*
 * Follows debtor rows from the server's answer to the page: the totals row is split off, the
 * remaining rows gain a search text, and the footer picks its amounts. The split and the shared
 * search filter run together here, because the filter works on the text the split adds to each
 * row.
 */
import { Debito } from '@shell/models/debito';
import { filtraPorSearchName } from '@shell/utils/search';
import { separaDevedores, totaisDoRodape } from './devedores';

/**
 * Issue date and charges stay neutral; cases vary the unit and the two amounts.
 */
const linha = (unidade: string, valorOriginal: number, valorTotal: number): Debito => ({
  dataEmissao: '',
  unidade,
  vcto: '10/05/2024',
  valorOriginal,
  valorTotal,
  juros: 0,
  multa: 0,
  correcao: 0,
});
/**
 * Recognised by its calculo alone. Its 999 and 1999 differ from the rows' sums of 150 and 165, so
 * a recomputed total cannot pass for the server's.
 */
const TOTAL: Debito = { ...linha('', 999, 1999), unidade: undefined, calculo: 'TOTAL' };

describe('debtors', () => {
  it.each<[string, Debito[], string[], { valorOriginal: number; valorTotal: number }]>([
    [
      'totals row last',
      [linha('A-101', 100, 110), linha('B-2', 50, 55), TOTAL],
      ['A-101', 'B-2'],
      { valorOriginal: 999, valorTotal: 1999 },
    ],
    [
      'totals row first',
      [TOTAL, linha('A-101', 100, 110), linha('B-2', 50, 55)],
      ['A-101', 'B-2'],
      { valorOriginal: 999, valorTotal: 1999 },
    ],
    [
      'no totals row: the sum of the rows',
      [linha('A-101', 0.1, 0.2), linha('B-2', 0.2, 0.1)],
      ['A-101', 'B-2'],
      { valorOriginal: 0.3, valorTotal: 0.3 },
    ],
    ['empty answer', [], [], { valorOriginal: 0, valorTotal: 0 }],
  ])('%s', (_, resposta, unidades, totais) => {
    const { linhas, totais: lidos } = separaDevedores(resposta);
    expect(linhas.map((l) => l.unidade)).toEqual(unidades);
    // Without a totals row, 0.1 + 0.2 gives 0.30000000000000004 in floating point; rounding to
    // cents makes it 0.3.
    expect(lidos).toEqual(totais);
  });

  it.each([
    ['a-101', ['A-101']],
    ['a101', ['A-101']],
    ['a 101', ['A-101']],
    ['1234.5', ['B-2']],
    ['10/05/2024', ['A-101', 'B-2']],
    ['zzz', []],
  ])('the search %s finds %j', (texto, unidades) => {
    const { linhas } = separaDevedores([
      linha('A-101', 100, 110),
      linha('B-2', 1234.5, 1300),
      TOTAL,
    ]);
    expect(filtraPorSearchName(linhas, texto).map((l) => l.unidade)).toEqual(unidades);
  });

  it('a row without a unit is shown only while nothing is searched', () => {
    const { linhas } = separaDevedores([{ ...linha('', 1, 1), unidade: undefined }]);
    expect(filtraPorSearchName(linhas, '')).toHaveLength(1);
    // The row's amounts contain a 1, but without a unit its search text is empty, so no search
    // reaches it.
    expect(filtraPorSearchName(linhas, '1')).toHaveLength(0);
  });

  it.each<[string, Debito[], { valorOriginal: number; valorTotal: number }]>([
    [
      'rows shown: their sum',
      [linha('A', 100.1, 110.2), linha('B', 0.2, 0.1)],
      { valorOriginal: 100.3, valorTotal: 110.3 },
    ],
    ['no row shown: the server totals', [], { valorOriginal: 999, valorTotal: 1999 }],
  ])('footer, %s', (_, mostradas, esperado) => {
    // The server's totals apply only when no row is shown; 100.1 + 0.2 must replace 999 with
    // 100.3.
    expect(totaisDoRodape(mostradas, { valorOriginal: 999, valorTotal: 1999 })).toEqual(esperado);
  });
});
