/** One movement of the unit's digital account. */
export interface LancamentoContaDigital {
  /** "dd/MM/yyyy". */
  data: string;
  historico: string;
  valor: number;
  /** The account balance; the page shows the first movement's. */
  saldo: number;
}
