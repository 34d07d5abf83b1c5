/*
 * Generates the advertisements by cycling through a short list of texts, with dates counted back
 * from `agora`. Both loops run their index down to 0 and share one id counter, so within a
 * condominium a higher id is a newer advertisement: Jardim takes ids 1 to 23 and Solar 24 to 26.
 */
import { isoBrasilia } from '../datas.ts';

export interface ItemMercadoDemo {
  id_mercadoInterno: number;
  id_cliente: number;
  id_usuario: number;
  titulo: string;
  descricao: string;
  dataCadastro: string;
  /**
   * Decimal text with a point, not a number; the cents may be absent.
   */
  valor: string;
  id_mercadoCategoria: number;
  temFoto: 0 | 1;
  encerrado: boolean;
}

export const CATEGORIAS = [
  { id_mercadoCategoria: 1, nome: 'Móveis' },
  { id_mercadoCategoria: 2, nome: 'Eletrônicos' },
  { id_mercadoCategoria: 3, nome: 'Roupas' },
  { id_mercadoCategoria: 4, nome: 'Serviços' },
];

const HORA = 3600e3;
/**
 * Title, description and id_mercadoCategoria; the last must be an id present in CATEGORIAS.
 */
const ANUNCIOS: [string, string, number][] = [
  ['Sofá de 3 lugares', 'Sofá cinza em ótimo estado.\nRetirar no apartamento.', 1],
  ['Notebook usado', 'Notebook com 8 GB de memória, bateria nova.', 2],
  ['Jaqueta de couro', 'Tamanho M, pouco usada.', 3],
  ['Aulas de violão', 'Aulas para iniciantes, às terças e quintas.', 4],
  ['Mesa de jantar', 'Mesa de madeira com 6 cadeiras.', 1],
  ['Fone sem fio', 'Na caixa, com nota fiscal.', 2],
];

/** Jardim: 23 advertisements of four units in four categories (three windows of 10); Solar: 3. */
export function seedMercado(agora: number): ItemMercadoDemo[] {
  const lista: ItemMercadoDemo[] = [];
  let id = 1;
  const autores = [1101, 1102, 1103, 1202];
  // The first pass, i = 22, takes text 22 % 6 = 4, giving "Mesa de jantar 23" by author 1103,
  // dated 572 hours back at 1454.50.
  for (let i = 22; i >= 0; i--) {
    const [titulo, descricao, categoria] = ANUNCIOS[i % ANUNCIOS.length]!;
    lista.push({
      id_mercadoInterno: id++,
      id_cliente: 101,
      id_usuario: autores[i % autores.length]!,
      titulo: `${titulo} ${i + 1}`,
      descricao,
      dataCadastro: isoBrasilia(agora - i * 26 * HORA),
      valor: (1234.5 + i * 10).toFixed(2),
      id_mercadoCategoria: categoria,
      temFoto: i % 3 === 0 ? 0 : 1,
      encerrado: false,
    });
  }
  // Prices here are whole numbers as text, "100", "75" and "50", whereas the loop above writes two
  // decimals.
  for (let i = 2; i >= 0; i--) {
    const [titulo, descricao, categoria] = ANUNCIOS[i]!;
    lista.push({
      id_mercadoInterno: id++,
      id_cliente: 202,
      id_usuario: 2101,
      titulo,
      descricao,
      dataCadastro: isoBrasilia(agora - i * 30 * HORA),
      valor: String(50 + i * 25),
      id_mercadoCategoria: categoria,
      temFoto: i % 2 ? 1 : 0,
      encerrado: false,
    });
  }
  return lista;
}
