import { reais, SEM_VALOR } from './dinheiro';

describe('reais', () => {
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
