import { isoBrasilia } from '../datas.ts';
import type { Unidade } from '../store.ts';

export interface OcorrenciaDemo {
  id_ocorrencia: number;
  id_cliente: number;
  id_usuario: number;
  unidade: string;
  id_usuarioCitado: number | '';
  unidadeCitada: string;
  ocorrencia: string;
  dataOcorrencia: string;
  dataOcorrenciaCadastro: string;
  resposta: string;
  dataOcorrenciaResposta: string | null;
  temFoto: 0 | 1;
  /** A number (the image endpoint), a drive path or a full link; '' for none. */
  urlArquivo: string;
}

const HORA = 3600e3;

/** Marks the photo kept under a full link; answered as this server's address of the file. */
export const LINK_PROPRIO = 'link-proprio';
const TEXTOS = [
  'Barulho de música alta após as 22h.',
  'Vazamento de água na garagem, perto da vaga 14.',
  'Lâmpada queimada no corredor do 3º andar.',
  'Portão da garagem demorando para fechar.',
  'Cachorro solto na área da piscina.',
  'Entulho deixado no hall de serviço <sem dono>.',
];

/**
 * Jardim: 56 occurrences of Ana's unit (two windows of 50 for her) and a few of
 * others; some answered, some with photos of each reference kind. Solar: a few,
 * with photos by number (the classic image endpoint).
 */
export function seedOcorrencias(agora: number, unidades: Map<number, Unidade[]>): OcorrenciaDemo[] {
  const rotulo = (cliente: number, id: number) =>
    unidades.get(cliente)?.find((u) => u.id_usuario === id)?.unidade ?? '';
  const lista: OcorrenciaDemo[] = [];
  let id = 1;
  const cria = (cliente: number, autor: number, i: number, extra: Partial<OcorrenciaDemo> = {}) => {
    const quando = isoBrasilia(agora - (i + 1) * 20 * HORA);
    lista.push({
      id_ocorrencia: id++,
      id_cliente: cliente,
      id_usuario: autor,
      unidade: rotulo(cliente, autor),
      id_usuarioCitado: '',
      unidadeCitada: '',
      ocorrencia: TEXTOS[i % TEXTOS.length]!,
      dataOcorrencia: quando,
      dataOcorrenciaCadastro: quando,
      resposta: '',
      dataOcorrenciaResposta: null,
      temFoto: 0,
      urlArquivo: '',
      ...extra,
    });
  };
  for (let i = 55; i >= 0; i--) {
    const respondida = i % 3 === 2;
    const foto = i % 4 === 0;
    cria(101, 1101, i, {
      ...(respondida
        ? {
            resposta: 'Obrigado pelo aviso, já acionamos a manutenção.',
            dataOcorrenciaResposta: isoBrasilia(agora - i * 20 * HORA),
          }
        : {}),
      ...(foto
        ? {
            temFoto: 1,
            urlArquivo: i % 8 === 0 ? `ocorrencias/101/foto-${i}.jpg` : '',
          }
        : {}),
      ...(i === 1 ? { id_usuarioCitado: 1103, unidadeCitada: rotulo(101, 1103) } : {}),
      ...(i === 3 ? { unidadeCitada: '   ' } : {}),
    });
  }
  // A full link of its own: the route writes this server's address in.
  cria(101, 1201, 2, { temFoto: 1, urlArquivo: LINK_PROPRIO });
  cria(101, 1202, 4, { id_usuarioCitado: 1101, unidadeCitada: rotulo(101, 1101) });
  for (let i = 3; i >= 0; i--) {
    cria(202, 2101, i, i % 2 ? {} : { temFoto: 1 });
  }
  for (const o of lista) {
    // The classic flavour names its photos by number.
    if (o.id_cliente === 202 && o.temFoto) o.urlArquivo = String(o.id_ocorrencia);
  }
  return lista;
}
