/*
 * Exercises the statement month list through its rendered text, with the statement service and the
 * navigation replaced by mocks. The shared opener queues one answer per expected read, enters the
 * page as Ionic would and hands back helpers to read the months and wait for rendering. The cases
 * cover labels and tapping, failure and emptiness, the retry, and an answer that arrives after a
 * newer read has started.
 */
import { TestBed } from '@angular/core/testing';

import { NavegacaoService } from '@shell/services/navegacao';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { DemonstrativoMes } from '../../models/demonstrativo';
import { DemonstrativoService } from '../../services/demonstrativo.service';
import { DemonstrativoMensalPage } from './demonstrativo-mensal.page';

const mes = (m: string, mesOrdem: string, id: number): DemonstrativoMes => ({
  mes: m,
  mesOrdem,
  id_demonstrativo: id,
});

describe('DemonstrativoMensalPage', () => {
  async function abre(respostas: (() => Promise<unknown>)[]) {
    // Each read takes the next queued answer, so a case must queue as many answers as the page
    // will ask for; one read more finds nothing to call and throws.
    const buscaDemonstrativos = vi.fn(() => respostas.shift()!());
    const abrirNaHome = vi.fn(async () => true);
    preparaPagina(DemonstrativoMensalPage, { vendarix: 1, tipo: 'S' }, [
      { provide: DemonstrativoService, useValue: { buscaDemonstrativos } },
      { provide: NavegacaoService, useValue: { abrirNaHome, voltarParaHome: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(DemonstrativoMensalPage);
    // TestBed does not run Ionic's lifecycle hooks, so entering the page is done by hand; without
    // this call no read starts.
    fixture.componentInstance.ionViewWillEnter();
    const espera = async () => {
      // The zero timeout lets settled promises run their callbacks first; only then is there a
      // change for whenStable to wait on.
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    const meses = () => [...el.querySelectorAll('.meses .mes')].map((e) => e.textContent?.trim());
    return { fixture, el, espera, meses, abrirNaHome };
  }

  it('lists the months by their labels, an odd one kept as it came, and opens the tapped one', async () => {
    const { el, meses, abrirNaHome } = await abre([
      async () => [mes('Jun/2025', '202506', 31), mes('Fechamento/2025', '202505', 30)],
    ]);
    // 'Jun/2025' is rewritten to 'JUN 2025', while 'Fechamento' is no month name and its label
    // passes through unchanged.
    expect(meses()).toEqual(['JUN 2025', 'Fechamento/2025']);
    (el.querySelector('.meses ion-item') as HTMLElement).click();
    // The detail receives the row with its rewritten label and its id 31 intact.
    expect(abrirNaHome).toHaveBeenCalledWith(['condominio', 'demonstrativo-mensal', 'detalhado'], {
      demonstrativo: expect.objectContaining({ mes: 'JUN 2025', id_demonstrativo: 31 }),
    });
  });

  it.each([
    [
      'a failed read',
      async () => Promise.reject(new Error('offline')),
      'Não foi possível carregar os demonstrativos.',
    ],
    ['an empty answer', async () => [], 'Nenhum demonstrativo disponível.'],
  ])('%s', async (_, resposta, texto) => {
    const { el } = await abre([resposta]);
    expect(el.textContent).toContain(texto);
  });

  it('the retry after a failure loads the months', async () => {
    const { el, espera, meses } = await abre([
      async () => Promise.reject(new Error('offline')),
      async () => [mes('Jan/2024', '202401', 1)],
    ]);
    (
      [...el.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('Tentar de novo'),
      ) as HTMLElement
    ).click();
    await espera();
    expect(meses()).toEqual(['JAN 2024']);
  });

  it('an access switch empties the list and drops the answer it overtook', async () => {
    // Held open on purpose, so the second read is still pending when the third one starts.
    const lenta = adiado<DemonstrativoMes[]>();
    const { fixture, el, espera, meses } = await abre([
      async () => [mes('Jan/2024', '202401', 1)],
      () => lenta.promise,
      async () => [mes('Mar/2024', '202403', 3)],
    ]);
    // recarrega is protected because only the template calls it; the cast lets the case trigger a
    // switch directly.
    const pagina = fixture.componentInstance as unknown as { recarrega(): void };
    pagina.recarrega();
    await espera();
    expect(meses()).toEqual([]);
    expect(el.querySelectorAll('ion-skeleton-text')).toHaveLength(6);
    pagina.recarrega();
    await espera();
    // The second read answers after the third has already delivered, and February must not replace
    // March.
    lenta.resolve([mes('Fev/2024', '202402', 2)]);
    await espera();
    expect(meses()).toEqual(['MAR 2024']);
  });
});
