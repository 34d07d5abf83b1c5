/*
 * Checks formatting an amount for display and turning typed money text back into plain decimal
 * text.
 */
import { decimalDeReais, reais, SEM_VALOR } from './dinheiro';

describe('reais', () => {
  // The sign is decided after rounding: -0.001 becomes "0.00" and loses its minus, while 999.999
  // rounds up to 1000.00 before the thousands are grouped.
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [-4.3, '-R$ 4,30'],
    [0, 'R$ 0,00'],
    [-0.001, 'R$ 0,00'],
    [0.005, 'R$ 0,01'],
    [1234567.891, 'R$ 1.234.567,89'],
    [999.999, 'R$ 1.000,00'],
    ['1500.2', 'R$ 1.500,20'],
    ['-12', '-R$ 12,00'],
    [null, SEM_VALOR],
    [undefined, SEM_VALOR],
    ['', SEM_VALOR],
    ['abc', SEM_VALOR],
    [Number.NaN, SEM_VALOR],
  ])('%j is %s', (valor, esperado) => {
    expect(reais(valor)).toBe(esperado);
  });
});

describe('decimalDeReais', () => {
  // "R$ 12," matches with an empty cents group, so only "12" returns.
  it.each([
    ['R$ 1.234,56', '1234.56'],
    ['R$ 1.234.567,89', '1234567.89'],
    ['R$ 12,5', '12.5'],
    ['R$ 0,99', '0.99'],
    ['R$ 150', '150'],
    ['R$ 1.500', '1500'],
    ['R$ 12,', '12'],
    ['R$\u00a0450.000,50', '450000.50'],
    ['R$ ', null],
    ['R$', null],
    ['', null],
    ['   ', null],
    ['R$ abc', null],
    [null, null],
    [12, null],
  ])('%j is %j', (texto, decimal) => {
    expect(decimalDeReais(texto)).toBe(decimal);
  });
});
