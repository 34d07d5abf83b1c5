/** One scheduled visit, as the unit's list answers it and as the editor builds it. */
export interface Visita {
  id_agendamento: number;
  id_apto: number;
  apto: string;
  nome: string;
  horaInicio: string;
  horaFim: string;
  cpf: string;
  rg: string;
  id_tipoAgendamento: number;
  status: string;
  dataVisita: string;
  obs: string;
  id_procedimento: number;
  breve: string;
  searchName: string;
}

export function novaVisita(): Visita {
  return {
    id_agendamento: 0,
    id_apto: 0,
    apto: '',
    nome: '',
    horaInicio: '',
    horaFim: '',
    cpf: '',
    rg: '',
    id_tipoAgendamento: 0,
    status: '',
    dataVisita: '',
    obs: '',
    id_procedimento: 0,
    breve: '',
    searchName: '',
  };
}

/** One of the arrival procedures the condominium offers. */
export interface ProcedimentoChegada {
  id_procedimento: number;
  descricao: string;
}

/** The procedure that lets the visitor in without asking the resident. */
export const ENTRADA_LIBERADA = 2;

/** A visitor inside the building: entry registered, exit not yet confirmed. */
export interface VisitaEfetivada {
  apto: string;
  nome: string;
  morador: string;
  rg: string;
  data_entrada: string;
  historico: string;
  carro: string;
  id_acesso: number;
  id_visitante: number | string;
  searchName?: string;
}

/** A visitor on file, as the RG look-up answers. */
export interface Visitante {
  nome: string;
  fone: string;
  carro: string;
  placa: string;
  id_visitante: number | string;
  agendado: boolean | number;
  procedimentoChegada: number;
  id_unidadeVisita: number | string;
  obs: string;
}

/** The body of one entry at the concierge. */
export interface EntradaVisitante {
  nome: string;
  rg: string;
  id_visitante: number | string;
  id_apto: number | string;
  cracha: string;
  carro: string;
  motivo: string;
  placa: string;
  telefone: string;
}
