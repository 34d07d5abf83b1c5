/*
 * Checks that the home tile search ignores case, accents and outer spaces, and keeps the given
 * order.
 */
import { MenuItem } from '@core/models/menu';
import { filtraOpcoes, normalizaTitulo } from './busca-menu';

describe('the home tile search', () => {
  // Option 4 has no title: it normalizes to an empty string, so only an empty search returns it.
  const opcoes: MenuItem[] = [
    { id: 1, titulo: 'Consumo de Água' },
    { id: 2, titulo: 'Boletos' },
    { id: 3, titulo: 'Reserva de área' },
    { id: 4 },
  ];
  const ids = (lista: MenuItem[]) => lista.map((i) => i.id);

  it.each([
    ['agua', [1]],
    ['  ÁGUA  ', [1]],
    ['ÁREA', [3]],
    ['bo', [2]],
    ['e', [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['xyz', []],
  ])('"%s" finds %j, in the server order', (texto, esperado) => {
    expect(ids(filtraOpcoes(opcoes, texto))).toEqual(esperado);
  });

  it('folds accents by decomposition, not by a fixed table', () => {
    expect(normalizaTitulo('Ação Çedilha Ñ')).toBe('acao cedilha n');
  });
});
