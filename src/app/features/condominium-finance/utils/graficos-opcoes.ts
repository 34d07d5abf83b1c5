import type { ChartConfiguration, Plugin } from 'chart.js';

import { reais } from '@shell/utils/dinheiro';
import { ComparativoMes } from '../models/grafico';
import { COR_DESPESAS, COR_RECEITAS, Fatias } from './graficos';

/** Every chart of the page keeps its legend out of the canvas, as text the page itself writes. */
const SEM_LEGENDA = { legend: { display: false } } as const;

/** A donut as wide as its panel: the canvas stays square, the legend follows below it. */
export function opcoesDonut(fatias: Fatias, zerado: boolean): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      datasets: [
        {
          data: fatias.valores,
          backgroundColor: fatias.cores,
          borderWidth: 1,
        },
      ],
      labels: fatias.legenda.map((l) => l.descricao),
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1,
      animation: false,
      plugins: {
        ...SEM_LEGENDA,
        // The one slice of an empty month stands for nothing: no amount to show on it.
        tooltip: {
          enabled: !zerado,
          callbacks: { label: (item) => ` ${reais(item.raw)}` },
        },
      },
    },
  };
}

/**
 * The amounts written in white on top of each bar, 6 px left of its centre. A
 * dark halo keeps the white text readable on the light bar colours.
 */
export const rotulosNasBarras: Plugin<'bar'> = {
  id: 'rotulosNasBarras',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    ctx.save();
    ctx.font = `bold 12px ${getComputedStyle(chart.canvas).fontFamily || 'sans-serif'}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.6)';
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    chart.data.datasets.forEach((dataset, i) => {
      const meta = chart.getDatasetMeta(i);
      if (meta.hidden) return;
      meta.data.forEach((barra, j) => {
        const texto = reais(dataset.data[j]);
        const { x, y, base } = barra.getProps(['x', 'y', 'base'], true) as Record<string, number>;
        // A bar too short to hold the text gets it just above, where white would not show.
        const cabe = base - y >= 24;
        ctx.fillStyle = cabe ? '#ffffff' : '#333333';
        if (cabe) ctx.strokeText(texto, x - 6, y + 6);
        ctx.fillText(texto, x - 6, cabe ? y + 6 : y - 18);
      });
    });
    ctx.restore();
  },
};

/** Income against expenses of one month: one category, the month as the server names it. */
export function opcoesBarras(mes: ComparativoMes): ChartConfiguration<'bar'> {
  const serie = (label: string, valor: number, cor: string) => ({
    label,
    data: [valor],
    backgroundColor: cor,
    borderColor: cor,
    borderWidth: 1,
  });
  return {
    type: 'bar',
    data: {
      labels: [mes.mesano],
      datasets: [
        serie('Receitas', mes.receita, COR_RECEITAS),
        serie('Depesas', mes.despesa, COR_DESPESAS),
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      // The amount axis reads "25.000" whatever language the device speaks.
      locale: 'pt-BR',
      // One series at a time, found without touching the bar itself.
      interaction: { mode: 'nearest', intersect: false, axis: 'x' },
      scales: { y: { beginAtZero: true } },
      plugins: {
        ...SEM_LEGENDA,
        tooltip: {
          callbacks: { label: (item) => ` ${item.dataset.label}: ${reais(item.raw)}` },
        },
      },
    },
    plugins: [rotulosNasBarras],
  };
}
