/** One maintenance request of the condominium or of a unit. */
export interface Manutencao {
  id_manutencao: number;
  /** Registration date and time as the server formats them (the unit list shows it). */
  dataCadastro: string;
  horaCadastro: string;
  titulo: string;
  detalhe: string;
  dataResposta: string;
  /** "Não" while the request is unanswered. */
  respondido: string;
  id_usuarioResposta: number;
  resposta: string;
  temFoto: number;
  /** The photo to send, bare base64 JPEG text; empty for none. */
  imagem64: string;
  /** The stored photo's reference: a full link, a stored-file path or a number. */
  urlArquivo: string;
  id_usuario: number;
  /** When it was registered (Brasília time). */
  dataISO: string;
  /** When it was answered; null or absent while unanswered. */
  dataRespostaISO?: string | null;
  /** Only in the list answers: the author may cancel it while it is unanswered. */
  permitirExcluirOcorrenciaPropria?: unknown;
}

export function novaManutencao(): Manutencao {
  return {
    id_manutencao: 0,
    dataCadastro: '',
    horaCadastro: '',
    titulo: '',
    detalhe: '',
    dataResposta: '',
    respondido: '',
    id_usuarioResposta: 0,
    resposta: '',
    temFoto: 0,
    imagem64: '',
    urlArquivo: '',
    id_usuario: 0,
    dataISO: '',
    dataRespostaISO: '',
  };
}
