/** One step of a legal process: the day it happened and what happened. */
export interface MovimentoProcesso {
  data: string;
  historico: string;
}

/** A legal process concerning a unit of the condominium, as the server sends it. */
export interface Processo {
  processo: string;
  unidade: string;
  proprietario: string;
  advogado: string;
  /** An ISO date ("2024-03-01") or date-time. */
  inicio: string;
  /** Absent or empty while the process runs. */
  fim?: string | null;
  movimentos: MovimentoProcesso[];
}
