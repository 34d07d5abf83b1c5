/** One day of the unit's timeshare share in a year. */
export interface DiaPeriodo {
  id_edificioCalendario: number;
  dia: number;
  /** 1 to 12. */
  mes: number;
  /** ISO date-time text, read at UTC. */
  data: string;
  /** 1 Sunday ... 5 Thursday ... 7 Saturday. */
  diaSemana: number;
  cor?: string | null;
  /** 0 no decision yet, 1 own use, 2 released for rental, 6 exchanged. */
  reservado?: number | string | null;
  id_reserva: number;
  [campo: string]: unknown;
}

/** One reservation of a week. */
export interface ReservaCheckIn {
  id_reserva: number;
  /** dd/MM/yyyy. */
  dataDe: string;
  dataAte: string;
  horaDe: string;
  horaAte: string;
}

/** One guest slot of a reservation; further fields go back unchanged. */
export interface Hospede {
  id_reserva: number;
  nome?: string | null;
  documento?: string | null;
  fone?: string | null;
  [campo: string]: unknown;
}

/** The pending reservation: the last tapped day's record plus the choices made for it. */
export interface ReservaPendente {
  id_edificioCalendario?: number;
  id_reserva?: number;
  /** The tapped day's own code, or "1"/"2" once a use is chosen. */
  reservado?: number | string | null;
  dtInicio: string;
  dtFim: string;
  /** HH:mm when sent; the page keeps the wheels' values here. */
  horaInicio: string;
  horaFim: string;
  [campo: string]: unknown;
}
