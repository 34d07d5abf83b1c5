/*
 * Checks the status bar across the page's life: dark once the page is created, light after it is
 * left. Each row supplies its own way out, either the page's voltar method or destroying the
 * fixture.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAppScreen } from '@core/platform/testing/fake-platform';
import { NavegacaoService } from '@shell/pages/navegacao';
import { preparaPagina } from '@shell/testing/paginas';
import { ReservasAmbientePage } from './reservas-ambiente.page';

describe('ReservasAmbientePage status bar', () => {
  it.each<[string, (p: { voltar(): void }, destroy: () => void) => void]>([
    ['its back button on the calendar', (p) => p.voltar()],
    ['any other way out', (_p, destroy) => destroy()],
  ])('is dark while open and light again after %s', async (_nome, sai) => {
    preparaPagina(ReservasAmbientePage, { vendarix: 1 });
    const navegacao = TestBed.inject(NavegacaoService);
    vi.spyOn(navegacao, 'abrirNaHome').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ReservasAmbientePage);
    const tela = TestBed.inject(FakeAppScreen);
    // Style changes are read only after one microtask turn, so that promise callbacks already
    // queued can run first.
    await Promise.resolve();
    expect(tela.statusBarStyle).toBe('dark');
    sai(fixture.componentInstance as unknown as { voltar(): void }, () => fixture.destroy());
    await Promise.resolve();
    expect(tela.statusBarStyle).toBe('light');
  });
});
