import { Debito } from '@shell/models/debito';

/** The footer's two amounts. */
export interface TotaisDevedores {
  valorOriginal: number;
  valorTotal: number;
}

export interface Devedores {
  /** The open charges, in the server's order, searchable; never the totals row. */
  linhas: Debito[];
  /** The server's totals; without a totals row, the sum of every charge. */
  totais: TotaisDevedores;
}

const ehTotal = (d: Debito) => d?.calculo === 'TOTAL';

/**
 * "A-101" is found as typed, as "a101" and as "a 101": the search text adds the
 * unit without its first dash and with it made a blank.
 */
export function searchNameDevedor(d: Debito): string {
  if (typeof d.unidade !== 'string' || !d.unidade) return '';
  return [
    d.vcto,
    d.valorOriginal,
    d.valorTotal,
    d.unidade,
    d.unidade.replace('-', ''),
    d.unidade.replace('-', ' '),
  ].join('-');
}

/** Cents, so that summing many amounts does not show 0.30000000000000004. */
const centavos = (v: number) => Math.round(v * 100) / 100;

export function somaDevedores(linhas: readonly Debito[]): TotaisDevedores {
  return {
    valorOriginal: centavos(linhas.reduce((t, d) => t + (Number(d.valorOriginal) || 0), 0)),
    valorTotal: centavos(linhas.reduce((t, d) => t + (Number(d.valorTotal) || 0), 0)),
  };
}

/** The totals row is found by its `calculo`, wherever the server puts it. */
export function separaDevedores(resposta: readonly Debito[]): Devedores {
  const linhas = resposta
    .filter((d) => typeof d === 'object' && d !== null && !ehTotal(d))
    .map((d) => ({ ...d, searchName: searchNameDevedor(d) }));
  const total = resposta.find(ehTotal);
  const totais = total
    ? { valorOriginal: Number(total.valorOriginal) || 0, valorTotal: Number(total.valorTotal) || 0 }
    : somaDevedores(linhas);
  return { linhas, totais };
}

/** The footer: the sum of the rows shown, or the server's totals when a search shows none. */
export function totaisDoRodape(
  mostradas: readonly Debito[],
  doServidor: TotaisDevedores,
): TotaisDevedores {
  return mostradas.length ? somaDevedores(mostradas) : doServidor;
}
