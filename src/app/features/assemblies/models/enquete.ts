/**
 * Describes stand-alone polls in two shapes: the received one nests its alternatives with ids and
 * votes, while the form holds them as flat texts.
 */
export interface AlternativaEnquete {
  id_alternativa: number;
  alternativa: string;
  votos: number;
}

/** A stand-alone poll as the server sends it. */
export interface Enquete {
  id_enquete: number;
  enquete: string;
  dataLimite: string;
  showEnquete: unknown;
  alternativaEscolhida: unknown;
  totalVotos: number;
  alternativas: AlternativaEnquete[];
}

/**
 * All eight texts are required, so an unused alternative still needs a string.
 */
export interface EnqueteCadastro {
  id_enquete: number;
  enquete: string;
  dataLimiteISO: string;
  alternativa1: string;
  alternativa2: string;
  alternativa3: string;
  alternativa4: string;
  alternativa5: string;
  alternativa6: string;
  alternativa7: string;
  alternativa8: string;
}

export interface RespostaEnquetes {
  enquetes: Enquete[];
  dataLimiteNovaEnquete: number;
}
