/** One reservable common area, as the area list gives it. */
export interface LocalEvento {
  registro: string;
  id_localEvento: string | number;
  descricao: string;
  capacidade: string | number;
  valor: string | number;
  obs: string;
  /** " " any of the area's options; "I" none is offered; any other value: the only option allowed. */
  tp_pgto: string;
  id_imagem: string | number;
  /** The stored picture of the "vendarix" flavour; empty text means none. Absent on some records. */
  urlArquivo?: string;
  /** The picture's link, filled by the entry page. */
  urlImage: string;
  descricaoComplemento: string;
  agendaMinimo: number;
  /** Days ahead the calendar reaches; 0 means 360. */
  agendaMaximo: number;
  visualizarReservas: number;
  eventoUnico: number;
}

export function novoLocalEvento(): LocalEvento {
  return {
    registro: '',
    id_localEvento: '',
    descricao: '',
    capacidade: '',
    valor: '',
    obs: '',
    tp_pgto: ' ',
    id_imagem: '',
    urlArquivo: '',
    urlImage: '',
    descricaoComplemento: '',
    agendaMinimo: 0,
    agendaMaximo: 0,
    visualizarReservas: 0,
    eventoUnico: 0,
  };
}

/** "P" awaiting the sindico, "S" authorised, "N" refused, "C" cancelled. */
export type StatusCodigo = 'P' | 'S' | 'N' | 'C' | string;

/** One booking. */
export interface Reserva {
  id_reserva?: number | string;
  /** The booking's id as the sindico's list gives it. */
  id?: number | string;
  dia?: number | string;
  dateDisabled?: unknown;
  reservaPropria?: number | boolean;
  status: StatusCodigo;
  motivoRecusa?: string;
  nomeEspaco?: string;
  unidade?: string;
  /** ISO date-time; its date part is the day in Brasília. */
  data_evento?: string;
  horaInicio?: string;
  horaFim?: string;
  title?: string;
  numeroConvidados?: number | string;
  listaConvidados?: string;
}

export interface StatusReserva {
  id_status: string;
  descricao: string;
}

export interface FormaPagamento {
  id_formaPagamento: string;
  descricao: string;
}

/** One row of the "vendarix" guest list. */
export interface Convidado {
  nome: string;
  numeroConvidados: number | string;
}

/** A new booking as the form fills it. */
export interface NovoAgendamento {
  id_localEvento: string | number;
  horaInicio: string;
  horaFim: string;
  finalidade: string;
  numConvidados: number | string;
  /** The chosen day at local midnight, ISO in UTC. */
  dataEvento: string;
  id_formaPagamento: string;
  id_unidade: number | string;
}

export interface DecisaoReserva {
  status: 'S' | 'N';
  motivo: string;
  id_reserva: number | string | undefined;
}

/** What the calendar, the form and the bookings list tell the area page. */
export interface PageControlEvent {
  next?: boolean;
  date?: Date;
  listAgenda?: Reserva[];
  back?: boolean;
  refresh?: boolean;
}

/**
 * A booking the bookings list changed after the server accepted it: `depois`
 * is the new row, or null when the row leaves the list (a cancellation there).
 */
export interface ReservaAlterada {
  antes: Reserva;
  depois: Reserva | null;
}

/** A list with one booking changed, as a new array; the other rows stay the same objects. */
export function aplicaAlteracao(
  lista: readonly Reserva[],
  { antes, depois }: ReservaAlterada,
): Reserva[] {
  return lista.flatMap((r) => (r !== antes ? [r] : depois ? [depois] : []));
}
