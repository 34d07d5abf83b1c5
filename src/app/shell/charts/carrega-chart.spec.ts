/*
 * Checks the shared Chart.js loader and the two colour helpers that prepare theme colours for a
 * canvas.
 */
import { carregaChart, comTransparencia, corDoTema } from './carrega-chart';

describe('carregaChart', () => {
  it('loads the library once and hands back the same class with its controllers registered', async () => {
    // The second call is made while the import is pending and gets the promise stored by the
    // first.
    const [a, b] = await Promise.all([carregaChart(), carregaChart()]);
    expect(a).toBe(b);
    expect(a.registry.getController('line')).toBeDefined();
    expect(a.registry.getController('doughnut')).toBeDefined();
  });
});

describe('comTransparencia', () => {
  // 0x38, 0x80 and 0xff are 56, 128 and 255. Bare numbers match neither pattern, so the last row
  // comes back without its alpha.
  it.each([
    ['#3880ff', 0.7, 'rgba(56, 128, 255, 0.7)'],
    ['rgb(10, 20, 30)', 0.9, 'rgba(10, 20, 30, 0.9)'],
    ['10, 20, 30', 0.5, '10, 20, 30'],
  ])('%s at %d → %s', (cor, alpha, esperado) => {
    expect(comTransparencia(cor, alpha)).toBe(esperado);
  });
});

describe('corDoTema', () => {
  it('reads the theme variable and falls back when it is not set', () => {
    // The spaces around the value check that it is trimmed.
    document.documentElement.style.setProperty('--ion-color-primary', ' #112233 ');
    expect(corDoTema('primary')).toBe('#112233');
    expect(corDoTema('nao-existe', document.documentElement, '#000000')).toBe('#000000');
    document.documentElement.style.removeProperty('--ion-color-primary');
  });
});
