import { formataDiaMesAno } from '@core/util/datas';
import { Mudanca } from '../models/mudanca';

/** The month's range as the server takes it: "2027-3-01" to "2027-3-31", no leading zero. */
export function intervaloDoMes(ano: number, mes: number): { data1: string; data2: string } {
  const dias = new Date(ano, mes + 1, 0).getDate();
  return { data1: `${ano}-${mes + 1}-01`, data2: `${ano}-${mes + 1}-${dias}` };
}

/** The moves of one day, in list order; a move not written DD/MM/YYYY belongs to no day. */
export function mudancasDoDia(lista: readonly Mudanca[] | null | undefined, dia: Date): Mudanca[] {
  if (!lista?.length) return [];
  const texto = formataDiaMesAno(dia);
  return lista.filter((m) => m.agendadoPara === texto);
}

export function corDoStatus(autorizado: string): 'warning' | 'danger' | 'success' {
  if (autorizado === 'P') return 'warning';
  if (autorizado === 'C') return 'danger';
  return 'success';
}

/** Before today, both at local midnight; today itself can be booked. */
export function diaAnterior(dia: Date, agora: Date = new Date()): boolean {
  const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
  const d = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate());
  return hoje.getTime() > d.getTime();
}

/** The keys the plate field takes as typed: digits, ASCII letters and "-". */
export function teclaDePlaca(tecla: string): boolean {
  return tecla.length !== 1 || /^[0-9A-Za-z-]$/.test(tecla);
}

/**
 * The plate's text, kept to what a plate holds: digits, letters A to Z and
 * "-", at most 7 characters. The value is filtered, not the key: keyboards
 * that compose text (Android's report the key "Unidentified") and pasted text
 * never pass a key test.
 */
export function textoDePlaca(valor: string | null | undefined): string {
  return String(valor ?? '')
    .replace(/[^0-9A-Za-z-]/g, '')
    .slice(0, 7);
}
