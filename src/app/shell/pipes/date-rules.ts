/**
 * Date rules shared by the display pipes and the feature pages.
 *
 * The server writes Brasília wall-clock digits and marks them "Z", so a text
 * like "2024-03-05T14:30:00Z" means 14:30 in Brasília, not in UTC. Every
 * conversion between that convention and real instants lives here.
 */

/** The server's times are 3 hours behind UTC; the shift is fixed, never the device's offset. */
export const BRASILIA_SHIFT_MS = 3 * 60 * 60 * 1000;

/** The option the date pipes accept to undo the server's "Z" convention. */
export const UTC_MENOS_3 = 'UTC-3';

export const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

// Date alone, or date-time with optional seconds, fraction and offset; "T" or a blank between.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads a value as an instant: a Date as it is, a number as epoch milliseconds,
 * an ISO 8601 text (a date alone is midnight UTC; a date-time without offset is
 * device-local; "Z" or an offset gives that instant). Anything else is null.
 */
export function lerData(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number')
    return Number.isFinite(value) ? validOrNull(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = +y;
  const month = +mo - 1;
  const day = +d;
  if (month > 11 || day < 1 || day > 31) return null;
  if (h === undefined) return checked(new Date(Date.UTC(year, month, day)), year, month, day, true);
  const hour = +h;
  const minute = +mi;
  const second = s ? +s : 0;
  const ms = frac ? Math.round(+`0.${frac}` * 1000) : 0;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined)
    return checked(new Date(year, month, day, hour, minute, second, ms), year, month, day, false);
  const utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (!checked(new Date(utc), year, month, day, true)) return null;
  return new Date(utc - offsetMinutes(zone) * 60_000);
}

/** Adds the fixed 3 hours when the caller passes "UTC-3"; any other option keeps the instant. */
export function aplicaOpcaoFuso(date: Date, opcao: unknown): Date {
  return opcao === UTC_MENOS_3 ? new Date(date.getTime() + BRASILIA_SHIFT_MS) : date;
}

/** Reads a value and applies the "UTC-3" option; null when the value is no date. */
export function lerDataComFuso(value: unknown, opcao: unknown): Date | null {
  const date = lerData(value);
  return date ? aplicaOpcaoFuso(date, opcao) : null;
}

/**
 * "Now" in the server's convention: the current instant moved back 3 hours, so
 * that it compares directly with the server's "Z"-marked Brasília times.
 */
export function agoraServidor(now: number = Date.now()): Date {
  return new Date(now - BRASILIA_SHIFT_MS);
}

/** An instant written the server's way: Brasília wall-clock digits marked "Z". */
export function paraTextoServidor(date: Date): string {
  return new Date(date.getTime() - BRASILIA_SHIFT_MS).toISOString();
}

export function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** dd/MM/yyyy in the device's time zone, the classic back end's date text. */
export function formataDiaMesAno(date: Date): string {
  return `${doisDigitos(date.getDate())}/${doisDigitos(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** HH:mm on the 24-hour clock, in the device's time zone. */
export function formataHoraMinuto(date: Date): string {
  return `${doisDigitos(date.getHours())}:${doisDigitos(date.getMinutes())}`;
}

/** Reads a dd/MM/yyyy text as local midnight of that day; null when it is no real date. */
export function lerDiaMesAno(texto: unknown): Date | null {
  if (typeof texto !== 'string') return null;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(texto.trim());
  if (!m) return null;
  const [day, month, year] = [+m[1], +m[2] - 1, +m[3]];
  return checked(new Date(year, month, day), year, month, day, false);
}

export function nomeDoMes(monthIndex: number): string {
  return MESES[monthIndex] ?? '';
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (+digits.slice(0, 2) * 60 + (digits.length > 2 ? +digits.slice(2) : 0));
}

function validOrNull(date: Date): Date | null {
  return isNaN(date.getTime()) ? null : date;
}

// Rejects days that roll over into the next month (31 February and the like).
function checked(date: Date, year: number, month: number, day: number, utc: boolean): Date | null {
  if (isNaN(date.getTime())) return null;
  const [y, m, d] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()];
  return y === year && m === month && d === day ? date : null;
}
