/** One month that has individual expenses. */
export interface DespesaIndividualMes {
  /** As sent: a month word, "/", the year; the list rewrites it to "Março 2024". */
  mes: string;
  /** The month's key, passed back unchanged as `mesAno`. */
  mesOrdem: string | number;
  /** Added by the list page. */
  searchName?: string;
}

/** One expense of a month. */
export interface DespesaIndividual {
  historico: string;
  valor: number;
}

/** What the month list hands to the detail page. */
export interface EstadoDespesaDetalhe {
  mesOrdem: string | number;
  mesRef: string;
}
