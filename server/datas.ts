// The firm's servers keep Brasília wall-clock time (UTC-3 all year, no daylight saving).
const BRASILIA_MS = -3 * 60 * 60 * 1000;

/** Brasília wall-clock digits as ISO text marked "Z", the "vendarix" flavour's way. */
export function isoBrasilia(ms: number): string {
  return new Date(ms + BRASILIA_MS).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The Brasília date as "dd/MM/yyyy", the classic flavour's way. */
export function dataBrasilia(ms: number): string {
  const [ano, mes, dia] = isoBrasilia(ms).slice(0, 10).split('-');
  return `${dia}/${mes}/${ano}`;
}

/** "dd/MM/yyyy" to the epoch ms of that day's Brasília midnight; undefined when not a date. */
export function lerDataBr(texto: string): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto.trim());
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) - BRASILIA_MS;
  return dataBrasilia(ms) === texto.trim() ? ms : undefined;
}

/** The years a date taken from a request may fall in; beyond them no record of ours makes sense. */
export const ANO_MINIMO = 1900;
export const ANO_MAXIMO = 2100;

const ISO =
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
  const m = ISO.exec(texto.trim());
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
