/*
 * Checks how loosely typed values are coerced: flags match by strict equality, so 2 is off, while
 * blank or non-finite input reads as null or empty text.
 */
import { lerNumero, lerTexto, ligado } from './coercoes';

describe('value coercions', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['S', false],
    [null, false],
    [undefined, false],
  ])('ligado(%j) is %s', (valor, esperado) => {
    expect(ligado(valor)).toBe(esperado);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['-3', -3],
    [' ', null],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [{}, null],
  ])('lerNumero(%j) is %j', (valor, esperado) => {
    // A blank needs its own check in the code: Number(' ') is 0, not NaN.
    expect(lerNumero(valor)).toBe(esperado);
  });

  it.each([
    ['texto', 'texto'],
    [42, '42'],
    [Number.NaN, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('lerTexto(%j) is %j', (valor, esperado) => {
    expect(lerTexto(valor)).toBe(esperado);
  });
});
