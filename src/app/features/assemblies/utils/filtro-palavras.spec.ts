/*
 * Checks the chat filter on a small list made for the test, then the shape of the shipped word
 * list.
 */
import { palavroes } from '../../../../assets/scripts/palavroes';
import { criaFiltro } from './filtro-palavras';

describe('chat word filter', () => {
  // "Cu" begins "cultura" and sits inside "documento", so the row with those words fails if the
  // whole-word test is lost.
  const filtra = criaFiltro(['Merda', 'Puta', 'Putaria', 'Cu']);

  it.each([
    ['a plain word', 'que merda!', 'que m****!'],
    ['upper case', 'MERDA', 'M****'],
    ['"4" for "a"', 'merd4 total', 'm**** total'],
    ['"@" for "a"', 'merd@', 'm****'],
    ['"3" for "e"', 'm3rda', 'm****'],
    ['repeated letters, same length', 'merrrrda', 'm*******'],
    ['an accented vowel', 'mêrda', 'm****'],
    ['the longer word wins', 'que putaria', 'que p******'],
    ['inside another word stays', 'cultura e documento', 'cultura e documento'],
    ['clean text stays', 'Bom dia, vizinhos', 'Bom dia, vizinhos'],
    ['two words', 'cu e merda', 'c* e m****'],
    [
      'clean accented text stays as typed',
      'Bom dia, vocês já viram a pauta? Ação é às 19h',
      'Bom dia, vocês já viram a pauta? Ação é às 19h',
    ],
    ['clean upper-case accents and "ç"', 'ÁGUA, ÊXITO e Maçã', 'ÁGUA, ÊXITO e Maçã'],
    ['accents beside a censored word', 'é merda, já', 'é m****, já'],
    ['an accented censored word keeps its first letter', 'Mérda à toa', 'M**** à toa'],
  ])('%s', (_c, texto, esperado) => {
    // "merrrrda" has eight characters and gives "m" plus seven stars.
    expect(filtra(texto)).toBe(esperado);
    expect(filtra(texto)).toHaveLength(texto.length);
  });

  // The filter folds accents in the text but not in the list, so an accented entry would miss
  // lower-case text; the pattern below admits plain letters only.
  it('the shipped list has 190 distinct capitalised words of 2 to 10 letters', () => {
    expect(palavroes).toHaveLength(190);
    expect(new Set(palavroes).size).toBe(190);
    for (const p of palavroes) expect(p).toMatch(/^[A-Z][a-z]{1,9}$/);
  });
});
