/*
 * Checks masked prices against the exact value sent; `toBe` compares strictly, so the text "0"
 * would not pass for 0.
 */
import { precoParaEnvio } from './preco';

describe('precoParaEnvio', () => {
  it.each([
    ['R$ 1.234,56', '1234.56'],
    ['R$ 1.234.567,89', '1234567.89'],
    ['R$ 12,50', '12.50'],
    ['R$ 0,99', '0.99'],
    ['R$ 150', '150'],
    ['R$ 1.500', '1500'],
    ['R$ ', 0],
    ['', 0],
    [null, 0],
  ])('%j goes out as %j', (mascarado, enviado) => {
    expect(precoParaEnvio(mascarado)).toBe(enviado);
  });
});
