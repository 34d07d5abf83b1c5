/** Where a payment stands: 1 awaiting the sindico, 2 authorised, 3 refused, 4 suspended. */
export type EstadoPgto = 1 | 2 | 3 | 4;

/** One payment of the approval list. */
export interface AutorizacaoPgto {
  id_autorizacao: number;
  autorizacao: EstadoPgto;
  historico: string;
  valor: number;
  vcto?: string;
  vctoISO?: string;
  obs?: string;
  temAnexo?: boolean;
  urlArquivoComprovante?: string;
  urlArquivoOutros?: string;
  urlArquivoNF?: string;
  urlArquivoBoleto?: string;
  searchName?: string;
}

/** The decision sent back: the payment's id, its new state and the typed remark. */
export interface DecisaoPgto {
  id_autorizacao: number;
  autorizacao: EstadoPgto;
  motivoNegado: string;
}
