/** One unit of the condominium, as "sindico/unidades" returns it. */
export interface Unidade {
  id_usuario: number;
  unidade: string;
  nome: string;
  fone: string;
  email: string;
  endereco: string;
  searchName?: string;
  [extra: string]: unknown;
}

/** One unit in summary, as "sindico/unidades/resumido" returns it. */
export interface UnidadeResumida {
  id_usuario: number;
  [extra: string]: unknown;
}
