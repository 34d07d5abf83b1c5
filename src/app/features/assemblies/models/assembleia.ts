/** A flag of the assembly and poll records: set unless missing, empty text, 0 or false. */
export function marcado(valor: unknown): boolean {
  // The comparisons are strict and cover just these values: 1 and true are set, but so is the text
  // '0', which is not the number 0.
  return !(valor === undefined || valor === null || valor === '' || valor === 0 || valor === false);
}

/** One attached file of a "vendarix" assembly. */
export interface ArquivoAssembleia {
  id_arquivo: number;
  urlArquivo: string;
  descricao: string;
  tamanho: number;
}

/**
 * The full record that the detail page and its components share. Flags come in mixed types,
 * numbers for `aberta` and `encerrada` but a boolean for `ativa`, so `marcado` is the common way
 * to read them.
 */
export interface Assembleia {
  id_assembleia: number;
  id_empresa: number;
  id_cliente: number;
  id_usuario: number;
  id_arquivo: number;
  titulo: string;
  descricao: string;
  dataInicio: string;
  dataHoraInicio: string;
  horaPrimeiraChamada: string;
  horaSegundaChamada: string;
  dataTermino: string;
  linkReuniao: string;
  temArquivo: number;
  aberta: number;
  urlArquivo: string;
  nomeArquivo: string;
  extensao: string;
  tamanho: number;
  /**
   * Typed as unknown because its form varies: the blank record below starts it as an empty text,
   * which `marcado` reads as not set.
   */
  habilitaChat: unknown;
  ativa: boolean;
  encerrada: number;
  /**
   * A list apart from the single file described by `id_arquivo`, `urlArquivo` and `nomeArquivo`
   * above.
   */
  arrayFiles: ArquivoAssembleia[];
  /** Only the editor reads it. */
  dataHoraSegundaChamada?: string;
}

/**
 * Each call builds a new object with its own `arrayFiles`, so a change to one blank record can't
 * reach another. An id of 0 means no stored assembly yet, and `dataHoraSegundaChamada` is left
 * out.
 */
export function novaAssembleia(): Assembleia {
  return {
    id_assembleia: 0,
    id_empresa: 0,
    id_cliente: 0,
    id_usuario: 0,
    id_arquivo: 0,
    titulo: '',
    descricao: '',
    dataInicio: '',
    dataHoraInicio: '',
    horaPrimeiraChamada: '',
    horaSegundaChamada: '',
    dataTermino: '',
    linkReuniao: '',
    temArquivo: 0,
    aberta: 0,
    urlArquivo: '',
    nomeArquivo: '',
    extensao: '',
    tamanho: 0,
    habilitaChat: '',
    ativa: false,
    encerrada: 0,
    arrayFiles: [],
  };
}

export interface AlternativaAssembleia {
  id_alternativa: number;
  alternativa: string;
  /**
   * A count of votes, not a share; the poll component sets it against `qtdResposta` to get the
   * percentage.
   */
  votos: number;
}

export interface EnqueteAssembleia {
  id_assembleia: number;
  id_enquete: number;
  enquete: string;
  dataCriacao?: string;
  alternativas: AlternativaAssembleia[];
  /**
   * Suspension of this poll alone, written as 1 or 0 by the switch; `assembleiaEncerrada` below
   * speaks for the whole assembly.
   */
  encerrado: unknown;
  votado?: unknown;
  permitidoVotar?: unknown;
  assembleiaEncerrada?: unknown;
  qtdResposta?: number;
  alternativaEscolhida?: unknown;
  /**
   * Admits further fields as unknown. The cost is that a misspelled optional field in an object
   * literal is accepted too.
   */
  [campo: string]: unknown;
}

/** The voting state defaults, with the flat alternative texts the poll update carries. */
export interface EnqueteVotacao {
  id_assembleia: number;
  votado: unknown;
  permitidoVotar: unknown;
  encerrado: unknown;
  assembleiaEncerrada: unknown;
  qtdResposta: number;
  alternativa1: string;
  alternativa2: string;
  alternativa3: string;
  alternativa4: string;
  alternativa5: string;
  alternativa6: string;
  alternativa7: string;
  alternativa8: string;
}

