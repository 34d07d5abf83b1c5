import { ReceitaMes } from '@shell/models/receita';
import { doisDigitos, nomeDoMes } from '@core/util/datas';

/** A month of the revenue list as the page shows it: "JAN 2024", its start as ISO text. */
export interface MesReceita extends ReceitaMes {
  searchName: string;
}

const PREFIXOS = Array.from({ length: 12 }, (_, i) => semAcento(nomeDoMes(i)).slice(0, 3));

function semAcento(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * "Janeiro/2024" becomes "JAN 2024". A label that names none of the twelve
 * months is kept as it came, so one odd entry does not spoil the list.
 */
export function rotuloDoMes(mes: unknown): string {
  const texto = typeof mes === 'string' ? mes : '';
  const barra = texto.indexOf('/');
  if (barra < 0) return texto;
  const nome = texto.slice(0, barra).trim();
  if (!PREFIXOS.includes(semAcento(nome).slice(0, 3)) || nome.length < 3) return texto;
  return `${nome.slice(0, 3)} ${texto.slice(barra + 1).trim()}`.toLocaleUpperCase('pt-BR');
}

/** "202401…" as the ISO text of 1 January 2024 at local midnight; '' when unreadable. */
export function inicioDoMes(mesOrdem: unknown): string {
  const m = /^(\d{4})(\d{2})/.exec(String(mesOrdem ?? '').trim());
  if (!m || +m[2] < 1 || +m[2] > 12) return '';
  return new Date(+m[1], +m[2] - 1, 1).toISOString();
}

export function reescreveMeses(lista: readonly ReceitaMes[]): MesReceita[] {
  return lista.map((m) => {
    const mes = rotuloDoMes(m?.mes);
    return { mes, searchName: mes, mesOrdem: inicioDoMes(m?.mesOrdem) };
  });
}

/** A picker's "yyyy-mm…" value as the ISO text of that month's first local midnight. */
export function mesDoSeletor(valor: unknown): string {
  const m = /^(\d{4})-(\d{2})/.exec(typeof valor === 'string' ? valor : '');
  return m ? new Date(+m[1], +m[2] - 1, 1).toISOString() : '';
}

/** The ISO text of a month start as the "yyyy-mm" bound the pickers take. */
export function limiteDoSeletor(iso: string): string {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}`;
}

/**
 * The months from the end month back to the start month (the list is newest
 * first). Compared by time, so a month the server left out of the span does
 * not empty the result.
 */
export function faixaDeMeses(
  todos: readonly MesReceita[],
  dtInicio: string,
  dtFim: string,
): MesReceita[] {
  const inicio = Date.parse(dtInicio);
  const fim = Date.parse(dtFim);
  return todos.filter((m) => {
    const t = Date.parse(m.mesOrdem);
    return t >= inicio && t <= fim;
  });
}
