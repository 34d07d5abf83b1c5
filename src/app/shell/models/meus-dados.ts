/**
 * The user's registration record as the management firm keeps it. Every field
 * is text; fields the server adds beyond these travel along unchanged.
 *
 * The registration page hands the record to the editor with `email` already
 * split into its addresses, hence the list form.
 */
export interface MeusDados {
  apto: string;
  bloco: string;
  nome: string;
  aosCuidados: string;
  endereco: string;
  numero: string;
  complemento: string;
  cidade: string;
  cep: string;
  uf: string;
  bairro: string;
  mora_ac: string;
  tel: string;
  cel: string;
  fone1: string;
  fone2: string;
  fone3: string;
  telResidecial: string;
  email: string | string[];
  doc: string;
  rg: string;
  cleanDoc: string;
  cleanRg: string;
  [extra: string]: unknown;
}

export function novoMeusDados(): MeusDados {
  return {
    apto: '',
    bloco: '',
    nome: '',
    aosCuidados: '',
    endereco: '',
    numero: '',
    complemento: '',
    cidade: '',
    cep: '',
    uf: '',
    bairro: '',
    mora_ac: '',
    tel: '',
    cel: '',
    fone1: '',
    fone2: '',
    fone3: '',
    telResidecial: '',
    email: '',
    doc: '',
    rg: '',
    cleanDoc: '',
    cleanRg: '',
  };
}

/** The answer to a password change, and the error body of a refused one. */
export interface RespostaSenha {
  message?: string;
  [campo: string]: unknown;
}
