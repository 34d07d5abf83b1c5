/*
 * Checks the debtors page by its rendered rows and footer, with the charges service mocked. Small
 * builders make charge rows and the server's total row, which arrive mixed in one answer. The
 * cases follow that answer through display, failure with retry, and two access switches in a row
 * whose answers come back in the wrong order.
 */
import { TestBed } from '@angular/core/testing';

import { Debito } from '@shell/models/debito';
import { DebitosService } from '@shell/services/debitos.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { DevedoresPage } from './devedores.page';

/**
 * Interest, fine and correction start at zero, so a case turns on just the amount it wants to see
 * and the others must stay hidden.
 */
const linha = (unidade: string, campos: Partial<Debito> = {}): Debito => ({
  dataEmissao: '',
  unidade,
  vcto: '10/05/2024',
  valorOriginal: 1234.5,
  valorTotal: 1300,
  juros: 0,
  multa: 0,
  correcao: 0,
  ...campos,
});
/**
 * The server's total comes as a row among the charges, told apart by its calculo field. It lacks a
 * unit and a due date, hence the cast.
 */
const TOTAL = { calculo: 'TOTAL', valorOriginal: 5000, valorTotal: 6000 } as Debito;

describe('DevedoresPage', () => {
  async function abre(respostas: (() => Promise<unknown>)[]) {
    // Every read consumes one queued answer, so the number of answers fixes how many reads a case
    // allows.
    const buscaDebitosDevedores = vi.fn(() => respostas.shift()!());
    preparaPagina(DevedoresPage, { vendarix: 1, tipo: 'S', id_cliente: 101 }, [
      { provide: DebitosService, useValue: { buscaDebitosDevedores } },
    ]);
    const fixture = TestBed.createComponent(DevedoresPage);
    // Stands in for Ionic, which would call this hook on entering the page.
    fixture.componentInstance.ionViewWillEnter();
    const espera = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    await espera();
    return { fixture, el: fixture.nativeElement as HTMLElement, espera, buscaDebitosDevedores };
  }

  const textos = (el: HTMLElement, seletor: string) =>
    [...el.querySelectorAll(seletor)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  it('shows the charges and the server totals, the amounts that are not zero only', async () => {
    // The total sits between two charges to show that it is found by its content and not by its
    // position.
    const { el } = await abre([
      async () => [linha('A-101', { multa: 12.5 }), TOTAL, linha('B-2', { juros: 3 })],
    ]);
    const [a, b] = textos(el, 'ion-item.devedor');
    expect(a).toContain('Unidade: A-101');
    expect(a).toContain('Multa:R$ 12,50');
    // Unit A-101 has a fine of 12.5 and no interest, so the interest line is absent rather than
    // shown as zero.
    expect(a).not.toContain('Júros:');
    expect(b).toContain('Júros:R$ 3,00');
    expect(textos(el, 'ion-item.devedor')).toHaveLength(2);
    // These are the server's figures: adding the two rows would give 2469 and 2600 instead of 5000
    // and 6000.
    expect(textos(el, '.rodape p')).toEqual([
      'Valor original: R$ 5.000,00',
      'Valor Total: R$ 6.000,00',
    ]);
  });

  it('a failed read shows the failure and a retry, no footer, and the retry loads', async () => {
    const { el, espera } = await abre([
      async () => Promise.reject(new Error('offline')),
      async () => [linha('A-101'), TOTAL],
    ]);
    expect(el.textContent).toContain('Não foi possível carregar os devedores.');
    // Without an answer there are no totals, and a footer of zeros would look like a condominium
    // without debts.
    expect(el.querySelector('.rodape')).toBeNull();
    (
      [...el.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('Tentar de novo'),
      ) as HTMLElement
    ).click();
    await espera();
    expect(textos(el, 'ion-item.devedor')).toHaveLength(1);
  });

  it('an access switch empties the page and drops the answer it overtook', async () => {
    // This read stays open across the second switch, so it finishes after the one that replaced
    // it.
    const lenta = adiado<Debito[]>();
    const { fixture, el, espera } = await abre([
      async () => [linha('A-101'), TOTAL],
      () => lenta.promise,
      async () => [linha('C-9'), TOTAL],
    ]);
    const pagina = fixture.componentInstance as unknown as { recarrega(): void };
    pagina.recarrega();
    await espera();
    // Already empty while the new read is pending, so the first access's unit is not left on
    // screen.
    expect(textos(el, 'ion-item.devedor')).toEqual([]);
    pagina.recarrega();
    await espera();
    // The overtaken answer arrives last; its unit 'OLD-1' must not appear and 'C-9' must stay.
    lenta.resolve([linha('OLD-1'), TOTAL]);
    await espera();
    expect(textos(el, 'ion-item.devedor').join()).toContain('C-9');
    expect(textos(el, 'ion-item.devedor').join()).not.toContain('OLD-1');
  });
});
