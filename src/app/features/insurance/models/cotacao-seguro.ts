/** One alternative of a question. */
export interface AlternativaSeguro {
  id_alternativa: number;
  alternativa: string;
}

/** One question of the server's questionnaire; fields it sends beyond these go back unchanged. */
export interface QuestaoSeguro {
  descricao: string;
  alternativas: AlternativaSeguro[];
  /**
   * Absent until the user picks an alternative. The questionnaire page then stores the radio's
   * value here as a number, the type id_alternativa has.
   */
  id_alternativaEscolhida?: number;
  /**
   * Undeclared fields read as unknown, so code must narrow them before use.
   */
  [campo: string]: unknown;
}

/** The quotation request: every field is there from the start, whatever the type shows. */
export interface CotacaoSeguro {
  tipoSeguro: string;
  nome: string;
  cpf: string;
  cep: string;
  dataNasc: string;
  numero: string;
  endereco: string;
  complemento: string;
  tipoTomador: string;
  tipoImovel: string;
  materialTipoImovel: string;
  valor: string;
  tipoUso: string;
  tel: string;
  email: string;
  formaDeContato: string;
  sexo: string;
  estadoCivil: string;
  profissao: string;
  rendaMensal: string;
  placa: string;
  chassi: string;
  valorIndenizacao: string;
  cepPernoite: string;
  tempoHabilitacao: string;
  /**
   * Replaced with the chosen ids just before the questionnaire page sends. The form has no control
   * for it, so a home quotation leaves the empty list as it was.
   */
  alternativasEscolhidas: number[];
  /**
   * State and city are not set by novaCotacao; the form shows them as '' until the address lookup
   * or the last quotation fills them.
   */
  uf?: string;
  cidade?: string;
  /**
   * Attached by the questionnaire page once the questions have loaded.
   */
  questionario?: QuestaoSeguro[];
  [campo: string]: unknown;
}

/**
 * Each call builds a new record with its own alternativasEscolhidas array, so two quotations share
 * nothing. Text fields start as '' because the form takes its first values from here. The
 * exception is tipoImovel, which starts as 'a' (Apartamento); the form disables the material
 * choice at the start to match, so change both together.
 */
export function novaCotacao(tipoSeguro = ''): CotacaoSeguro {
  return {
    tipoSeguro,
    nome: '',
    cpf: '',
    cep: '',
    dataNasc: '',
    numero: '',
    endereco: '',
    complemento: '',
    tipoTomador: '',
    tipoImovel: 'a',
    materialTipoImovel: '',
    valor: '',
    tipoUso: '',
    tel: '',
    email: '',
    formaDeContato: '',
    sexo: '',
    estadoCivil: '',
    profissao: '',
    rendaMensal: '',
    placa: '',
    chassi: '',
    valorIndenizacao: '',
    cepPernoite: '',
    tempoHabilitacao: '',
    alternativasEscolhidas: [],
  };
}

/** The last quotation the server holds for a CPF and type. */
export interface UltimaCotacao {
  cpf?: string;
  /**
   * Named differently from the request's dataNasc, so spreading this answer over a request would
   * not fill the birth date.
   */
  dataNascimento?: string | null;
  nome?: string;
  formaDeContato?: string;
  tel?: string;
  email?: string;
  tipoTomador?: string;
  tipoUso?: string;
  cep?: string;
  uf?: string;
  cidade?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  /**
   * A number or null here, while the request's valor is text.
   */
  valorDoBem?: number | null;
}

/** The answer of a sent quotation. */
export interface RespostaCotacao {
  message?: string;
}

/** One option of a choice box: its label and the code it stores. */
export interface OpcaoEscolha {
  rotulo: string;
  valor: string;
}

/**
 * Codes are unique only within their own list: 'm' is Inquilino here, Madeira for the material,
 * Moradia for the use and Masculino for the sex. Look a label up in the list of its own field.
 */
export const TOMADORES: readonly OpcaoEscolha[] = [
  { rotulo: 'Inquilino', valor: 'm' },
  { rotulo: 'Proprietário', valor: 'p' },
];
export const TIPOS_IMOVEL: readonly OpcaoEscolha[] = [
  { rotulo: 'Apartamento', valor: 'a' },
  { rotulo: 'Casa', valor: 'c' },
];
export const MATERIAIS_IMOVEL: readonly OpcaoEscolha[] = [
  { rotulo: 'Madeira', valor: 'm' },
  { rotulo: 'Alvenaria', valor: 'a' },
  { rotulo: 'Misto Pred. Madeira', valor: 'mm' },
  { rotulo: 'Misto Pred. Alvenaria', valor: 'ma' },
];
export const TIPOS_USO: readonly OpcaoEscolha[] = [
  { rotulo: 'Moradia', valor: 'm' },
  { rotulo: 'Veraneio', valor: 'v' },
  { rotulo: 'Aluguel de temporada', valor: 'a' },
  { rotulo: 'Desocupado', valor: 'd' },
];
export const FORMAS_DE_CONTATO: readonly OpcaoEscolha[] = [
  { rotulo: 'Whatsapp', valor: 'whatsapp' },
  { rotulo: 'Telefone', valor: 'telefone' },
  { rotulo: 'e-mail', valor: 'email' },
];
export const SEXOS: readonly OpcaoEscolha[] = [
  { rotulo: 'Masculino', valor: 'm' },
  { rotulo: 'Feminino', valor: 'f' },
];
export const ESTADOS_CIVIS: readonly OpcaoEscolha[] = [
  { rotulo: 'Solteiro', valor: 's' },
  { rotulo: 'Casado', valor: 'c' },
  { rotulo: 'Divorciado', valor: 'd' },
  { rotulo: 'Viúvo', valor: 'v' },
];
