/*
 * Checks the approval item as a page uses it: the projected label, the download icon that `baixar`
 * turns on and names, and the separation of the icon's tap from the item's. The host component
 * feeds the input through a signal and logs both outputs in one array, so one comparison proves
 * which event fired and which did not.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonLabel } from '@ionic/angular/ion-label';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ItemDecisaoComponent } from './item-decisao.component';

@Component({
  imports: [ItemDecisaoComponent, IonLabel],
  template: `
    <app-item-decisao
      [baixar]="baixar()"
      (toque)="eventos.push('toque')"
      (baixa)="eventos.push('baixa')"
    >
      <ion-label>Manutenção do elevador</ion-label>
    </app-item-decisao>
  `,
})
class HostComponent {
  readonly baixar = signal('');
  readonly eventos: string[] = [];
}

describe('ItemDecisaoComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  it.each([
    ['no download named: no icon', '', null],
    ['a payment with attachments', 'Anexos', 'Anexos'],
    ['a digital folder', 'Baixar pasta', 'Baixar pasta'],
  ])('%s', async (_, baixar, nome) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.baixar.set(baixar);
    // Without zones it is the signal write that schedules the rendering; the assertions need it
    // finished.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const icone = el.querySelector<HTMLElement>('ion-item ion-icon[slot="end"]');
    // With no icon `?.` gives undefined and `??` turns it into null, so one assertion serves all
    // three rows.
    expect(icone?.getAttribute('aria-label') ?? null).toBe(nome);
    expect(el.querySelector('ion-item')!.textContent).toContain('Manutenção do elevador');
    if (!icone) return;
    // Its tap downloads and does not open the item's menu.
    icone.click();
    // A click that bubbled up to the item would add 'toque' here.
    expect(fixture.componentInstance.eventos).toEqual(['baixa']);
    (el.querySelector('ion-item') as HTMLElement).click();
    expect(fixture.componentInstance.eventos).toEqual(['baixa', 'toque']);
  });
});
