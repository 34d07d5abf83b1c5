import { ligado } from '@core/util/coercoes';
import { Ocorrencia } from '../models/ocorrencia';

/** The author withdraws an open occurrence only where the server allows it. */
export function podeRetirar(o: Ocorrencia, idUsuario: number | undefined): boolean {
  return (
    idUsuario !== undefined &&
    Number(o.id_usuario) === Number(idUsuario) &&
    o.respondido === 'Não' &&
    ligado(o.permitirExcluirOcorrenciaPropria)
  );
}

/** Answered once: an occurrence with an answer date takes no other. */
export function podeResponder(o: Ocorrencia): boolean {
  return o.dataOcorrenciaResposta === null || o.dataOcorrenciaResposta === undefined;
}

export function temUnidadeCitada(o: Ocorrencia): boolean {
  return typeof o.unidadeCitada === 'string' && o.unidadeCitada.trim() !== '';
}
