import { DIA_MS, HORA_MS, isoBrasilia, ultimoHorarioBrasilia } from '../datas.ts';
import type { Unidade } from '../store.ts';

export interface ItemDemo {
  id_achadosPerdidos: number;
  id_cliente: number;
  id_usuario: number;
  id_tipoAchadosPerdidos: 1 | 2;
  descricao: string;
  dataCadastro: string;
  temFoto: number;
  urlArquivo: string;
  encerrado: boolean;
}

const ACHADOS = [
  'Chave com chaveiro azul',
  'Guarda-chuva preto',
  'Óculos de sol',
  'Bola de futebol',
];
const PERDIDOS = ['Carteira marrom', 'Brinco dourado', 'Controle do portão', 'Bicicleta infantil'];

/**
 * Jardim: 58 announcements of both kinds (two windows of 50) by several units,
 * at hours of the afternoon and of the small hours; some with photos. Solar: a
 * few, with photos by number.
 */
export function seedAchados(agora: number): ItemDemo[] {
  const lista: ItemDemo[] = [];
  let id = 1;
  const autores = [1101, 1102, 1103, 1201];
  for (let i = 57; i >= 0; i--) {
    const achado = i % 2 === 0;
    const nomes = achado ? ACHADOS : PERDIDOS;
    // 14:30 and 02:30 Brasília time alternate, so the 24-hour clock shows; the newest is past.
    const dia = ultimoHorarioBrasilia(agora, 14, 30) - i * DIA_MS;
    lista.push({
      id_achadosPerdidos: id++,
      id_cliente: 101,
      id_usuario: autores[i % autores.length]!,
      id_tipoAchadosPerdidos: achado ? 1 : 2,
      descricao: `${nomes[Math.floor(i / 2) % nomes.length]} (${i + 1})`,
      dataCadastro: isoBrasilia(dia - (i % 4 < 2 ? 0 : 12) * HORA_MS),
      temFoto: i % 3 === 0 ? 1 : 0,
      urlArquivo: i % 3 === 0 ? `achados/101/objeto-${i}.jpg` : '',
      encerrado: false,
    });
  }
  for (let i = 3; i >= 0; i--) {
    lista.push({
      id_achadosPerdidos: id,
      id_cliente: 202,
      id_usuario: 2101,
      id_tipoAchadosPerdidos: i % 2 ? 1 : 2,
      descricao: `${(i % 2 ? ACHADOS : PERDIDOS)[i]!} (Solar)`,
      dataCadastro: isoBrasilia(agora - (i + 1) * 30 * HORA_MS),
      temFoto: i % 2,
      urlArquivo: i % 2 ? String(id) : '',
      encerrado: false,
    });
    id++;
  }
  return lista;
}

export function anunciante(unidades: Map<number, Unidade[]>, cliente: number, id: number) {
  return unidades.get(cliente)?.find((u) => u.id_usuario === id);
}
