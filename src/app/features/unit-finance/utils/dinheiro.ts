import { formatCurrency, formatNumber } from '@angular/common';

import { CorrectPontoVirgulaPipe } from '../../../shell/pipes/correct-ponto-virgula.pipe';

/** Shown where an amount is missing, rather than a broken number. */
export const SEM_VALOR = '—';

const corrigeSeparadores = new CorrectPontoVirgulaPipe();

/** A number, or numeric text; null for anything absent or unreadable. */
export function lerValor(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

/**
 * The English money display most finance pages use: "R$ 1,234.50" with the
 * symbol "R$ ", "R$1,234.50" with "R$"; a negative amount starts with "-".
 * An absent amount shows nothing, as the template's currency display would.
 */
export function reaisEstiloIngles(valor: unknown, simbolo: 'R$ ' | 'R$' = 'R$ '): string {
  const numero = lerValor(valor);
  return numero === null ? '' : formatCurrency(numero, 'en-US', simbolo, 'BRL', '1.2-2');
}

/**
 * "R$ 1.234,56": the English display passed once through the separator swap.
 * An absent amount shows a dash; the swap itself would print "data invalida".
 */
export function reaisEstiloBrasileiro(valor: unknown): string {
  const texto = reaisEstiloIngles(valor);
  return texto ? corrigeSeparadores.transform(texto) : SEM_VALOR;
}

/** "R$ 1,234.50", and "R$ - 50.00" for a negative amount: the sign stands apart after the symbol. */
export function reaisSinalAposSimbolo(valor: unknown): string {
  const numero = lerValor(valor);
  if (numero === null) return '';
  const corpo = formatNumber(Math.abs(numero), 'en-US', '1.2-2');
  return numero < 0 && corpo !== '0.00' ? `R$ - ${corpo}` : `R$ ${corpo}`;
}
