/*
 * Runs the market rules on four small advertisements, two categories and two users, and compares
 * the ids that remain. Ids and categories mix numbers with text on purpose of the comparison, as
 * the rules must treat both alike.
 */
import { ItemMercado, novoItemMercado } from '../models/item-mercado';
import { TODAS, filtraMercado, maisNovosPrimeiro, meusItens, mostraFoto } from './regras-mercado';

const item = (id: number, categoria: number | string, usuario: number): ItemMercado => ({
  ...novoItemMercado(),
  id_mercadoInterno: id,
  id_mercadoCategoria: categoria,
  id_usuario: usuario,
});
/**
 * Item 2 holds its category as text and item 3 as a number, so a filter on 2 finds both only if
 * the types are levelled first.
 */
const itens = [item(1, 1, 1101), item(2, '2', 1102), item(3, 2, 1101), item(4, 1, 1102)];
const ids = (l: ItemMercado[]) => l.map((i) => i.id_mercadoInterno);

describe('market rules', () => {
  it.each([
    [TODAS, TODAS, [1, 2, 3, 4]],
    ['2', TODAS, [2, 3]],
    [2, 1101, [3]],
    [TODAS, '1102', [2, 4]],
    [3, TODAS, []],
  ])('category %j and unit %j show %j', (categoria, unidade, esperado) => {
    expect(ids(filtraMercado(itens, { categoria, unidade }))).toEqual(esperado);
  });

  it('shows the user own advertisements and puts the newest first', () => {
    expect(ids(meusItens(itens, 1101))).toEqual([1, 3]);
    expect(ids(maisNovosPrimeiro(itens))).toEqual([4, 3, 2, 1]);
  });

  // The flag counts only as the number 1: the text "1" shows no photo, even with a link present.
  it.each([
    [true, { urlImage: null }, false],
    [true, { urlImage: 'https://cdn/x.jpg' }, true],
    [false, { temFoto: 1, urlImage: '/vdm/x' }, true],
    [false, { temFoto: '1' as unknown as number, urlImage: '/vdm/x' }, false],
    [false, { temFoto: 0, urlImage: '/vdm/x' }, false],
  ])('vendarix %s with %j shows the photo: %s', (vendarix, campos, mostra) => {
    expect(mostraFoto({ ...novoItemMercado(), ...campos }, vendarix)).toBe(mostra);
  });
});
