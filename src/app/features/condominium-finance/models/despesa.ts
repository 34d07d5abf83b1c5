import { ReceitaMes } from '@shell/models/receita';

/** One expense of a month, with the stored files attached to it. */
export interface ItemDespesa {
  /** "TOTAL" marks a total line. */
  historico: string;
  valor: number;
  urlArquivoComprovante?: string | null;
  nomeArquivoComprovante?: string | null;
  urlArquivoOutros?: string | null;
  nomeArquivoOutros?: string | null;
  urlArquivoNF?: string | null;
  nomeArquivoNF?: string | null;
  urlArquivoBoleto?: string | null;
  nomeArquivoBoleto?: string | null;
}

/** One kind of expense of the month, its items in the server's order. */
export interface GrupoDespesa {
  nomeGrupo: string;
  historico: ItemDespesa[];
}

/** What the month list hands to a month's detail. */
export interface EstadoDespesaMes {
  mesOrdem: string;
  mesRef: string;
}

export type MesDespesa = ReceitaMes;
