import { GrupoDespesa, ItemDespesa } from '../models/despesa';

/** A file button of the attachments sheet: its text and the stored-file reference it opens. */
export interface BotaoAnexo {
  texto: string;
  referencia: string;
}

/** The four files an expense may carry, in the order the sheet lists them. */
const ANEXOS: [keyof ItemDespesa, keyof ItemDespesa, string][] = [
  ['urlArquivoComprovante', 'nomeArquivoComprovante', 'Comprovante'],
  ['urlArquivoOutros', 'nomeArquivoOutros', 'Outros'],
  ['urlArquivoNF', 'nomeArquivoNF', 'NF'],
  ['urlArquivoBoleto', 'nomeArquivoBoleto', 'Boleto'],
];

const referencia = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** One button per stored file the item carries: "nota-123.pdf NF". */
export function botoesDeAnexo(item: ItemDespesa | null | undefined): BotaoAnexo[] {
  if (!item) return [];
  return ANEXOS.filter(([url]) => referencia(item[url])).map(([url, nome, tipo]) => {
    const arquivo = typeof item[nome] === 'string' ? (item[nome] as string) : '';
    return { texto: `${arquivo} ${tipo}`.trim(), referencia: referencia(item[url]) };
  });
}

/** The attachment mark shows on an item with files, never on a total line. */
export function mostraMarcaDeAnexo(item: ItemDespesa): boolean {
  return item.historico !== 'TOTAL' && botoesDeAnexo(item).length > 0;
}

/** The month's groups as the pages show them; an answer that is no list is a failed read. */
export function leGrupos(resposta: unknown): GrupoDespesa[] {
  if (!Array.isArray(resposta)) throw new Error('A lista de despesas veio em formato inesperado.');
  return resposta
    .filter((g): g is GrupoDespesa => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      nomeGrupo: typeof g.nomeGrupo === 'string' ? g.nomeGrupo : '',
      historico: Array.isArray(g.historico) ? g.historico.filter(Boolean) : [],
    }));
}

/**
 * The vendarix answer closes with a group that holds the month's total as its
 * first item: that group is shown as the closing "TOTAL" line, not as a group.
 * `total` is null for an empty answer (no closing line at all).
 */
export function separaTotal(grupos: readonly GrupoDespesa[]): {
  grupos: GrupoDespesa[];
  total: { valor: unknown } | null;
} {
  if (!grupos.length) return { grupos: [], total: null };
  const ultimo = grupos[grupos.length - 1];
  return { grupos: grupos.slice(0, -1), total: { valor: ultimo.historico[0]?.valor } };
}
