import { InjectionToken } from '@angular/core';
import type { Chart } from 'chart.js';

export type ChartClass = typeof Chart;

let carregando: Promise<ChartClass> | undefined;

/**
 * The Chart.js class, fetched on first use. Only pages that draw charts call
 * this, so the library stays out of the bundle the app starts with; every
 * controller, scale and element comes registered.
 */
export function carregaChart(): Promise<ChartClass> {
  carregando ??= import('chart.js/auto')
    .then((m) => m.Chart)
    .catch((err: unknown) => {
      // A failed download (a dropped connection) may be retried by the next caller.
      carregando = undefined;
      throw err;
    });
  return carregando;
}

/**
 * The loader as pages inject it, so a page test can draw into a fake chart
 * instead of a canvas the test document cannot paint.
 */
export const CARREGA_CHART = new InjectionToken<() => Promise<ChartClass>>('carregaChart', {
  providedIn: 'root',
  factory: () => carregaChart,
});

/**
 * A colour of the app's theme ("primary", "success"…) as the CSS variables
 * define it, for canvases that cannot read CSS themselves.
 */
export function corDoTema(
  nome: string,
  elemento: Element = document.documentElement,
  reserva = '#3880ff',
): string {
  const valor = getComputedStyle(elemento).getPropertyValue(`--ion-color-${nome}`).trim();
  return valor || reserva;
}

/** "#rrggbb" or "rgb(r, g, b)" with an alpha; anything else comes back unchanged. */
export function comTransparencia(cor: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(cor.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(cor.trim());
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})` : cor;
}
