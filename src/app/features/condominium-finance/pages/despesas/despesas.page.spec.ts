/*
 * Checks the expense month list from the outside: what it renders, where a tap leads and how it
 * survives slow or failed reads. The opener sets the user's access flag, queues the answers and
 * exposes the header's switch event, so cases can change access as a user would. The later cases
 * control the order in which two reads settle, because only the newest one may reach the screen.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { NavegacaoService } from '@shell/services/navegacao';
import { StubHeaderPage, adiado, preparaPagina } from '@shell/testing/paginas';
import { DespesaService } from '../../services/despesa.service';
import { DespesasPage } from './despesas.page';

/**
 * The second label names no month, which shows that one odd label neither breaks nor empties the
 * list.
 */
const MESES = [
  { mes: 'Mar/2024', mesOrdem: '202403' },
  { mes: 'Ajuste 13º/2023', mesOrdem: '202312' },
];

describe('DespesasPage', () => {
  // The flag becomes part of the signed-in user and decides which detail a tap opens.
  async function abre(vendarix: number, respostas: (() => Promise<unknown>)[]) {
    // The first answer serves the entry, the next one the retry or the access switch; a read
    // without a queued answer throws.
    const buscaMesReferenciaDespesa = vi.fn(() => respostas.shift()!());
    const abrirNaHome = vi.fn(async () => true);
    preparaPagina(DespesasPage, { vendarix, tipo: 'S' }, [
      { provide: DespesaService, useValue: { buscaMesReferenciaDespesa } },
      { provide: NavegacaoService, useValue: { abrirNaHome, voltarParaHome: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(DespesasPage);
    fixture.componentInstance.ionViewWillEnter();
    // Call this after anything that settles an answer, since the page updates asynchronously.
    const espera = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    const meses = () =>
      [...el.querySelectorAll('.meses ion-label')].map((l) => l.textContent?.trim());
    // The header reports that the user switched to another access.
    const trocaAcesso = () =>
      (
        fixture.debugElement.query(By.directive(StubHeaderPage)).componentInstance as StubHeaderPage
      ).switchUserFunction.emit();
    return { el, espera, meses, abrirNaHome, trocaAcesso };
  }

  // Same months, same tap; only the access flag differs, and with it the last segment of the
  // route.
  it.each([
    [1, 'detalhado'],
    [0, 'detalhado-vesk'],
  ])(
    'vendarix %i: labels the months and opens the %s detail with the key and label',
    async (vendarix, detalhe) => {
      const { el, meses, abrirNaHome } = await abre(vendarix, [async () => MESES]);
      // A label that names no month stays as it came instead of failing the list.
      expect(meses()).toEqual(['MAR 2024', 'Ajuste 13º/2023']);
      (el.querySelector('.meses ion-item') as HTMLElement).click();
      // The key goes on as the server sent it, '202403', while the label is the rewritten 'MAR
      // 2024' rather than the original 'Mar/2024'.
      expect(abrirNaHome).toHaveBeenCalledWith(['condominio', 'despesas', detalhe], {
        mesOrdem: '202403',
        mesRef: 'MAR 2024',
      });
    },
  );

  it('a failed read shows the failure with a retry, which loads the list', async () => {
    const { el, espera, meses } = await abre(1, [
      () => Promise.reject(new Error('sem rede')),
      async () => MESES,
    ]);
    expect(el.textContent).toContain('Não foi possível carregar as despesas.');
    // The empty message must not appear as well, or a network failure would read as a condominium
    // without expenses.
    expect(el.textContent).not.toContain('Nenhuma despesa lançada.');
    expect(meses()).toEqual([]);
    (el.querySelector('.falha ion-button') as HTMLElement).click();
    await espera();
    expect(meses()).toHaveLength(2);
  });

  it('an empty answer says there is nothing', async () => {
    const { el } = await abre(1, [async () => []]);
    expect(el.textContent).toContain('Nenhuma despesa lançada.');
  });

  it('an access switch empties the list while the new one loads', async () => {
    // Left unresolved so the state between the switch and the new answer can be observed.
    const nova = adiado<unknown>();
    const { el, espera, meses, trocaAcesso } = await abre(1, [
      async () => MESES,
      () => nova.promise,
    ]);
    trocaAcesso();
    await espera();
    // The two months already on screen must go at once, not when the new answer comes, as they
    // belong to the previous access.
    expect(meses()).toEqual([]);
    expect(el.querySelectorAll('ion-skeleton-text')).toHaveLength(6);
    nova.resolve([{ mes: 'Jan/2025', mesOrdem: '202501' }]);
    await espera();
    expect(meses()).toEqual(['JAN 2025']);
  });

  // Both endings of the old read matter: a late answer could bring back the wrong months and a
  // late failure could cover a good list with an error.
  it.each<[string, (antiga: ReturnType<typeof adiado<unknown>>) => void]>([
    ['answer', (antiga) => antiga.resolve(MESES)],
    ['failure', (antiga) => antiga.reject(new Error('sem rede'))],
  ])('a late %s of the access before the switch is dropped', async (_, chegaTarde) => {
    const antiga = adiado<unknown>();
    const nova = adiado<unknown>();
    const { el, espera, meses, trocaAcesso } = await abre(1, [
      () => antiga.promise,
      () => nova.promise,
    ]);
    // The switch happens while the first read is still open, so two reads are in flight and the
    // newer one settles first.
    trocaAcesso();
    nova.resolve([{ mes: 'Jan/2025', mesOrdem: '202501' }]);
    await espera();
    // Now the older read settles; the January list loaded by the newer one must stay as it is.
    chegaTarde(antiga);
    await espera();
    expect(meses()).toEqual(['JAN 2025']);
    expect(el.textContent).not.toContain('Não foi possível carregar');
  });
});
