/** One advertisement of the internal market. */
export interface ItemMercado {
  /** A higher id is a newer advertisement. */
  id_mercadoInterno: number;
  id_usuario: number;
  id_apto: number;
  bloco: string;
  apto: string;
  nome: string;
  /** The advertiser's mobile number as registered (free text). */
  mora_celu: string;
  titulo: string;
  descricao: string;
  dataCadastro: string;
  /** Price in reais: a number, or text holding a decimal number with a point. */
  valor: number | string;
  /** 1 when it has a photo (read for the classic flavour). */
  temFoto: number;
  /** Empty text while no category is chosen. */
  id_mercadoCategoria: number | string;
  nomeCategoria: string;
  /** "vendarix": a ready link (null without photo); classic: a protected API address. */
  urlImage: string | null;
  imagem64: string;
  /** What the search bar matches: the title. */
  searchName?: string;
}

export interface MercadoCategoria {
  id_mercadoCategoria: number | string;
  nome: string;
}

export function novoItemMercado(): ItemMercado {
  return {
    id_mercadoInterno: 0,
    id_usuario: 0,
    id_apto: 0,
    bloco: '',
    apto: '',
    nome: '',
    mora_celu: '',
    titulo: '',
    descricao: '',
    dataCadastro: '',
    valor: '',
    temFoto: 0,
    id_mercadoCategoria: '',
    nomeCategoria: '',
    urlImage: '',
    imagem64: '',
  };
}
