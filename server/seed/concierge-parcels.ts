import { isoBrasilia } from '../datas.ts';
import type { Unidade } from '../store.ts';

/** One parcel as the back end keeps it (the answers send these fields). */
export interface Encomenda {
  id_encomenda: number;
  id_cliente: number;
  id_usuario: number;
  tipo: string;
  observacao: string;
  dataCadastro: string;
  dataRetirada: string | null;
  temFoto: number;
  tipoEncomenda: string;
  breve: string;
  bloco: string;
  Apto: string;
  espacoEncomenda: string;
  urlArquivo: string;
  urlArquivoAssinatura: string;
  nomeRetirada: string;
}

export interface EstadoEncomendas {
  encomendas: Encomenda[];
  proximoId: number;
  /** Pictures sent with registrations and hand-overs, by "<id>-encomenda" / "<id>-assinatura". */
  imagens: Map<string, { tipo: string; bytes: Buffer }>;
}

export const LOCAIS = [
  { id_espacoEncomenda: 1, descricao: 'Portaria' },
  { id_espacoEncomenda: 2, descricao: 'Sala de encomendas' },
  { id_espacoEncomenda: 3, descricao: 'Armário inteligente' },
];

export const TIPOS = [
  { id_tipoencomenda: 1, descricao: 'Caixa' },
  { id_tipoencomenda: 2, descricao: 'Envelope' },
  { id_tipoencomenda: 3, descricao: 'Pacote' },
  { id_tipoencomenda: 4, descricao: 'Correspondência' },
];

/** Stored-file paths the file store answers without a link, and with no list at all. */
export const CAMINHO_SEM_LINK = 'encomendas/sem-link/foto.jpg';
export const CAMINHO_SEM_URL = 'encomendas/sem-url/foto.jpg';

const HORA = 60 * 60 * 1000;
const DIA = 24 * HORA;

/** "Bloco A - Apto 101" → block "A" and unit "101"; a label without a block keeps its number. */
export function blocoEApto(rotulo: string): { bloco: string; Apto: string } {
  const m = /^Bloco\s+(\S+)\s*-\s*Apto\s+(\S+)$/i.exec(rotulo);
  if (m) return { bloco: m[1]!, Apto: m[2]! };
  return { bloco: '', Apto: rotulo.replace(/^Apto\s+/i, '') };
}

/**
 * Parcels of the condominiums 101 ("vendarix") and 202 (classic). Ana Souza
 * (1101) has 26 of them, so her list takes two windows; a few were handed over
 * this week. Photo references cover every form: none, a stored-file path, a
 * web address, a path the file store has no link for, and one it answers
 * without a list.
 */
export function seedEncomendas(
  agora: number,
  unidades: Map<number, Unidade[]>,
  enderecoImagem: (nome: string) => string,
): EstadoEncomendas {
  const encomendas: Encomenda[] = [];
  let id = 57;
  const nova = (
    id_cliente: number,
    unidade: Unidade,
    horasAtras: number,
    campos: Partial<Encomenda> = {},
  ) => {
    const { bloco, Apto } = blocoEApto(unidade.unidade);
    const tipo = TIPOS[id % TIPOS.length]!;
    const local = LOCAIS[id % LOCAIS.length]!;
    encomendas.push({
      id_encomenda: id,
      id_cliente,
      id_usuario: unidade.id_usuario,
      tipo: 'P',
      observacao: `${tipo.descricao} ${id % 2 ? 'da transportadora' : 'dos Correios'}`,
      dataCadastro: isoBrasilia(agora - horasAtras * HORA),
      dataRetirada: null,
      temFoto: 0,
      tipoEncomenda: tipo.descricao,
      breve: unidade.nome.toUpperCase(),
      bloco,
      Apto,
      espacoEncomenda: local.descricao,
      urlArquivo: '',
      urlArquivoAssinatura: '',
      nomeRetirada: '',
      ...campos,
    });
    id++;
  };
  const entregue = (horasAtras: number, nome: string, extra: Partial<Encomenda> = {}) => ({
    dataRetirada: isoBrasilia(agora - horasAtras * HORA),
    nomeRetirada: nome,
    ...extra,
  });

  const jardim = unidades.get(101) ?? [];
  const ana = jardim.find((u) => u.id_usuario === 1101);
  if (ana) {
    // Waiting, with the photo in each of its forms.
    nova(101, ana, 2, { temFoto: 1 }); // asked by "urlArquivo/57"
    nova(101, ana, 5, { temFoto: 1, urlArquivo: 'encomendas/101/foto-58.jpg' });
    nova(101, ana, 8, { temFoto: 1, urlArquivo: enderecoImagem('externa-59.svg') });
    nova(101, ana, 20, { temFoto: 1, urlArquivo: CAMINHO_SEM_LINK });
    nova(101, ana, 26, { temFoto: 1, urlArquivo: CAMINHO_SEM_URL });
    nova(101, ana, 30, { bloco: ' A ', Apto: ' 101 ' });
    // Handed over this week.
    nova(101, ana, 40, { temFoto: 1, ...entregue(30, 'Ana Souza') });
    nova(
      101,
      ana,
      60,
      entregue(50, 'Pedro Souza', { urlArquivoAssinatura: 'encomendas/101/assinatura-64.png' }),
    );
    nova(101, ana, 80, entregue(70, 'Ana Souza'));
    // Older ones, handed over long ago.
    for (let i = 0; i < 17; i++) {
      nova(101, ana, 24 * (10 + i * 3), entregue(24 * (9 + i * 3), 'Ana Souza'));
    }
  }
  for (const [i, unidade] of jardim.filter((u) => u.id_usuario !== 1101).entries()) {
    nova(101, unidade, 3 + i * 5, i === 0 ? { breve: 'ROBERTO' } : {});
    if (i < 2) nova(101, unidade, 50 + i, entregue(24 + i * 10, unidade.nome));
  }
  for (const [i, unidade] of (unidades.get(202) ?? []).entries()) {
    nova(202, unidade, 4 + i * 6, { temFoto: 1 });
    nova(202, unidade, 9 + i * 6);
    nova(202, unidade, 60 + i, entregue(30 + i, unidade.nome));
  }
  return { encomendas, proximoId: id, imagens: new Map() };
}

export { DIA };
