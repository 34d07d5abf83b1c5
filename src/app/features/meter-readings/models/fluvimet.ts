/** The reading type, as queries, bodies and the photo address name it. */
export type TipoMedicao = 'agua' | 'gas';

/** A reference month of a building for one reading type. */
export interface ReferenciaMes {
  /** yyyymm, as number or text. */
  mesano: number | string;
  id_calculo: number;
}

export interface RespostaReferencias {
  agua: ReferenciaMes[];
  gas: ReferenciaMes[];
}

/** One unit's online reading of one type and month; the pages add the fields below the line. */
export interface LeituraUnidade {
  apto: string;
  bloco: string;
  id_apto: number;
  /** A number from the server; the editor writes it as text with four decimals. */
  leitura: number | string;
  temFoto: number;
  urlArquivo?: string | null;
  id_leituraAgua: number;
  id_leituraGas: number;
  // Added by the pages
  index?: number;
  icon?: string;
  /** A photo taken in the editor during this visit (data URL). */
  image64?: string;
  /** The data URL of the photo sent with the last save of this visit. */
  freshImage?: string;
}

export interface RespostaUnidades {
  agua: LeituraUnidade[];
  gas: LeituraUnidade[];
}