/**
 * Shares no key with `novoEnqueteResumo`, so the poll component can spread both into one blank
 * poll in either order. The flags start at 0, which `marcado` reads as not set.
 */
export function novaEnqueteVotacao(): EnqueteVotacao {
  return {
    id_assembleia: 0,
    votado: 0,
    permitidoVotar: 0,
    encerrado: 0,
    assembleiaEncerrada: 0,
    qtdResposta: 0,
    alternativa1: '',
    alternativa2: '',
    alternativa3: '',
    alternativa4: '',
    alternativa5: '',
    alternativa6: '',
    alternativa7: '',
    alternativa8: '',
  };
}

export interface EnqueteResumo {
  id_enquete: number;
  enquete: string;
  totalVotos: number;
  alternativaEscolhida: unknown;
  showEnquete: unknown;
}

/**
 * Supplies the id, text and chosen alternative that `novaEnqueteVotacao` lacks.
 */
export function novoEnqueteResumo(): EnqueteResumo {
  return {
    id_enquete: 0,
    enquete: '',
    totalVotos: 0,
    alternativaEscolhida: false,
    showEnquete: false,
  };
}

export interface AssembleiaCadastro {
  /**
   * Optional, and left out by the blank form below, since a new assembly has no id yet.
   */
  id_assembleia?: number | string;
  titulo: string;
  descricao: string;
  dataInicio: string;
  horaPrimeiraChamada: string;
  horaSegundaChamada: string;
  linkReuniao: string;
  arquivo: string;
  image64: string;
  habilitaChat: unknown;
  [campo: string]: unknown;
}

/**
 * Starts every field as empty text, including `habilitaChat`, so the chat counts as off until it
 * is set.
 */
export function novaAssembleiaCadastro(): AssembleiaCadastro {
  return {
    titulo: '',
    descricao: '',
    dataInicio: '',
    horaPrimeiraChamada: '',
    horaSegundaChamada: '',
    linkReuniao: '',
    arquivo: '',
    image64: '',
    habilitaChat: '',
  };
}

/**
 * Unlike the creation form, this one requires the id and carries the stored file's flag, address
 * and name beside `image64`.
 */
export interface AssembleiaEdicao {
  id_assembleia: number;
  titulo: string;
  descricao: string;
  dataInicio: string;
  horaPrimeiraChamada: string;
  horaSegundaChamada: string;
  linkReuniao: string;
  temArquivo: number;
  urlArquivo: string;
  nomeArquivo: string;
  image64: string;
  habilitaChat: unknown;
  id_arquivo?: number;
  [campo: string]: unknown;
}

/**
 * `id_arquivo` is absent here rather than 0, so code can tell a missing file id from a given one.
 */
export function novaAssembleiaEdicao(): AssembleiaEdicao {
  return {
    id_assembleia: 0,
    titulo: '',
    descricao: '',
    dataInicio: '',
    horaPrimeiraChamada: '',
    horaSegundaChamada: '',
    linkReuniao: '',
    temArquivo: 0,
    urlArquivo: '',
    nomeArquivo: '',
    image64: '',
    habilitaChat: '',
  };
}

/**
 * Two alternatives are required and six more are optional, so a poll with two answers is complete
 * without blank fields.
 */
export interface EnqueteAssembleiaCadastro {
  id_assembleia: number | string;
  enquete: string;
  alternativa1: string;
  alternativa2: string;
  alternativa3?: string;
  alternativa4?: string;
  alternativa5?: string;
  alternativa6?: string;
  alternativa7?: string;
  alternativa8?: string;
}

/** The name and size that stand for the stored file while no new one is chosen. */
export interface ArquivoGuardado {
  name: string;
  size: number;
}

/** The minutes as `downloadATA` answers them. */
export interface AtaAssembleia {
  image: string;
  descricao: string;
  extensao: string;
}
