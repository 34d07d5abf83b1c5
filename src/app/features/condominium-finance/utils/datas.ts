import { doisDigitos, nomeDoMes } from '@shell/pipes/date-rules';

const DIA_ISO = /^(\d{4})-(\d{2})-(\d{2})/;

/** Today on the device as "yyyy-mm-dd", the value the date wheels hold. */
export function diaIsoHoje(agora: Date = new Date()): string {
  return `${agora.getFullYear()}-${doisDigitos(agora.getMonth() + 1)}-${doisDigitos(agora.getDate())}`;
}

/**
 * The day part of a "yyyy-mm-dd…" text, read from its digits: a date-only text
 * parsed as an instant would be midnight UTC, the evening before in Brasília.
 */
function partes(texto: unknown): { ano: number; mes: number; dia: number } | null {
  if (typeof texto !== 'string') return null;
  const m = DIA_ISO.exec(texto.trim());
  if (!m) return null;
  const [ano, mes, dia] = [+m[1], +m[2], +m[3]];
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31) return null;
  return { ano, mes, dia };
}

/** "yyyy-mm-dd" as dd/MM/yyyy; '' when the text holds no such date. */
export function diaMesAno(texto: unknown): string {
  const p = partes(texto);
  return p ? `${doisDigitos(p.dia)}/${doisDigitos(p.mes)}/${p.ano}` : '';
}

/** "05 de janeiro de 2024"; a text that holds no date is shown as it came. */
export function diaPorExtenso(texto: unknown): string {
  const p = partes(texto);
  if (!p) return typeof texto === 'string' ? texto : '';
  return `${doisDigitos(p.dia)} de ${nomeDoMes(p.mes - 1)} de ${p.ano}`;
}

/** The later of two "yyyy-mm-dd" texts (they compare as text). */
export function maisTarde(a: string, b: string): string {
  return a > b ? a : b;
}
