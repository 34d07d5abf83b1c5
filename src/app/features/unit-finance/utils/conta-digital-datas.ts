import { formataDiaMesAno, lerDiaMesAno, nomeDoMes } from '@core/util/datas';

/**
 * The statement covers the last twelve months: from today with the year
 * stepped back (29 February rolls over to 1 March) to today. Both go as
 * dd/MM/yyyy whatever the device's language, which is what the back end reads.
 */
export function periodoUltimoAno(hoje: Date = new Date()): { data1: string; data2: string } {
  const inicio = new Date(hoje.getFullYear() - 1, hoje.getMonth(), hoje.getDate());
  return { data1: formataDiaMesAno(inicio), data2: formataDiaMesAno(hoje) };
}

/** "05/03/2024" → "5 de março de 2024"; a text that is no date is shown as it came. */
export function dataLancamentoPorExtenso(data: unknown): string {
  const dia = lerDiaMesAno(data);
  if (!dia) return typeof data === 'string' ? data : '';
  return `${dia.getDate()} de ${nomeDoMes(dia.getMonth())} de ${dia.getFullYear()}`;
}
