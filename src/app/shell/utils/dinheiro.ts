import { lerNumero } from '@core/util/coercoes';

/** Shown where an amount is missing, rather than a broken number or a zero. */
export const SEM_VALOR = '—';

/**
 * Money the Brazilian way, on every page: "R$ 1.234,50", "-R$ 4,30",
 * "R$ 0,00". Numeric text is read as a number; anything absent or unreadable
 * shows a dash, never "R$ 0,00" (that would be a wrong amount).
 */
export function reais(valor: unknown): string {
  const numero = lerNumero(valor);
  if (numero === null) return SEM_VALOR;
  const [inteiro, centavos] = Math.abs(numero).toFixed(2).split('.');
  const milhares = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  // A negative amount that rounds to zero is zero: "-R$ 0,00" would mean nothing.
  const negativo = numero < 0 && (inteiro !== '0' || centavos !== '00');
  return `${negativo ? '-' : ''}R$ ${milhares},${centavos}`;
}

/**
 * A typed amount ("R$ 1.234,56", as the money fields show it) as a plain
 * decimal text, "1234.56". The points group thousands and the comma starts the
 * cents. Nothing but the sign and blanks (an untouched field) is null: no
 * amount was typed, which is not R$ 0,00.
 */
export function decimalDeReais(texto: unknown): string | null {
  if (typeof texto !== 'string') return null;
  const semSimbolo = texto.replace(/^\s*R\$/, '').replace(/\s/g, '');
  const m = /^(\d[\d.]*)(?:,(\d*))?$/.exec(semSimbolo);
  if (!m) return null;
  const inteiros = m[1].replace(/\./g, '');
  return m[2] ? `${inteiros}.${m[2]}` : inteiros;
}
