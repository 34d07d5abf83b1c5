/*
 * Checks the password rules as a chain: `avaliaSenha` gives five marks, `calculaForca` adds their
 * shares and `corDaForca` turns the sum into a colour.
 */
import { avaliaSenha, calculaForca, corDaForca } from './forca-senha';

type Marcas = [boolean, boolean, boolean, boolean, boolean];

describe('password strength', () => {
  // Eight or nine characters earn the length mark but no share: "Ab1!efghi" has nine, so all five
  // marks hold while the strength is 0.8. Accented letters count as neither case, so "ÁÉÍ123"
  // scores for its digits alone.
  it.each<[string, Marcas, number, string]>([
    // length mark, upper case, lower case, digit, special
    ['', [false, false, false, false, false], 0, 'danger'],
    ['Abcdefgh', [true, true, true, false, false], 0.4, 'danger'],
    ['Abcdef1!gh', [true, true, true, true, true], 1, 'success'],
    ['abcdefghij1', [true, false, true, true, false], 0.6, 'warning'],
    ['ÁÉÍ123', [false, false, false, true, false], 0.2, 'danger'],
    ['ab1!', [false, false, true, true, true], 0.6, 'warning'],
    ['Ab1!efghi', [true, true, true, true, true], 0.8, 'warning'],
    ['abc def~`', [true, false, true, false, false], 0.2, 'danger'],
    ['açúcar', [false, false, true, false, false], 0.2, 'danger'],
  ])('%j: marks %j, strength %d, bar %s', (senha, marcas, forca, cor) => {
    const r = avaliaSenha(senha);
    expect([
      r.passwordLength.check,
      r.possuiLetraMaiuscula.check,
      r.possuiLetraMinuscula.check,
      r.possuiNumero.check,
      r.possuiCaracterEspecial.check,
    ]).toEqual(marcas);
    expect(calculaForca(r)).toBe(forca);
    expect(corDaForca(calculaForca(r))).toBe(cor);
  });

  // Spreading the string makes one test per character, each used as a whole password.
  it.each([...'@"!#$%^&*()_+-=[]{};\':\\|,.<>/?'])('%j is special', (c) =>
    expect(avaliaSenha(c).possuiCaracterEspecial.check).toBe(true),
  );

  it.each([' ', '~', '`', 'ç', '§'])('%j is not special', (c) =>
    expect(avaliaSenha(c).possuiCaracterEspecial.check).toBe(false),
  );
});
