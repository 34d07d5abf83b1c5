import { Manutencao } from '../models/manutencao';

/** Answered once: a request with an answer date takes no other. */
export function semResposta(m: Manutencao): boolean {
  return m.dataRespostaISO === null || m.dataRespostaISO === undefined;
}

/** The unit list's date line: the first blank of `dataCadastro` becomes " - ". */
export function dataDoCartao(dataCadastro: unknown): string {
  return String(dataCadastro ?? '').replace(' ', ' - ');
}
