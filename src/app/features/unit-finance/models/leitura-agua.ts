/** One month's water reading of the unit. */
export interface LeituraAgua {
  /** "MM/yyyy" as sent; the page's copy carries "Agosto 2024". */
  mesano: string;
  vlr_devido: number;
  vlr_cons: number;
  anterior: number;
  leitura: number;
  consumo: number;
  /** Present when the reading has a photo. */
  id_leituraAgua?: number | null;
}

/** One point of the consumption chart. */
export interface PontoGraficoAgua {
  /** "MM/yyyy", the category label as sent. */
  mesano: string;
  leitura: number;
}
