/** One parcel at the concierge, as the server sends it (read without conversion). */
export interface Encomenda {
  id_encomenda: number;
  /** The owner unit's user id. */
  id_usuario: number;
  tipo: string;
  /** Only while registering: the receiving unit's `id_usuario`. */
  unidade: number;
  /** Only while registering: the storage place's `id_espacoEncomenda`. */
  local: number;
  observacao: string;
  dataCadastro: string;
  /** Null or absent while the parcel waits at the concierge. */
  dataRetirada?: string | null;
  temFoto: number;
  /** Only while registering: the type's `id_tipoencomenda`. */
  id_tipoEncomenda: number;
  tipoEncomenda: string | number;
  descricao: string;
  protocolo: string;
  breve: string;
  bloco: string;
  Apto: string;
  /** Only while registering: the photo as bare base64, empty for none. */
  imagem64: string;
  espacoEncomenda: string;
  urlArquivo: string;
  urlArquivoAssinatura: string;
  imagem: string;
  nomeRetirada: string;
  searchName: string;
  selectedToAssign: boolean;
}

export function novaEncomenda(): Encomenda {
  return {
    id_encomenda: 0,
    id_usuario: 0,
    tipo: '',
    unidade: 0,
    local: 0,
    observacao: '',
    dataCadastro: '',
    dataRetirada: '',
    temFoto: -1,
    id_tipoEncomenda: 0,
    tipoEncomenda: 0,
    descricao: '',
    protocolo: '',
    breve: '',
    bloco: '',
    Apto: '',
    imagem64: '',
    espacoEncomenda: '',
    urlArquivo: '',
    urlArquivoAssinatura: '',
    imagem: '',
    nomeRetirada: '',
    searchName: '',
    selectedToAssign: false,
  };
}

/** A storage place of the registration form. */
export interface LocalEncomenda {
  id_espacoEncomenda: number;
  descricao: string;
}

/** A parcel type of the registration form (lower-case "e" in the id, unlike the record). */
export interface TipoEncomenda {
  id_tipoencomenda: number;
  descricao: string;
}

/** The two image fields of a parcel. */
export type CampoImagem = 'urlArquivo' | 'urlArquivoAssinatura';
