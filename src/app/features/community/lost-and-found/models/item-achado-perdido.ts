/** One lost-and-found announcement. */
export interface ItemAchadoPerdido {
  id_achadosPerdidos: number;
  id_usuario: number;
  /** 1 found object, 2 lost object. */
  id_tipoAchadosPerdidos: number;
  nometipoAchadosPerdidos: string;
  unidade: string;
  anunciante: string;
  mora_celu: string;
  descricao: string;
  dataCadastro: string;
  imagem64: string;
  /** Any value other than 0 shows the image button. */
  temFoto: number;
  /** The stored photo: a stored-file path or a number. */
  urlArquivo: string;
  registro: number | string;
}

export const ACHADO = 1;
export const PERDIDO = 2;

export function novoItemAchadoPerdido(): ItemAchadoPerdido {
  return {
    id_achadosPerdidos: 0,
    id_usuario: 0,
    id_tipoAchadosPerdidos: 0,
    nometipoAchadosPerdidos: '',
    unidade: '',
    anunciante: '',
    mora_celu: '',
    descricao: '',
    dataCadastro: '',
    imagem64: '',
    temFoto: -1,
    urlArquivo: '',
    registro: 0,
  };
}
