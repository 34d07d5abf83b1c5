/** One occurrence of the occurrence book. */
export interface Ocorrencia {
  id_ocorrencia: number;
  /** Day as the date picker gives it (ISO date-time text; the first 10 characters are the day). */
  data: string;
  /** Time as the time picker gives it (ISO date-time text; characters 12 to 19 are the time). */
  hora: string;
  /** User id of the cited unit; empty text when none is cited. */
  id_usuarioCitado: number | string;
  unidadeCitada: string;
  ocorrencia: string;
  dataResposta: string;
  /** "Não" while the occurrence is open. */
  respondido: string;
  imagem64: string;
  temFoto: number;
  resposta: string;
  /** The stored photo's reference: a full link, a stored-file path or a number. */
  urlArquivo: string;
  unidade: string;
  id_usuario: number;
  registro: number;
  dataISO: string;
  dataOcorrenciaCadastro: string;
  dataOcorrencia: string;
  /** When it was answered; null while open. */
  dataOcorrenciaResposta: string | null;
  /** Only in the list answer: the author may withdraw it while it is open. */
  permitirExcluirOcorrenciaPropria?: unknown;
}

export function novaOcorrencia(agora = Date.now()): Ocorrencia {
  const criada = new Date(agora).toISOString();
  return {
    id_ocorrencia: 0,
    data: '',
    hora: '',
    id_usuarioCitado: 0,
    unidadeCitada: '',
    ocorrencia: '',
    dataResposta: '',
    respondido: '',
    imagem64: '',
    temFoto: 0,
    resposta: '',
    urlArquivo: '',
    unidade: '',
    id_usuario: 0,
    registro: 0,
    dataISO: criada,
    dataOcorrenciaCadastro: criada,
    dataOcorrencia: criada,
    dataOcorrenciaResposta: criada,
  };
}

/** The combined day and time the editor sends: the picker's day, "T", the time with seconds. */
export function dataIsoDaOcorrencia(data: string, hora: string): string {
  return `${data.slice(0, 10)}T${hora.slice(11, 19)}`;
}
