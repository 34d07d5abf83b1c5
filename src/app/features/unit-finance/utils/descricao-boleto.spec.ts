/*
 * Covers the way from a slip's raw description to the lines shown: splitting one text line,
 * turning a slip's lines into records in place, and formatting either flavour's amounts. The slip
 * object is shared state here, because the first display of a classic slip rewrites its
 * `descricoes`.
 */
import { Boleto } from '@shell/models/boleto';
import { itensDescritivo, normalizaDescricoes, parseLinhaDescricao } from './descricao-boleto';

describe('parseLinhaDescricao', () => {
  // In the `ÁGUA... INDIVIDUAL......` line the last run of dots is the split and the earlier one
  // is removed from the label. `1234,56` has neither dots nor a character other than digits before
  // its decimals, so both parts come back empty.
  it.each([
    ['TAXA CONDOMINIAL........ 1.234,56', 'TAXA CONDOMINIAL', '1.234,56'],
    ['FUNDO DE RESERVA........ 52,30', 'FUNDO DE RESERVA', '52,30'],
    ['X........ 1.234.567,89', 'X', '1.234.567,89'],
    ['DESCONTO PONTUALIDADE........ -1.234,56', 'DESCONTO PONTUALIDADE', '-1.234,56'],
    ['DESCONTO........ -52,30', 'DESCONTO', '-52,30'],
    ['  ÁGUA... INDIVIDUAL......   87,10  ', 'ÁGUA INDIVIDUAL', '87,10'],
    ['MULTA..........12,00', 'MULTA', '12,00'],
    // Without a run of dots the line is scanned back from its decimals.
    ['TAXA EXTRA: R$ 10,00', 'TAXA EXTRA:', '$ 10,00'],
    ['1234,56', '', ''],
    ['', '', ''],
  ])('%j → %j / %j', (linha, historico, valor) => {
    expect(parseLinhaDescricao(linha)).toEqual({ historico, valor });
  });
});

describe('itensDescritivo', () => {
  // The cast lets a test give just the fields it needs.
  const boleto = (campos: Partial<Boleto>) => ({ ...campos }) as Boleto;

  it('shows the "vendarix" items with their amounts in reais', () => {
    const slip = boleto({
      descricoesJson: [
        { historico: 'Taxa condominial', valor: 1234.5 },
        { historico: '<b>Fundo</b>', valor: -52.3 },
      ],
      descricoes: ['IGNORADA........ 1,00'],
    });
    // The tags stay in the label as plain characters, and `descricoes` is not read for this
    // flavour.
    expect(itensDescritivo(slip, true)).toEqual([
      { historico: 'Taxa condominial', valor: 'R$ 1.234,50' },
      { historico: '<b>Fundo</b>', valor: '-R$ 52,30' },
    ]);
  });

  it('parses classic text lines once, in the slip itself, and shows their amounts the Brazilian way', () => {
    const slip = boleto({ descricoes: ['TAXA........ 1.234.567,89', 'DESCONTO........ -10,00'] });
    const esperado = [
      { historico: 'TAXA', valor: 'R$ 1.234.567,89' },
      { historico: 'DESCONTO', valor: '-R$ 10,00' },
    ];
    expect(itensDescritivo(slip, false)).toEqual(esperado);
    // The slip keeps the amounts as written, without "R$ "; the prefix is added only to the
    // returned lines, so the second call below gives the same result.
    expect(slip.descricoes).toEqual([
      { historico: 'TAXA', valor: '1.234.567,89' },
      { historico: 'DESCONTO', valor: '-10,00' },
    ]);
    expect(itensDescritivo(slip, false)).toEqual(esperado);
  });

  // Records are not parsed again, so the dots in `A.... B` survive. `12,00` has no label to split
  // from, parses to two empty texts, and the empty amount becomes a dash.
  it.each([
    [
      'records already parsed',
      [{ historico: 'A.... B', valor: '5,00' }],
      [{ historico: 'A.... B', valor: 'R$ 5,00' }],
    ],
    ['no description', [], []],
    ['a line that gives nothing', ['12,00'], [{ historico: '', valor: '—' }]],
    [
      'a record without an amount',
      [{ historico: 'A', valor: '' }],
      [{ historico: 'A', valor: '—' }],
    ],
  ])('classic slip with %s', (_caso, descricoes, esperado) => {
    expect(itensDescritivo(boleto({ descricoes }), false)).toEqual(esperado);
  });

  // Only the first item decides: with a record in front, the text line after it stays text.
  it('leaves a slip whose first item is a record untouched', () => {
    const descricoes = [{ historico: 'A', valor: '1,00' }, 'B........ 2,00'];
    // The slip gets a copy, so a change made in place could not alter the expected list as well.
    const slip = boleto({ descricoes: [...descricoes] });
    normalizaDescricoes(slip);
    expect(slip.descricoes).toEqual(descricoes);
  });
});
