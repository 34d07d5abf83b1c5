/** One notice as the list answer gives it. */
export interface Comunicado {
  assunto: string;
  mensagemCompleta: string;
  /** When it was registered, in Brasília local time. */
  dataISO: string;
  /** Running number in the server's ordering: the paging window addresses it. */
  registro: number | string;
}

/** The form of a new notice. */
export interface ComunicadoCadastro {
  assunto: string;
  mensagem: string;
}

export function novoComunicadoCadastro(): ComunicadoCadastro {
  return { assunto: '', mensagem: '' };
}
