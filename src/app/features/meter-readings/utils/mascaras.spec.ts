/*
 * Replays typed keys one at a time through the two reading masks and compares the final text,
 * since each mask works on its own previous result. The online helper keeps the typed text when
 * the mask returns null; the offline helper also carries the maximum length from key to key.
 */
import { mascaraLeituraOffline, mascaraLeituraOnline } from './mascaras';

/** Types the keys one by one, as the field receives them. */
function digitaOnline(teclas: string): string {
  let texto = '';
  for (const tecla of teclas) texto = mascaraLeituraOnline(texto + tecla)?.texto ?? texto + tecla;
  return texto;
}

function digitaOffline(teclas: string): { texto: string; max: number } {
  let texto = '';
  let max = 9;
  for (const tecla of teclas) {
    // Plays the field's length limit: in 1.23456 the point sets max to 6, so 1.2345 fills it and
    // the last 6 is skipped.
    if ((texto + tecla).length > max) continue;
    const r = mascaraLeituraOffline(texto + tecla, max);
    texto = r.leitura;
    max = r.inputLength;
  }
  return { texto, max };
}

describe('online reading mask', () => {
  it.each([
    ['12345', '1234.5'],
    ['12345678', '1234.5678'],
    ['123456789', '1234.5678'],
    ['12.3', '12.3'],
    ['1.23456', '1.2345'],
    ['1234', '1234'],
  ])('typing %s shows %s', (teclas, esperado) => {
    expect(digitaOnline(teclas)).toBe(esperado);
  });

  it('gives the reading the field shows', () => {
    expect(mascaraLeituraOnline('12345')).toEqual({ texto: '1234.5', leitura: 1234.5 });
    expect(mascaraLeituraOnline('12.3')).toBeNull();
  });
});

describe('offline reading mask', () => {
  it.each([
    ['12345', '1234.5', 9],
    ['12,5', '12.5', 7],
    ['.12', '12', 9],
    ['12.3.', '12.3', 7],
    ['1234.', '1234', 9],
    ['1234.5', '1234.5', 9],
    ['123456789', '1234.5678', 9],
    ['1.23456', '1.2345', 6],
  ])('typing %s gives %s (at most %i characters)', (teclas, texto, max) => {
    expect(digitaOffline(teclas)).toEqual({ texto, max });
  });
});
