import { doisDigitos, formataDiaIso, lerDiaIso, nomeDoMes } from '@core/util/datas';
import { CelulaMes } from '@shell/utils/grade-mes';
import type { AparenciaDia } from '../../bookings/components/calendario-mes/calendario-mes.component';
import { DiaPeriodo, ReservaPendente } from '../models/check-in';

/** The pending reservation before any day is tapped. */
export const reservaVazia = (): ReservaPendente => ({
  reservado: '',
  dtInicio: '',
  dtFim: '',
  horaInicio: '',
  horaFim: '',
});

/** Entries back from a day (by `diaSemana`, 1 Sunday ... 7 Saturday) to its week's Thursday. */
const RECUO_ATE_QUINTA: Record<number, number> = { 5: 0, 6: 1, 7: 2, 1: 3, 2: 4, 3: 5, 4: 6 };

export function recuoAteQuinta(diaSemana: number): number | undefined {
  return RECUO_ATE_QUINTA[Number(diaSemana)];
}

/**
 * The seven days (Thursday first) of the tapped day's week, found by its place
 * in the year list; none when the week begins before the list does.
 */
export function semanaDoDia(lista: readonly DiaPeriodo[], dia: DiaPeriodo): DiaPeriodo[] {
  const p = lista.findIndex((d) => d.id_edificioCalendario === dia.id_edificioCalendario);
  const recuo = recuoAteQuinta(dia.diaSemana);
  if (p < 0 || recuo === undefined || p - recuo < 0) return [];
  return lista.slice(p - recuo, p - recuo + 7);
}

export const SEM_REGISTRO: Readonly<Partial<DiaPeriodo>> = Object.freeze({ id_reserva: 0 });

/** The year's record of a cell: only cells of the shown year, the last match counting. */
export function registroDaCelula(
  lista: readonly DiaPeriodo[] | null,
  celula: CelulaMes,
  ano: number,
): Partial<DiaPeriodo> {
  if (!lista || celula.fullDate.getFullYear() !== ano) return SEM_REGISTRO;
  const dia = celula.fullDate.getDate();
  const mes = celula.fullDate.getMonth() + 1;
  for (let i = lista.length - 1; i >= 0; i--) {
    if (Number(lista[i].dia) === dia && Number(lista[i].mes) === mes) return lista[i];
  }
  return SEM_REGISTRO;
}

/** A picker label: the day the text's digits name, as "07 MAR". */
export function tittleFormat(data: string): string {
  const d = lerDiaIso(data);
  return d
    ? `${doisDigitos(d.dia)} ${nomeDoMes(d.mes - 1)
        .slice(0, 3)
        .toUpperCase()}`
    : '';
}

/** A picker value: the pt-BR date and time at UTC ("07/03/2024, 00:00:00"). */
export function valorDoDia(data: string): string {
  const d = new Date(data);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString('pt-BR', { timeZone: 'UTC' });
}

export interface EscolhaPeriodo {
  /** Position of the chosen day in the week. */
  indice: number;
  valor: string;
  label: string;
}

/** What the period picker confirms: the values the back end reads and the labels shown. */
export interface PeriodoEscolhido {
  dtInicio: string;
  dtFim: string;
  dtInicioShow: string;
  dtFimShow: string;
}

/**
 * The period the picker confirms: the end before the start (by place in the
 * week) is taken as the same period the other way round. The values lose
 * their last character, as the back end reads them.
 */
export function periodoConfirmado(inicio: EscolhaPeriodo, fim: EscolhaPeriodo): PeriodoEscolhido {
  const [de, ate] = fim.indice < inicio.indice ? [fim, inicio] : [inicio, fim];
  return {
    dtInicio: de.valor.slice(0, -1),
    dtFim: ate.valor.slice(0, -1),
    dtInicioShow: de.label,
    dtFimShow: ate.label,
  };
}

/** A check-in cell: its day, the year's record for it, and whether it lies before today. */
export interface CelulaCheckIn extends CelulaMes {
  dataIndisponivel: false;
  temEvento: Partial<DiaPeriodo>;
  passado: boolean;
}

/**
 * How a cell is drawn. Free (0), own use (1) and exchanged (6) days take the
 * share's colour; a day released for rental (2) is outlined instead. The
 * exchange's other states (3, 4, 5) have no colour of their own and are left
 * blank, so they never pass for free days. The previous month's cells read
 * as past; the next month's still ahead are in the app's colour.
 */
export function aparenciaDaCelula(celula: CelulaCheckIn): AparenciaDia {
  const { cor, reservado } = celula.temEvento;
  const estado = Number(reservado);
  return {
    passado: celula.passado || celula.month === 'prev',
    proximo: celula.month === 'next' && !celula.passado,
    fundo: cor && [0, 1, 6].includes(estado) ? cor : null,
    contorno: cor && estado === 2 ? cor : null,
    reservado: cor ? reservado : null,
  };
}

/** Whether a day lies before today; today is not past. */
export function verificaDataAnterior(dia: Date, hoje: Date = new Date()): boolean {
  const a = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate()).getTime();
  const b = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate()).getTime();
  return a < b;
}

/** "Salvar" of the guest list: some slot has a name and some slot a telephone, neither blank. */
export function validaTemFone(hospedes: readonly { nome?: unknown; fone?: unknown }[]): boolean {
  const preenchido = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  return hospedes.some((h) => preenchido(h.fone)) && hospedes.some((h) => preenchido(h.nome));
}

/** A time wheel's "HH:mm" as the local date-time text the times panel shows ('' for none). */
export function comoDataHora(hora: unknown, hoje: Date = new Date()): string {
  if (typeof hora !== 'string' || !/^\d{2}:\d{2}/.test(hora)) return '';
  return `${formataDiaIso(hoje)}T${hora.slice(0, 5)}:00`;
}
