/**
 * State of a timeshare week: 0 free, 1 own use, 2 released for rental, 3 and 4
 * further released states, 5 announced for exchange, 6 exchanged; -1 marks an
 * offer the announcer refused.
 */
export type EstadoSemana = number;

/** One of the user's weeks. */
export interface SemanaPeriodo {
  ano: number;
  /** Begins with the ISO date (yyyy-mm-dd) of the week's Thursday. */
  data: string;
  id_edificioCalendario: number;
  id_reserva: number;
  reservado: EstadoSemana;
  qtdTrocaSolicitada: number;
  periodo: string;
  mesExtenso: string;
  dataInicio: string;
  dataFim: string;
  unidade: string;
  trocaUnidade?: string;
  trocaDataInicio?: string;
  trocaDataFim?: string;
  cor?: string;
}

/** A week some unit announced for exchange. */
export interface SemanaMural {
  data: string;
  unidade: string;
  mesExtenso: string;
  dataInicio: string;
  dataFim: string;
  id_reserva: number;
  id_unidade: number;
}

/** One of the user's weeks that can be offered for an announced week. */
export interface SemanaOferta {
  unidade: string;
  mesExtenso: string;
  dataInicio: string;
  dataFim: string;
  /** The offer already made for that announcement, 0 for none; 1 marks a fresh pick. */
  id_trocaReserva: number;
  /** Set on a withdrawn offer: the offer being withdrawn. */
  id_trocaReservaRemove?: number;
  [campo: string]: unknown;
}

/** An offer received for the user's announced week. */
export interface PropostaTroca {
  id_trocaReserva: number;
  id_edificioCalendario: number;
  unidade: string;
  cor?: string;
  mesExtenso: string;
  dataInicio: string;
  dataFim: string;
  periodo: string;
  reservado?: EstadoSemana;
}
