/** Other ways of writing a letter that the filter still recognises. */
const APELIDOS: Record<string, string> = { a: 'a24@', e: 'e3&', o: 'o0' };

/** Lower-case accented vowels compare as the plain ones; one character for one, so places match. */
const DOBRA: Record<string, string> = {
  â: 'a',
  á: 'a',
  à: 'a',
  ã: 'a',
  ê: 'e',
  é: 'e',
  è: 'e',
  î: 'i',
  í: 'i',
  ì: 'i',
  ô: 'o',
  ó: 'o',
  ò: 'o',
  õ: 'o',
  û: 'u',
  ú: 'u',
  ù: 'u',
};

// Inside a character class only these need escaping (and only these may be, in Unicode mode).
const escapa = (c: string) => c.replace(/[\]\\^-]/g, '\\$&');

function padraoDa(palavra: string): string {
  return [...palavra.toLowerCase()]
    .map((letra) => {
      const formas = APELIDOS[letra] ?? letra;
      // Repeated letters ("merrrda") are the same word.
      return `[${[...formas].map(escapa).join('')}]+`;
    })
    .join('');
}

/**
 * Builds the filter over a word list: a listed word found as a whole word
 * (letters around it make it part of another word) becomes its first
 * character and one "*" for each further character, so the text keeps its
 * length.
 */
export function criaFiltro(palavras: readonly string[]): (texto: string) => string {
  if (!palavras.length) return (texto) => texto;
  // Longer words first, so "putaria" is not cut at "puta".
  const ordenadas = [...palavras].sort((a, b) => b.length - a.length);
  const regra = new RegExp(
    `(?<![\\p{L}\\d@&])(?:${ordenadas.map(padraoDa).join('|')})(?![\\p{L}\\d@&])`,
    'giu',
  );
  return (texto: string) => {
    if (!texto) return texto;
    // The folded copy is only for finding words: everything outside a found
    // word is delivered exactly as it was typed, accents included.
    const dobrado = [...texto].map((c) => DOBRA[c] ?? c).join('');
    let saida = '';
    let desde = 0;
    for (const achado of dobrado.matchAll(regra)) {
      const inicio = achado.index;
      const fim = inicio + achado[0].length;
      saida += texto.slice(desde, inicio) + texto[inicio] + '*'.repeat(fim - inicio - 1);
      desde = fim;
    }
    return saida + texto.slice(desde);
  };
}
