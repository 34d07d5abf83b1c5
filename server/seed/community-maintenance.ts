import { isoBrasilia } from '../datas.ts';

export interface ManutencaoDemo {
  id_manutencao: number;
  id_cliente: number;
  id_usuario: number;
  titulo: string;
  detalhe: string;
  dataISO: string;
  resposta: string;
  dataRespostaISO: string | null;
  temFoto: 0 | 1;
  /** A number (the image endpoint), a drive path, a full link, or '' (the request's own id). */
  urlArquivo: string;
}

const HORA = 3600e3;

/** Marks the photo kept under a full link; answered as this server's address of it, in capitals. */
export const LINK_PROPRIO = 'link-proprio';

const PEDIDOS: [string, string][] = [
  ['Lâmpada do hall', 'A lâmpada do hall do bloco A está piscando.'],
  ['Portão da garagem', 'O portão demora a fechar e faz barulho.'],
  ['Infiltração', 'Mancha de umidade no teto da escada, 2º andar.'],
  ['Interfone', 'O interfone da portaria não chama o apartamento.'],
  ['Piscina', 'Azulejo solto na borda da piscina <perto da escada>.'],
];

/**
 * Jardim: 52 requests (two windows of 50), some answered, photos of each
 * reference kind, a few of Ana's still open. Solar: a handful, with photos by
 * number, three of Carlos's unit.
 */
export function seedManutencoes(agora: number): ManutencaoDemo[] {
  const lista: ManutencaoDemo[] = [];
  let id = 1;
  const cria = (cliente: number, autor: number, i: number, extra: Partial<ManutencaoDemo> = {}) => {
    const [titulo, detalhe] = PEDIDOS[i % PEDIDOS.length]!;
    lista.push({
      id_manutencao: id++,
      id_cliente: cliente,
      id_usuario: autor,
      titulo,
      detalhe,
      dataISO: isoBrasilia(agora - (i + 1) * 30 * HORA),
      resposta: '',
      dataRespostaISO: null,
      temFoto: 0,
      urlArquivo: '',
      ...extra,
    });
  };
  for (let i = 51; i >= 0; i--) {
    const autor = i % 2 === 0 ? 1101 : 1103;
    const respondida = i % 3 === 2;
    cria(101, autor, i, {
      ...(respondida
        ? {
            resposta: 'Equipe agendada para esta semana.',
            dataRespostaISO: isoBrasilia(agora - i * 30 * HORA),
          }
        : {}),
      ...(i === 0 ? { temFoto: 1, urlArquivo: 'manutencoes/101/foto-0.jpg' } : {}),
      ...(i === 4 ? { temFoto: 1, urlArquivo: LINK_PROPRIO } : {}),
      ...(i === 6 ? { temFoto: 1, urlArquivo: '' } : {}),
    });
  }
  for (let i = 4; i >= 0; i--) {
    cria(202, i < 3 ? 2101 : 2302, i, i % 2 ? {} : { temFoto: 1 });
  }
  for (const m of lista) {
    // The classic flavour names its photos by number.
    if (m.id_cliente === 202 && m.temFoto) m.urlArquivo = String(m.id_manutencao);
  }
  return lista;
}

export function dataCadastroDe(m: ManutencaoDemo): string {
  const [dia, hora] = m.dataISO.split('T');
  const [a, mes, d] = dia!.split('-');
  return `${d}/${mes}/${a} ${hora!.slice(0, 5)}`;
}
