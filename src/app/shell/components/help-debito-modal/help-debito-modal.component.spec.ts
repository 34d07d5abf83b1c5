/*
 * Checks what the debt help shows for different `isPageDevedor` values, comparing the legend's
 * presence and the search fields' exact text and order.
 */
import { TestBed } from '@angular/core/testing';

import { HelpDebitoModalComponent } from './help-debito-modal.component';

describe('HelpDebitoModalComponent', () => {
  // Leaving the input unset and passing 0 give the same result: a legend, with the issue date
  // listed first. Passing 1 removes the legend and lists the unit in place of the issue date.
  it.each([
    [
      undefined,
      true,
      [
        'Data de emissão',
        'Data de vencimento',
        'Valor original',
        'Valor total com juros, multa e correção',
      ],
    ],
    [
      0,
      true,
      [
        'Data de emissão',
        'Data de vencimento',
        'Valor original',
        'Valor total com juros, multa e correção',
      ],
    ],
    [
      1,
      false,
      [
        'Unidade',
        'Data de vencimento',
        'Valor original',
        'Valor total com juros, multa e correção',
      ],
    ],
  ])('isPageDevedor %s: legend %s, search fields %j', async (valor, legenda, campos) => {
    const fixture = TestBed.createComponent(HelpDebitoModalComponent);
    // For undefined the input is not set at all, so that row exercises the component's own
    // default.
    if (valor !== undefined) fixture.componentRef.setInput('isPageDevedor', valor);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(!!el.querySelector('.legenda')).toBe(legenda);
    expect([...el.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual(campos);
    expect(el.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Buscar débito');
  });
});
