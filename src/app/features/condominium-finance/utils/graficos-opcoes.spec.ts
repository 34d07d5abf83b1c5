/*
 * Checks the bar chart's configuration and the plugin that writes amounts on the bars. The plugin
 * runs against a hand-made chart and drawing context, so text, position and colour can be compared
 * without rendering anything.
 */
import type { Chart } from 'chart.js';

import { opcoesBarras, rotulosNasBarras } from './graficos-opcoes';

const MES = { receita: 27262.8, despesa: 1234.5, mesano: '12/2026' };

describe('income against expenses bars', () => {
  it('two series in their colours, on the month the server named', () => {
    const { data } = opcoesBarras(MES);
    expect(data.labels).toEqual(['12/2026']);
    expect(
      data.datasets.map((d) => [d.label, d.data, d.backgroundColor, d.borderColor, d.borderWidth]),
    ).toEqual([
      ['Receitas', [27262.8], '#26a0fc', '#26a0fc', 1],
      ['Depesas', [1234.5], '#fb6767', '#fb6767', 1],
    ]);
  });

  /** Draws the value labels of one bar of the given height and records what was written. */
  function desenha(altura: number) {
    const escritos: { texto: string; x: number; y: number; cor: string; fonte: string }[] = [];
    const ctx = {
      save: vi.fn(),
      restore: vi.fn(),
      strokeText: vi.fn(),
      fillText(texto: string, x: number, y: number) {
        // Colour and font are copied at the moment of writing, because the plugin changes them on
        // the shared context; a method rather than an arrow function lets `this` be that context.
        escritos.push({ texto, x, y, cor: this.fillStyle, fonte: this.font });
      },
      fillStyle: '',
      font: '',
    };
    // With the base at 300, base minus y equals the given height, which the plugin compares with
    // 24.
    const barra = { getProps: () => ({ x: 100, y: 300 - altura, base: 300 }) };
    const chart = {
      ctx,
      canvas: document.createElement('canvas'),
      data: { datasets: [{ data: [1234.5] }] },
      getDatasetMeta: () => ({ hidden: false, data: [barra] }),
    } as unknown as Chart<'bar'>;
    (rotulosNasBarras.afterDatasetsDraw as (c: Chart<'bar'>) => void)(chart);
    return escritos;
  }

  it.each([
    ['a tall bar holds it in white at its top', 200, { y: 106, cor: '#ffffff' }],
    ['a bar too short gets it just above, dark', 10, { y: 272, cor: '#333333' }],
  ])('the amount label: %s, 6 px left of centre', (_, altura, esperado) => {
    // Height 200 puts the top at 100, so the text goes to 106; height 10 puts it at 290, so the
    // text goes 18 higher, to 272.
    const [escrito] = desenha(altura);
    expect(escrito).toMatchObject({ texto: 'R$ 1.234,50', x: 94, ...esperado });
    // The font family comes from the canvas's computed style, so only the size is checked.
    expect(escrito.fonte).toContain('12px');
  });
});
