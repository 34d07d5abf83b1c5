/**
 * Every date and time rule of the demo back end. The firm's servers keep
 * Brasília wall-clock time (UTC-3 all year, no daylight saving) and write it
 * as ISO text marked "Z" on the "vendarix" flavour and as dd/MM/yyyy on the
 * classic one. The store keeps real instants (epoch ms); only this file turns
 * them into the servers' texts and back.
 */

export const HORA_MS = 60 * 60 * 1000;
export const DIA_MS = 24 * HORA_MS;
/** How far Brasília's clock is behind UTC. */
export const BRASILIA_SHIFT_MS = 3 * HORA_MS;

/** Month names as the servers write them (pt-BR, capitalised), January first. */
export const MESES = [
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
];

export function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** Brasília wall-clock digits as ISO text marked "Z", the "vendarix" flavour's way. */
export function isoBrasilia(ms: number): string {
  return isoBrasiliaComMs(ms).replace(/\.\d{3}Z$/, 'Z');
}

/** The same with milliseconds ("2024-03-05T14:30:00.000Z"), as some lists compare them. */
export function isoBrasiliaComMs(ms: number): string {
  return new Date(ms - BRASILIA_SHIFT_MS).toISOString();
}

/** "HH:mm" on the Brasília clock. */
export function horaMinBrasilia(ms: number): string {
  return isoBrasilia(ms).slice(11, 16);
}

/** The Brasília date as "dd/MM/yyyy", the classic flavour's way. */
export function dataBrasilia(ms: number): string {
  const [ano, mes, dia] = isoBrasilia(ms).slice(0, 10).split('-');
  return `${dia}/${mes}/${ano}`;
}

/** What a Brasília clock reads at that instant (month 1–12). */
export function partesBrasilia(ms: number): {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
} {
  const d = new Date(ms - BRASILIA_SHIFT_MS);
  return {
    ano: d.getUTCFullYear(),
    mes: d.getUTCMonth() + 1,
    dia: d.getUTCDate(),
    hora: d.getUTCHours(),
    minuto: d.getUTCMinutes(),
  };
}

/** The instant a Brasília clock shows that day and time (month 1–12); undefined when it does not exist. */
export function brasiliaParaMs(
  ano: number,
  mes: number,
  dia: number,
  hora = 0,
  minuto = 0,
  segundo = 0,
  milis = 0,
): number | undefined {
  if (hora > 23 || minuto > 59 || segundo > 59) return undefined;
  const utc = Date.UTC(ano, mes - 1, dia, hora, minuto, segundo, milis);
  const d = new Date(utc);
  if (d.getUTCFullYear() !== ano || d.getUTCMonth() !== mes - 1 || d.getUTCDate() !== dia) {
    return undefined;
  }
  return utc + BRASILIA_SHIFT_MS;
}

/** Brasília midnight that begins the day of that instant. */
export function inicioDoDiaBrasilia(ms: number): number {
  const p = partesBrasilia(ms);
  return brasiliaParaMs(p.ano, p.mes, p.dia)!;
}

/**
 * The latest instant not after `agora` at which a Brasília clock read hh:mm:
 * today's when it has passed, yesterday's otherwise. Seeds date their newest
 * records with it, so that none lies in the future at any hour of the night.
 */
export function ultimoHorarioBrasilia(agora: number, hora: number, minuto = 0): number {
  const hoje = inicioDoDiaBrasilia(agora) + hora * HORA_MS + minuto * 60_000;
  return hoje <= agora ? hoje : hoje - DIA_MS;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A date-time the app sends back, read as the servers read it: Brasília
 * wall-clock digits, with or without the "Z" they are written with; a date
 * alone is that day's Brasília midnight; a numeric offset ("-03:00") is
 * honoured. Undefined for anything else (31 February included).
 */
export function lerHoraBrasilia(texto: unknown): number | undefined {
  if (typeof texto !== 'string') return undefined;
  const m = ISO.exec(texto.trim());
  if (!m) return undefined;
  const [, a, mo, d, h, mi, s, ms, zona] = m;
  if (+a! < ANO_MINIMO || +a! > ANO_MAXIMO) return undefined;
  const milis = ms ? Number(ms.padEnd(3, '0')) : 0;
  const brasilia = brasiliaParaMs(+a!, +mo!, +d!, h ? +h : 0, mi ? +mi : 0, s ? +s : 0, milis);
  if (brasilia === undefined) return undefined;
  if (!zona || zona.toUpperCase() === 'Z') return brasilia;
  const sinal = zona[0] === '-' ? -1 : 1;
  const digitos = zona.slice(1).replace(':', '');
  const minutos = sinal * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2)));
  // Digits at that offset: undo the Brasília reading, then apply the offset.
  return brasilia - BRASILIA_SHIFT_MS - minutos * 60_000;
}

/** "dd/MM/yyyy" to the epoch ms of that day's Brasília midnight; undefined when not a date. */
export function lerDataBr(texto: string): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto.trim());
  if (!m) return undefined;
  return brasiliaParaMs(Number(m[3]), Number(m[2]), Number(m[1]));
}

/** The years a date taken from a request may fall in; beyond them no record of ours makes sense. */
export const ANO_MINIMO = 1900;
export const ANO_MAXIMO = 2100;

const ISO_PEDIDO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function diaExiste(ano: number, mes: number, dia: number): boolean {
  if (ano < ANO_MINIMO || ano > ANO_MAXIMO || mes < 1 || mes > 12 || dia < 1) return false;
  return dia <= new Date(Date.UTC(ano, mes, 0)).getUTCDate();
}

/**
 * ISO text taken from a request ("2026-03-01", "2026-03-01T10:00:00.000Z", with or
 * without seconds, milliseconds or an offset) to its epoch ms, read as `Date.parse`
 * reads it. Undefined unless it names a real calendar day and clock time between
 * `ANO_MINIMO` and `ANO_MAXIMO`: "2026-02-30" is refused instead of rolling into
 * March, and a year such as -271821 never reaches a record.
 */
export function lerInstanteIso(texto: unknown): number | undefined {
  if (typeof texto !== 'string') return undefined;
  const m = ISO_PEDIDO.exec(texto.trim());
  if (!m) return undefined;
  const [, ano, mes, dia, hora = '0', minuto = '0', segundo = '0'] = m;
  if (!diaExiste(Number(ano), Number(mes), Number(dia))) return undefined;
  if (Number(hora) > 23 || Number(minuto) > 59 || Number(segundo) > 59) return undefined;
  const zona = m[8];
  if (zona && zona !== 'Z' && (Number(zona.slice(1, 3)) > 14 || Number(zona.slice(4)) > 59)) {
    return undefined;
  }
  const ms = Date.parse(texto.trim());
  return Number.isFinite(ms) ? ms : undefined;
}

/** `lerDataBr` for a date taken from a request: also within `ANO_MINIMO`..`ANO_MAXIMO`. */
export function lerDataBrValida(texto: unknown): number | undefined {
  if (typeof texto !== 'string') return undefined;
  const m = /^\d{2}\/\d{2}\/(\d{4})$/.exec(texto.trim());
  if (!m || Number(m[1]) < ANO_MINIMO || Number(m[1]) > ANO_MAXIMO) return undefined;
  return lerDataBr(texto);
}
