/** The local store's keys. */
export const CHAVE_AGUA = 'LEITURAS';
export const CHAVE_GAS = 'LEITURAS_GAS';
export const CHAVE_ULTIMA_SINC = 'LAST_SINC';
export const CHAVE_ENVIO = 'ENVIO';

export type BaseLeituras = typeof CHAVE_AGUA | typeof CHAVE_GAS;

/** One unit's reading of one type, as the server lists it and the device keeps it. */
export interface LeituraOffline {
  apto: string;
  codigoCliente: string;
  nome: string;
  id_cliente: number;
  id_unidade: number;
  id_agua?: number;
  id_gas?: number;
  /** A number from the server (0: not read); text of digits with at most one point once typed. */
  leitura: number | string | null;
  dataLeitura: string | null;
  /** null: no photo; "VENDARIX…": held by the server; anything else: the device path of a photo. */
  urlArquivo: string | null;
  urlFirebase: string;
  enviado: number;
  // The server's own fields, kept as they came.
  dataCarga?: string;
  dataLancamento?: string | null;
  id_calculo?: number;
  id_empresa?: number;
  id_usuarioLancamento?: number | null;
  id_usuarioLeitura?: number | null;
  mesano?: string;
  status?: number;
  temImg?: number;
}

/** A condominium's records of one type; the store holds a list of these. */
export type GrupoLeituras = LeituraOffline[];

/** The counters over both stores. */
export interface ResumoLeituras {
  todas: number;
  realizadas: number;
  pendentes: number;
  enviadas: number;
  condominiosQuantidade: number;
  condPendentes: number;
  unidadesQuantidade: number;
}

/** The type in force, shared by the unit list and the entry page opened from it. */
export interface TipoLeitura {
  /** 0 water, 1 gas. */
  tipo: 0 | 1;
  title: 'Água' | 'Gás';
  base: BaseLeituras;
  hasBoth: boolean;
  /** With `hasBoth`: the condominium's position in the other type's store. */
  switchIndex: number;
  /** The condominium's position in the store of the type in force, so a switch holds on return. */
  posicao?: number;
}

/** One card of the condominium list. */
export interface CondominioOffline {
  indexAgua: number;
  indexGas: number;
  /** Disables "Água": the condominium has no water list. */
  hasAgua: boolean;
  /** Disables "Gás": the condominium has no gas list. */
  hasGas: boolean;
  aguaFim: boolean;
  gasFim: boolean;
  codigo: string;
  nome: string;
  id_cliente: number;
  qtdUnidades: number;
  searchName: string;
}

/** One progress row of the upload. */
export interface EnvioCondominio {
  codigo: string;
  nome: string;
  id_cliente: number;
  qtdUnidades: number;
  qtdEnviado: number;
  progress: number;
  percentage: number;
  enviando: number;
  buffer: number;
}
