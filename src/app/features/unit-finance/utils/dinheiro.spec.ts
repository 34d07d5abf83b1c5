/*
 * Runs the same amounts through the money displays side by side, so their differences in
 * separators, sign position and treatment of absent values can be read across a row.
 */
import {
  lerValor,
  reaisEstiloBrasileiro,
  reaisEstiloIngles,
  reaisSinalAposSimbolo,
} from './dinheiro';

describe('money displays', () => {
  // For -50 the sign leads in three columns and follows the symbol in the last. Zero is an amount
  // and is printed; empty or unreadable input gives nothing, or a dash in the Brazilian column.
  it.each([
    [1234.5, 'R$ 1,234.50', 'R$1,234.50', 'R$ 1.234,50', 'R$ 1,234.50'],
    [80, 'R$ 80.00', 'R$80.00', 'R$ 80,00', 'R$ 80.00'],
    [-50, '-R$ 50.00', '-R$50.00', '-R$ 50,00', 'R$ - 50.00'],
    [0, 'R$ 0.00', 'R$0.00', 'R$ 0,00', 'R$ 0.00'],
    ['1234.5', 'R$ 1,234.50', 'R$1,234.50', 'R$ 1.234,50', 'R$ 1,234.50'],
    [1234567.891, 'R$ 1,234,567.89', 'R$1,234,567.89', 'R$ 1.234.567,89', 'R$ 1,234,567.89'],
    [undefined, '', '', '—', ''],
    [null, '', '', '—', ''],
    ['', '', '', '—', ''],
    ['abc', '', '', '—', ''],
  ])('%j → %j | %j | %j | %j', (valor, ingles, inglesJunto, brasileiro, sinalAparte) => {
    expect(reaisEstiloIngles(valor)).toBe(ingles);
    expect(reaisEstiloIngles(valor, 'R$')).toBe(inglesJunto);
    expect(reaisEstiloBrasileiro(valor)).toBe(brasileiro);
    expect(reaisSinalAposSimbolo(valor)).toBe(sinalAparte);
  });

  // Blanks around a number are accepted, but `NaN` and `Infinity` count as no amount although
  // their type is number.
  it.each([
    [' 12.5 ', 12.5],
    [Number.NaN, null],
    [Infinity, null],
    [{}, null],
  ])('reads %j as %j', (valor, esperado) => {
    expect(lerValor(valor)).toBe(esperado);
  });
});
