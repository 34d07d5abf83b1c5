/** One month in which the condominium has revenues; the list comes newest first. */
export interface ReceitaMes {
  /** Month and year separated by "/". */
  mes: string;
  /** Starts with yyyyMM. */
  mesOrdem: string;
}

/** Amounts may come as numbers or as numeric text. */
export type Valor = number | string | null | undefined;

/** One paid charge. */
export interface Receita {
  id_usuario: number;
  unidade: string;
  nome: string;
  calculo: string;
  competencia: string;
  pgto: string;
  valor: Valor;
  juros: Valor;
  multa: Valor;
  correcao: Valor;
  desconto: Valor;
  valorPago: Valor;
}
