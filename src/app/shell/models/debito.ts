/** Warning level of an open charge, from its due date. */
export type NivelAlerta = 0 | 2 | 3;

/** One open charge of a unit; amounts in reais. */
export interface Debito {
  dataEmissao: string;
  /** Due date, "dd/MM/yyyy". */
  vcto: string;
  valorOriginal: number;
  multa?: number | null;
  juros?: number | null;
  correcao?: number | null;
  valorTotal: number;
  /** Present in the condominium-wide (debtors) answer. */
  unidade?: string;
  /** "TOTAL" on the closing row of the debtors answer. */
  calculo?: string;

  // Added by the debts page, never sent back.
  alert?: NivelAlerta;
  searchName?: string;
}

/** First entry of the clearance-letter answer. */
export interface CartaQuitacao {
  /** 1 (number or text) when the unit may issue the letter. */
  carta_quitacao?: number | string | null;
}
