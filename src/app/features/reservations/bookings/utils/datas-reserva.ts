import {
  deBrasilia,
  formataDiaMesAno,
  formataHoraMinuto,
  horaMinuto,
  lerData,
  lerDiaIso,
} from '@core/util/datas';
import { Reserva } from '../models/reserva';

/**
 * The calendar cell's day at Brasília midnight, as the back end takes it: ISO
 * in UTC ("2024-03-01T03:00:00.000Z"). The cell is a day of the device's own
 * calendar grid, so its local fields name the day.
 */
export function meiaNoiteIso(dia: Date): string {
  return deBrasilia(dia.getFullYear(), dia.getMonth() + 1, dia.getDate())?.toISOString() ?? '';
}

/** The classic back end's date: dd/MM/yyyy of the instant's local calendar day; '' when unreadable. */
export function formDateVesk(data: string | Date): string {
  const lida = lerData(data);
  return lida ? formataDiaMesAno(lida) : '';
}

/** The time of day in Brasília, "HH:mm", whatever the device's zone. */
export function horaBrasilia(agora: number = Date.now()): string {
  return formataHoraMinuto(new Date(agora));
}

/** Whether an end time of day comes before the start (both "HH:mm"). */
export function fimAntesDoInicio(inicio: string, fim: string): boolean {
  return !!inicio && !!fim && fim < inicio;
}

/**
 * Whether a booking has not started yet: its day and start time are Brasília
 * wall-clock digits, so they are compared with the current Brasília wall clock.
 */
export function reservaNaoComecou(reserva: Reserva, agora: number = Date.now()): boolean {
  const dia = lerDiaIso(reserva.data_evento ?? '');
  const hora = horaMinuto(reserva.horaInicio ?? '');
  if (!dia || !hora) return false;
  const inicio = deBrasilia(dia.ano, dia.mes, dia.dia, +hora.slice(0, 2), +hora.slice(3, 5));
  return inicio !== null && inicio.getTime() >= agora;
}

/** The guests' names as the server keeps them: joined by ";", so a name loses any ";" of its own. */
export function juntaConvidados(nomes: readonly unknown[]): string {
  return nomes
    .map((n) =>
      String(n ?? '')
        .replace(/;/g, ' ')
        .trim(),
    )
    .filter(Boolean)
    .join(';');
}

/** The fields of the "vendarix" guest prompt: one per guest, and one for every stored name beyond. */
export function camposConvidadosAzure(
  linhas: readonly { nome?: string; numeroConvidados?: unknown }[],
): string[] {
  const quantos = Math.max(Number(linhas[0]?.numeroConvidados) || 0, linhas.length);
  return Array.from({ length: quantos }, (_, k) => linhas[k]?.nome || '');
}

/** The fields of the classic guest prompt: one per guest, and one for every stored name beyond. */
export function camposConvidadosVesk(numero: unknown, lista: string | undefined): string[] {
  const nomes = (lista ?? '').split(';').filter((n) => n !== '');
  const quantos = Math.max(Number(numero) || 0, nomes.length);
  return Array.from({ length: quantos }, (_, k) => nomes[k] ?? '');
}

/** The status dot's colour of a booking. */
export function corDoStatus(status: string): 'success' | 'danger' | 'warning' {
  if (status === 'S') return 'success';
  if (status === 'N' || status === 'C') return 'danger';
  return 'warning';
}
