/** One entry of the policy list: a policy, or a quotation when `id_cotacao` is set. */
export interface Apolice {
  id_apolice: number;
  id_tipoSeguro: number;
  id_cotacao?: number | null;
  numero: string;
  /** ISO date-time; the server marks Brasília wall-clock digits with "Z". */
  vigenciaInicio?: string | null;
  vigenciaFim?: string | null;
  vlrParcela?: number | null;
  whatsappCorretor?: string | null;
  /** Added from the type table when the list is loaded. */
  title?: string;
  icon?: string;
  svg?: string;
}

/** What the type table gives a policy. */
export interface TipoSeguro {
  title: string;
  icon: string;
  svg: string;
}

export const PASTA_CORRETORA = '../assets/icons/svg-corretora/';

const RESIDENCIAL: TipoSeguro = {
  title: 'Residencial',
  icon: 'house-chimney-solid',
  svg: `${PASTA_CORRETORA}casa.svg`,
};
const VEICULAR: TipoSeguro = {
  title: 'Veicular',
  icon: 'car-side-solid',
  svg: `${PASTA_CORRETORA}carro.svg`,
};
const VIDA: TipoSeguro = {
  title: 'Vida',
  icon: 'user-solid',
  svg: `${PASTA_CORRETORA}familia.svg`,
};

/** Every type code the broker uses, by the kind of insurance it is. */
export const TIPOS_SEGURO: Readonly<Record<number, TipoSeguro>> = {
  3: RESIDENCIAL,
  44: RESIDENCIAL,
  45: VEICULAR,
  30: VEICULAR,
  41: VEICULAR,
  42: VIDA,
  46: VIDA,
  25: VIDA,
  39: VIDA,
  5: VIDA,
  43: VIDA,
  47: VIDA,
};

/** The one code per kind that a quotation carries. */
export const CODIGO_RESIDENCIAL = '3';
export const CODIGO_VEICULAR = '41';
export const CODIGO_VIDA = '39';

/** The answer of the document download. */
export interface DownloadApolice {
  URL?: string;
}
