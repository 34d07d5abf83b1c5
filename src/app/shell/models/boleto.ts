/** One item of a slip's itemised description. */
export interface DescricaoBoleto {
  historico: string;
  /** A number from the "vendarix" flavour; Brazilian-notation text when read from a classic line. */
  valor: number | string;
}

/** One bank slip: pending, paid or the sindico's. */
export interface Boleto {
  id_bureau: number;
  unidade: string;
  calculo: string;
  /** Reference month, "MM/yyyy". */
  mesano: string;
  /** Due date, "dd/MM/yyyy". */
  vcto: string;
  /** Payment date; only paid slips carry one. */
  pgto?: string | null;
  valorOriginal: number;
  lin_dig: string;
  /** The "vendarix" flavour's description. */
  descricoesJson?: DescricaoBoleto[] | null;
  /** The classic flavour's description: records, or text lines still to be parsed. */
  descricoes?: (DescricaoBoleto | string)[] | null;
  /** Read by the sindico's slip page. */
  nome?: string;
  saca2?: string;

  // Added by the readers to their own copy, never sent back.
  searchName?: string;
  mesReferencia?: string;
  quantidade?: number;
  editaData?: boolean;
}

/** The answer of a slip's download request. */
export interface LinkDownloadBoleto {
  URL: string;
}
