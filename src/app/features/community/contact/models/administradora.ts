/** The management firm's contact record. */
export interface Administradora {
  nome: string;
  email: string;
  endereco: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
  latitude: string;
  longitude: string;
  site: string;
  tel: string;
  cel: string;
  numero: string;
}

/**
 * Builds a new all-blank record on each call. The contact page starts from it and lays the
 * server's record over it, so fields the server omits read as empty text.
 */
export function administradoraVazia(): Administradora {
  return {
    nome: '',
    email: '',
    endereco: '',
    bairro: '',
    cidade: '',
    uf: '',
    cep: '',
    latitude: '',
    longitude: '',
    site: '',
    tel: '',
    cel: '',
    numero: '',
  };
}
