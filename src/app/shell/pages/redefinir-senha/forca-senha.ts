/** One requirement of the new password: whether it is met and its share of the meter. */
export interface Requisito {
  check: boolean;
  strength: number;
}

export interface RequisitosSenha {
  passwordLength: Requisito;
  possuiLetraMaiuscula: Requisito;
  possuiLetraMinuscula: Requisito;
  possuiNumero: Requisito;
  possuiCaracterEspecial: Requisito;
}

export type CorForca = 'success' | 'warning' | 'danger';

const PARTE = 0.2;
/** Exactly these 30 count as special; a blank, "~" and "`" do not. */
const ESPECIAL = /[@"!#$%^&*()_+\-=[\]{};':\\|,.<>/?]/;

const requisito = (check: boolean): Requisito => ({ check, strength: check ? PARTE : 0 });

export function requisitosVazios(): RequisitosSenha {
  return avaliaSenha('');
}

export function avaliaSenha(senha: string): RequisitosSenha {
  const tamanho = [...senha].length;
  return {
    // The mark comes at 8 characters; the meter counts length only from 10.
    passwordLength: { check: tamanho >= 8, strength: tamanho >= 10 ? PARTE : 0 },
    possuiLetraMaiuscula: requisito(/[A-Z]/.test(senha)),
    possuiLetraMinuscula: requisito(/[a-z]/.test(senha)),
    possuiNumero: requisito(/[0-9]/.test(senha)),
    possuiCaracterEspecial: requisito(ESPECIAL.test(senha)),
  };
}

/**
 * The meter's value, 0 to 1: the parts added in the order of the checklist,
 * kept to one decimal so 0.2 steps read 0.6, not 0.6000000000000001.
 */
export function calculaForca(r: RequisitosSenha): number {
  const soma =
    r.passwordLength.strength +
    r.possuiLetraMaiuscula.strength +
    r.possuiLetraMinuscula.strength +
    r.possuiNumero.strength +
    r.possuiCaracterEspecial.strength;
  return Math.round(soma * 10) / 10;
}

/** All five parts "success", three or four "warning", fewer "danger". */
export function corDaForca(forca: number): CorForca {
  if (forca === 1) return 'success';
  return forca >= 0.5 ? 'warning' : 'danger';
}
