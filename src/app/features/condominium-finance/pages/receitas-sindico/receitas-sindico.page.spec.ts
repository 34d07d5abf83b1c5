/*
 * Drives the months page with a stubbed ReceitaService, alert and navigation, and reads the result
 * from the rendered rows. The tests cover the short month names and the detail link, the range
 * filter and its picker limits, and the way search, range and reload replace one another. A table
 * of errors then checks the text passed to the alert. Each change is followed by espera, because
 * the page settles through promises and signals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { ReceitaService } from '@shell/services/receita.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { ReceitasSindicoPage } from './receitas-sindico.page';

/**
 * Newest month first: the page takes the first row as the end of its span and the last as the
 * start.
 */
const MESES = [
  { mes: 'Março/2024', mesOrdem: '202403' },
  { mes: 'Fevereiro/2024', mesOrdem: '202402' },
  { mes: 'Janeiro/2024', mesOrdem: '202401' },
];

/**
 * Gives the tests a typed way to reach members that are protected on the page.
 */
type Pagina = {
  toggleFilter(aberto: boolean): void;
  abreSeletor(qual: 'inicio' | 'fim', e: Event): void;
  changeMonthYear(v: unknown): void;
  limites(): { min: string; max: string };
};

const API = 'https://api.test/vendarix/api/v3/financeiro/receitas';

describe('ReceitasSindicoPage', () => {
  // Enters the page as Ionic would, waits for the first read and returns the spies along with the
  // element.
  async function abre(resposta: () => Promise<unknown>) {
    const standardAlert = vi.fn(async () => undefined);
    const abrirNaHome = vi.fn(async () => true);
    preparaPagina(ReceitasSindicoPage, { vendarix: 1, tipo: 'S', url_home: 'home' }, [
      { provide: ReceitaService, useValue: { buscaReceitas: vi.fn(resposta) } },
      { provide: CustomAlertService, useValue: { standardAlert } },
      { provide: NavegacaoService, useValue: { abrirNaHome, voltarParaHome: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(ReceitasSindicoPage);
    fixture.componentInstance.ionViewWillEnter();
    // The zero timeout drains the promise callbacks of the read, then whenStable waits for the
    // view to be redrawn.
    const espera = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    const meses = () => [...el.querySelectorAll('.meses h2')].map((h) => h.textContent?.trim());
    return {
      el,
      espera,
      meses,
      standardAlert,
      abrirNaHome,
      pagina: fixture.componentInstance as unknown as Pagina,
    };
  }

  it('shows the months short, the full span in the range and opens a month with its start', async () => {
    const { el, meses, abrirNaHome } = await abre(async () => MESES);
    expect(meses()).toEqual(['MAR 2024', 'FEV 2024', 'JAN 2024']);
    expect(el.querySelector('.inicio')?.textContent).toBe('janeiro de 2024');
    expect(el.querySelector('.fim')?.textContent).toBe('março de 2024');
    (el.querySelectorAll('.meses ion-item')[2] as HTMLElement).click();
    // The expected value is built from local midnight, so it holds in whatever time zone the tests
    // run: at UTC-3 it is '2024-01-01T03:00:00.000Z'.
    expect(abrirNaHome).toHaveBeenCalledWith(['sindico', 'receitas', 'detalhe'], {
      mes: new Date(2024, 0, 1).toISOString(),
      titulo: 'JAN 2024',
    });
  });

  it('a range holds while the panel is open and the pickers bound each other', async () => {
    const { meses, espera, pagina } = await abre(async () => MESES);
    pagina.toggleFilter(true);
    pagina.abreSeletor('inicio', new Event('click'));
    // For the start picker the limits are the first loaded month and the current end, here January
    // and March.
    expect(pagina.limites()).toEqual({ min: '2024-01', max: '2024-03' });
    pagina.changeMonthYear('2024-02-01T00:00:00');
    await espera();
    // With the start at February and the end still at March, January drops out.
    expect(meses()).toEqual(['MAR 2024', 'FEV 2024']);
    pagina.abreSeletor('fim', new Event('click'));
    // The end picker now starts at February, the month just picked, so the range cannot be turned
    // upside down.
    expect(pagina.limites()).toEqual({ min: '2024-02', max: '2024-03' });
    // Closing the panel shows all three months again but keeps the picked dates, which is why
    // reopening it brings back the same two rows.
    pagina.toggleFilter(false);
    await espera();
    expect(meses()).toHaveLength(3);
    pagina.toggleFilter(true);
    await espera();
    expect(meses()).toEqual(['MAR 2024', 'FEV 2024']);
  });

  it('a search shows its result until a range is picked; an access switch empties and spans the new months', async () => {
    // Resolved by hand further down, so the page can be examined while the second read is still
    // pending.
    const nova = adiado<unknown>();
    const respostas = [async () => MESES, () => nova.promise];
    // Each read takes the next answer from the queue: the first gets MESES, the second the pending
    // promise. A third would fail, as nothing is left to call.
    const { el, meses, espera, pagina } = await abre(() => respostas.shift()!());
    const p = pagina as Pagina & { mostraBusca(l: unknown[]): void; recarrega(): void };
    // The page shows search results as handed in, so a mesOrdem of 'x' does no harm here.
    p.mostraBusca([{ mes: 'FEV 2024', searchName: 'FEV 2024', mesOrdem: 'x' }]);
    await espera();
    expect(meses()).toEqual(['FEV 2024']);
    pagina.toggleFilter(true);
    pagina.abreSeletor('fim', new Event('click'));
    // Only the end moves, to February, while the start keeps the January of the full span. That
    // leaves two rows and replaces the search result.
    pagina.changeMonthYear('2024-02-01T00:00:00');
    await espera();
    expect(meses()).toEqual(['FEV 2024', 'JAN 2024']);
    p.recarrega();
    await espera();
    // The old months are gone before the new answer exists.
    expect(meses()).toEqual([]);
    nova.resolve([{ mes: 'Abril/2024', mesOrdem: '202404' }]);
    await espera();
    expect(meses()).toEqual(['ABR 2024']);
    // A single month is both first and last in the list, so the two ends of the range are equal.
    expect(el.querySelector('.inicio')?.textContent).toBe('abril de 2024');
    expect(el.querySelector('.fim')?.textContent).toBe('abril de 2024');
  });

  // Each row holds a label, the rejected error and the cause expected in the alert. An HTTP error
  // contributes a cause only when its body carries a message; an HTML body or status 0 leaves it
  // empty.
  it.each([
    ['a refusal of our own', new Error('sem rede'), 'sem rede'],
    [
      "a 502 with the server's message",
      new HttpErrorResponse({ status: 502, error: { message: 'Fora do ar' }, url: API }),
      'Fora do ar',
    ],
    ['a 502 without one', new HttpErrorResponse({ status: 502, error: '<html>', url: API }), ''],
    ['a dropped connection', new HttpErrorResponse({ status: 0, url: API }), ''],
  ])(
    'a failed read (%s): the alert with the cause and the failure with a retry',
    async (_c, erro, motivo) => {
      const { el, standardAlert } = await abre(async () => Promise.reject(erro));
      // With an empty cause the sentence still ends in the space that precedes it, so the expected
      // text keeps that space.
      expect(standardAlert).toHaveBeenCalledWith(
        'Atenção',
        'Não foi possível obter os receitas ' + motivo,
        'fail',
      );
      expect(el.textContent).toContain('Não foi possível carregar as receitas.');
    },
  );
});
