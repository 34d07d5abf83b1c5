import { Ocorrencia } from '../models/ocorrencia';

/** Answered once: an occurrence with an answer date takes no other. */
export function podeResponder(o: Ocorrencia): boolean {
  return o.dataOcorrenciaResposta === null || o.dataOcorrenciaResposta === undefined;
}

export function temUnidadeCitada(o: Ocorrencia): boolean {
  return typeof o.unidadeCitada === 'string' && o.unidadeCitada.trim() !== '';
}
