/*
 * Checks the two pure helpers behind the water chart without creating the page: newest-first
 * points come out oldest first, and an empty series still gets a readable description.
 */
import { descricaoGrafico, serieConsumo } from './agua.page';

describe('water chart series', () => {
  it.each([
    [
      [
        { mesano: '03/2024', leitura: 12 },
        { mesano: '02/2024', leitura: 10 },
      ],
      ['02/2024', '03/2024'],
      [10, 12],
    ],
    [[], [], []],
  ])('draws oldest first: %j', (pontos, categorias, valores) => {
    expect(serieConsumo(pontos)).toEqual({ categorias, valores });
  });

  it('describes the chart for screen readers', () => {
    expect(descricaoGrafico(['02/2024', '03/2024'], [10, 12])).toBe(
      'Consumo — 02/2024: 10; 03/2024: 12',
    );
    expect(descricaoGrafico([], [])).toBe('Consumo — sem leituras');
  });
});
