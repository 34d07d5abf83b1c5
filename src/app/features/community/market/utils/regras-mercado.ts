import { ItemMercado } from '../models/item-mercado';

export const TODAS = 'todas';

export interface Filtro {
  categoria: string | number;
  unidade: string | number;
}

/** The loaded advertisements of the chosen category and unit ("todas" matches everything). */
export function filtraMercado(itens: readonly ItemMercado[], filtro: Filtro): ItemMercado[] {
  return itens.filter(
    (i) =>
      (filtro.categoria === TODAS || Number(i.id_mercadoCategoria) === Number(filtro.categoria)) &&
      (filtro.unidade === TODAS || Number(i.id_usuario) === Number(filtro.unidade)),
  );
}

export function meusItens(itens: readonly ItemMercado[], idUsuario: unknown): ItemMercado[] {
  return itens.filter((i) => String(i.id_usuario) === String(idUsuario));
}

/** Newest first: a higher id is a newer advertisement. */
export function maisNovosPrimeiro(itens: readonly ItemMercado[]): ItemMercado[] {
  return [...itens].sort((a, b) => Number(b.id_mercadoInterno) - Number(a.id_mercadoInterno));
}

export function comBusca(itens: ItemMercado[]): ItemMercado[] {
  return itens.map((i) => ({ ...i, searchName: String(i.titulo ?? '') }));
}

/** Whether the card shows the photo: a link for "vendarix", the photo flag (the number 1) otherwise. */
export function mostraFoto(item: ItemMercado, vendarix: boolean): boolean {
  return vendarix
    ? item.urlImage !== null && item.urlImage !== undefined && item.urlImage !== ''
    : item.temFoto === 1;
}
