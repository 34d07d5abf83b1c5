/** One member of a unit's household, as the list answers it and the editor builds it. */
export interface Morador {
  id_morador: number;
  id_unidade: number;
  nome: string;
  parentesco: string;
  /** The birth date as sent to the server; copied from `nascimento` on save. */
  dt_nasc: string;
  /** The birth date as ISO text; its first 10 characters are the day. */
  nascimento: string;
  [extra: string]: unknown;
}

/** A new member starts with no birth date: the user picks one. */
export function novoMorador(): Morador {
  return { id_morador: 0, id_unidade: 0, nome: '', parentesco: '', dt_nasc: '', nascimento: '' };
}
