/*
 * Pins down how an expense answer becomes what the pages show: attachment buttons, the attachment
 * mark, cleaned groups and the closing total. Items come from a small factory, so each case states
 * just the fields it depends on. The mark is derived from the same buttons, which is why blank
 * references matter to both. Group cases call the splitting and the reading of a raw answer
 * separately, since splitting relies on each group already having an item list.
 */
import { GrupoDespesa, ItemDespesa } from '../models/despesa';
import { botoesDeAnexo, leGrupos, mostraMarcaDeAnexo, separaTotal } from './despesas';

/**
 * The defaults carry no file reference, so an item has attachments only where a case adds them.
 */
const item = (campos: Partial<ItemDespesa> = {}): ItemDespesa => ({
  historico: 'Energia elétrica',
  valor: 10,
  ...campos,
});

/**
 * Four distinct references and names, so a button paired with another file's field is noticed.
 */
const TODOS = item({
  urlArquivoComprovante: 'despesas/101/c.pdf',
  nomeArquivoComprovante: 'c.pdf',
  urlArquivoOutros: 'despesas/101/o.pdf',
  nomeArquivoOutros: 'o.pdf',
  urlArquivoNF: 'despesas/101/nf.pdf',
  nomeArquivoNF: 'nf.pdf',
  urlArquivoBoleto: 'despesas/101/b.pdf',
  nomeArquivoBoleto: 'b.pdf',
});

describe('expense attachments', () => {
  it.each<[string, ItemDespesa, string[]]>([
    ['none', item(), []],
    ['blank references count as none', item({ urlArquivoNF: '  ', nomeArquivoNF: 'x' }), []],
    [
      'only the invoice',
      item({ urlArquivoNF: 'd/nf.pdf', nomeArquivoNF: 'nf.pdf' }),
      ['nf.pdf NF'],
    ],
    ['a reference without its name', item({ urlArquivoBoleto: 'd/b.pdf' }), ['Boleto']],
    [
      'all four, in the sheet order',
      TODOS,
      ['c.pdf Comprovante', 'o.pdf Outros', 'nf.pdf NF', 'b.pdf Boleto'],
    ],
  ])('%s', (_, entrada, textos) => {
    // A button depends on its trimmed reference, not its name: '  ' with the name 'x' gives none,
    // while a reference without a name leaves just the type, with no leading blank.
    expect(botoesDeAnexo(entrada).map((b) => b.texto)).toEqual(textos);
  });

  it('each button opens its own reference', () => {
    expect(botoesDeAnexo(TODOS).map((b) => b.referencia)).toEqual([
      'despesas/101/c.pdf',
      'despesas/101/o.pdf',
      'despesas/101/nf.pdf',
      'despesas/101/b.pdf',
    ]);
  });

  it.each<[string, ItemDespesa, boolean]>([
    ['an item with files', item({ urlArquivoNF: 'd/nf.pdf' }), true],
    ['an item without files', item(), false],
    ['a total line with files', item({ historico: 'TOTAL', urlArquivoNF: 'd/nf.pdf' }), false],
    [
      '"Total" in other capitals is an item',
      item({ historico: 'Total', urlArquivoNF: 'd/nf.pdf' }),
      true,
    ],
  ])('the mark: %s', (_, entrada, marca) => {
    // The comparison with 'TOTAL' is exact, so 'Total' keeps its mark.
    expect(mostraMarcaDeAnexo(entrada)).toBe(marca);
  });
});

describe('expense groups', () => {
  // Each amount becomes one item; with no amounts the group has an empty list, whose total is
  // undefined.
  const grupo = (nomeGrupo: string, ...valores: number[]): GrupoDespesa => ({
    nomeGrupo,
    historico: valores.map((valor) => item({ valor })),
  });

  it.each<[string, GrupoDespesa[], string[], unknown]>([
    ['empty answer: no group, no total', [], [], null],
    [
      'one group: only the total, from its first item',
      [grupo('Total', 900, 1)],
      [],
      { valor: 900 },
    ],
    [
      'the last group is the total, the others are shown',
      [grupo('Pessoal', 100, 200), grupo('Consumo', 50), grupo('Total', 350)],
      ['Pessoal', 'Consumo'],
      { valor: 350 },
    ],
    ['a total group without items', [grupo('A', 1), grupo('Total')], ['A'], { valor: undefined }],
  ])('%s', (_, grupos, nomes, total) => {
    const r = separaTotal(grupos);
    expect(r.grupos.map((g) => g.nomeGrupo)).toEqual(nomes);
    // A lone group is taken as the total, and its first item counts: 900, not 901. Null means no
    // closing line, unlike an object with an undefined amount.
    expect(r.total).toEqual(total);
  });

  it.each<[string, unknown]>([
    ['an object', { message: 'erro' }],
    ['nothing', null],
  ])('an answer that is %s is a failed read', (_, resposta) => {
    expect(() => leGrupos(resposta)).toThrow();
  });

  it('a group without its item list shows no rows instead of breaking the page', () => {
    // The null entry is dropped, while the group that lacks a list stays with an empty one.
    expect(leGrupos([{ nomeGrupo: 'Pessoal' }, null])).toEqual([
      { nomeGrupo: 'Pessoal', historico: [] },
    ]);
  });
});
