/**
 * A flag as the server and the stores write it: 1, "1", true or "true".
 * Anything else, absent included, is off.
 */
export function ligado(valor: unknown): boolean {
  return valor === true || valor === 1 || valor === '1' || valor === 'true';
}

/** A number, or numeric text; null for anything absent or unreadable. */
export function lerNumero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

/** Text for display: strings as they are, numbers as digits, anything else empty. */
export function lerTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}
