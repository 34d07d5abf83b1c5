import { MesDaLista } from '../utils/meses';

/** One month of the statement list, as the server sends it. */
export interface DemonstrativoMes extends MesDaLista {
  /** The month as the classic back end writes it; that flavour's detail title. */
  mesano?: string;
  id_demonstrativo: number | string;
}

/** The statement itself: markup the server composes. */
export interface Demonstrativo {
  conteudo?: string;
}
