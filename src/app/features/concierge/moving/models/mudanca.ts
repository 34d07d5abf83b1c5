import { CelulaMes } from '@shell/utils/grade-mes';

/** One booked move, as the month list answers it. */
export interface Mudanca {
  id_mudanca: number;
  id_usuario: number | string;
  /** DD/MM/YYYY. */
  agendadoPara: string;
  empresaMudanca: string;
  placaCaminhao: string;
  /** "P" awaiting authorisation, "C" cancelled, anything else authorised. */
  autorizado: string;
  breve: string;
  apto: string;
}

/** A new move; `dataMudanca` is the chosen day's local midnight. */
export interface MudancaCadastro {
  empresaMudanca: string;
  placaCaminhao: string;
  dataMudanca: Date | string;
}

export interface CelulaCalendario extends CelulaMes {
  temEvento: boolean;
}
