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
