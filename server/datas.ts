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
