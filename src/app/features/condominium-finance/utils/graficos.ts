import { lerNumero, lerTexto } from '@core/util/coercoes';
import { doisDigitos } from '@core/util/datas';
import { reais } from '@shell/utils/dinheiro';
import { ComparativoMes } from '../models/grafico';

/** One line of a chart's legend: the server's text, and the amount shown in bold beside it. */
export interface ItemLegenda {
  descricao: string;
  valor: string | null;
  cor: string;
}

export interface Fatias {
  valores: number[];
  cores: string[];
  legenda: ItemLegenda[];
}

export const COR_RECEITAS = '#26a0fc';
export const COR_DESPESAS = '#fb6767';

/** Slice colours in the server's order; they repeat past the last one. */
export const PALETA = [
  '#26a0fc',
  '#26e7a6',
  '#febc3b',
  '#ff6178',
  '#8b75d7',
  '#6d848e',
  '#46b3a9',
  '#d830eb',
];
const COR_VAZIO = '#c9cbcf';

/** The key the chart endpoints take: year and month of the device's calendar, "YYYYMM". */
export function chaveDoMes(dia: Date): string {
  return `${dia.getFullYear()}${doisDigitos(dia.getMonth() + 1)}`;
}

/** The month-year wheel's value for a day ("yyyy-mm"). */
export function valorDoSeletor(dia: Date): string {
  return `${dia.getFullYear()}-${doisDigitos(dia.getMonth() + 1)}`;
}

/** How many years back the month wheel reaches: condominium accounts are kept for five. */
export const ANOS_NA_RODA = 5;

/**
 * The months the wheel offers, as its "yyyy-mm" bounds: from January five
 * years back to the month after the current one (the next month's charges
 * are booked ahead), so that in December the wheel still reaches January.
 */
export function limitesDaRoda(hoje: Date): { min: string; max: string } {
  return {
    min: `${hoje.getFullYear() - ANOS_NA_RODA}-01`,
    max: valorDoSeletor(new Date(hoje.getFullYear(), hoje.getMonth() + 1, 1)),
  };
}

/**
 * The month a wheel reports ("2024-12", "2024-12-01T10:00:00-03:00"…), read
 * from its digits as the first of that month on the device's calendar: the
 * text read as an instant could fall in the month before.
 */
export function mesDoSeletor(valor: unknown): Date | null {
  const texto = Array.isArray(valor) ? valor[0] : valor;
  if (typeof texto !== 'string') return null;
  const m = /^(\d{4})-(\d{2})/.exec(texto.trim());
  if (!m || +m[2] < 1 || +m[2] > 12) return null;
  return new Date(+m[1], +m[2] - 1, 1);
}

/**
 * A donut's slices in the server's order. An empty month is no failure: one
 * full slice with the area's "nothing" label. An answer that is no list is.
 */
export function fatiasDoDonut(resposta: unknown, vazio: string): Fatias {
  if (!Array.isArray(resposta)) throw new Error('Resposta do gráfico não é uma lista');
  if (!resposta.length) {
    return {
      valores: [100],
      cores: [COR_VAZIO],
      legenda: [{ descricao: vazio, valor: null, cor: COR_VAZIO }],
    };
  }
  const itens = resposta.map((item: { descricao?: unknown; valor?: unknown } | null, i) => ({
    descricao: lerTexto(item?.descricao),
    valor: lerNumero(item?.valor) ?? 0,
    cor: PALETA[i % PALETA.length],
  }));
  return {
    valores: itens.map((i) => i.valor),
    cores: itens.map((i) => i.cor),
    legenda: itens.map((i) => ({ descricao: i.descricao, valor: reais(i.valor), cor: i.cor })),
  };
}

/** The month's comparison: the answer's first element, or a failure when there is none. */
export function comparativoDoMes(resposta: unknown): ComparativoMes {
  const primeiro: unknown = Array.isArray(resposta) ? resposta[0] : undefined;
  if (!primeiro || typeof primeiro !== 'object') {
    throw new Error('Resposta do comparativo sem o mês');
  }
  const { receita, despesa, mesano } = primeiro as Record<string, unknown>;
  return {
    receita: lerNumero(receita) ?? 0,
    despesa: lerNumero(despesa) ?? 0,
    mesano: lerTexto(mesano),
  };
}

/** What a screen reader hears in place of a canvas. */
export function descreveGrafico(titulo: string, legenda: readonly ItemLegenda[]): string {
  const partes = legenda.map((l) => (l.valor ? `${l.descricao}: ${l.valor}` : l.descricao));
  return `${titulo} — ${partes.join('; ')}`;
}
