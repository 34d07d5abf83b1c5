/** One bank account of the condominium, as the bank list answers it. */
export interface Banco {
  /** The bank's code: the picker's value and the query key. */
  banco: string;
  bancoDescricao: string;
}

/** One row of the statement answer; the server's order carries meaning. */
export interface LinhaExtrato {
  /** dd/MM/yyyy; in the "vendarix" answer a blank date closes a group of rows. */
  data?: string;
  dataISO?: string;
  /** The description in the classic answer. */
  historico?: string;
  /** The description in the "vendarix" answer. */
  transacoes?: string;
  entrada?: number;
  saida?: number;
  saldo?: number;
  /** Set on a classic row that still awaits clearance. */
  pendente?: number | boolean | string;
}

/** The statement split into what the two tabs show. */
export interface ExtratoSeparado<T> {
  transacoes: T[];
  pendencias: LinhaExtrato[];
  saldoAnterior: number;
  saldo: number;
  saldoFuturo: number;
}
