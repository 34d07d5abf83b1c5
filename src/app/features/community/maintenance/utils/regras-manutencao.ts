import { ligado } from '@core/util/coercoes';
import { Manutencao } from '../models/manutencao';

/** The author cancels an unanswered request only where the server allows it. */
export function podeCancelar(m: Manutencao, idUsuario: number | undefined): boolean {
  return (
    idUsuario !== undefined &&
    Number(m.id_usuario) === Number(idUsuario) &&
    m.respondido === 'Não' &&
    ligado(m.permitirExcluirOcorrenciaPropria)
  );
}

/** Answered once: a request with an answer date takes no other. */
export function semResposta(m: Manutencao): boolean {
  return m.dataRespostaISO === null || m.dataRespostaISO === undefined;
}

/** The unit list's date line: the first blank of `dataCadastro` becomes " - ". */
export function dataDoCartao(dataCadastro: unknown): string {
  return String(dataCadastro ?? '').replace(' ', ' - ');
}
