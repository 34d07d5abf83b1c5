export interface LinkUtil {
  descricao: string;
  link: string;
}

export interface Equipamento {
  tag: string;
  descricao: string;
  termino_garantia: string;
  /** Added by the page: what the search looks in. */
  searchName?: string;
}

export interface PrestadorServico {
  nome: string | null;
  servico: string | null;
  endereco: string | null;
  numero: string | null;
  complemento: string | null;
  bairro: string | null;
  cidade: string | null;
  uf: string | null;
  fone: string | null;
  site: string | null;
}

/** A provider with what the page works out of it. */
export interface PrestadorComDerivados extends PrestadorServico {
  enderecoFormatado: string;
  showEndereco: string;
  showFone: string;
  canOpen: boolean;
  toggle: string;
}

export interface VencimentoServico {
  servico: string;
  vencimento: string;
  prestador: string;
  obs: string;
  valor: number | null;
}
