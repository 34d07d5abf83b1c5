/** One area offered for hourly bookings. Other fields of the answer are carried along. */
export interface EspacoRotativo {
  id_localEvento: string | number;
  descricao: string;
  /** "0" (or 0): no picture. */
  id_imagem: string | number;
  /** The "vendarix" stored picture; empty text for none. */
  urlArquivo?: string;
  /** The picture's link, once the area list knows it. */
  urlImage?: string;
  [campo: string]: unknown;
}

/** One hourly slot of a day. */
export interface ReservaHora {
  /** -1: cannot be booked; 0: free; otherwise the booking that holds it. */
  id_reservaHora: number;
  /** Who holds it; 0 when free. */
  id_usuario: number;
  /** Shown as received and sent back unchanged. */
  hora: string | number;
  /** The holder unit's short label; empty when free. */
  breve: string;
  /** Non-zero when taken. */
  oc: number;
  [campo: string]: unknown;
}

/** One day of an area's agenda. */
export interface DiaReservaRotativa {
  /** The day's Brasília midnight written with a "Z": its UTC date is the day. */
  data: string;
  agenda: ReservaHora[];
}
