/** One slice of a donut: a kind of expense or income and its amount in the month. */
export interface ItemGrafico {
  descricao: string;
  valor: number;
}

/** The month's income against its expenses; `mesano` is the server's own label for the month. */
export interface ComparativoMes {
  receita: number;
  despesa: number;
  mesano: string;
}
