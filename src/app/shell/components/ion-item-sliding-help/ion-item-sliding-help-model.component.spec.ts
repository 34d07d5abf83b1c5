/*
 * Renders the sliding sample item inside a small host component, because the row's label is
 * projected content and has to come from a parent template. The tests set the buttons through the
 * host's options signal, then check where the label lands, which buttons lie behind it and when
 * the hand hint goes away.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonLabel } from '@ionic/angular/ion-label';
import { provideIonicAngular } from '@ionic/angular/provide';

import {
  IonItemSlidingHelpModelComponent,
  SlidingHelpOption,
} from './ion-item-sliding-help-model.component';

@Component({
  imports: [IonItemSlidingHelpModelComponent, IonLabel],
  template: `
    <app-ion-item-sliding-help-model [options]="options()">
      <ion-label class="conteudo"
        ><h2>Pagamento</h2>
        <p>R$ 100,00</p></ion-label
      >
    </app-ion-item-sliding-help-model>
  `,
})
class HostComponent {
  /**
   * A signal, so that setting it schedules a render without zone.js.
   */
  readonly options = signal<SlidingHelpOption[]>([]);
}

describe('IonItemSlidingHelpModelComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  async function render(options: SlidingHelpOption[]) {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.options.set(options);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // An empty list must give no buttons while the row still renders; with two, their order, text
  // and colour must match.
  it.each([
    [[], []],
    [
      [
        { label: 'RECUSAR', color: 'danger' },
        { label: 'APROVAR', color: 'primary' },
      ],
      [
        ['RECUSAR', 'danger'],
        ['APROVAR', 'primary'],
      ],
    ],
  ])(
    'puts the page row in a slidable item with the buttons %j behind it',
    async (options, expected) => {
      const el = await render(options);
      // The heading and the paragraph run together because Angular drops whitespace-only text
      // between tags by default.
      expect(el.querySelector('ion-item-sliding ion-item .conteudo')!.textContent).toBe(
        'PagamentoR$ 100,00',
      );
      const buttons = [
        ...el.querySelectorAll<HTMLIonItemOptionElement>(
          'ion-item-options[side="end"] ion-item-option',
        ),
      ];
      expect(buttons.map((b) => [b.textContent, b.color])).toEqual(expected);
    },
  );

  it('shows the hand until the first drag, and not again after the item closes', async () => {
    const el = await render([{ label: 'Editar', color: 'primary' }]);
    expect(el.querySelector('.instrucao img')!.getAttribute('src')).toBe(
      'assets/icons/svg/swipe-left-01.svg',
    );
    // A click on a button behind the item is not a drag, so the hint must stay.
    el.querySelector('ion-item-option')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await fixture.whenStable();
    expect(el.querySelector('.instrucao')).not.toBeNull();

    const sliding = el.querySelector('ion-item-sliding')!;
    sliding.dispatchEvent(new CustomEvent('ionDrag', { detail: { amount: 10, ratio: 0.1 } }));
    await fixture.whenStable();
    expect(el.querySelector('.instrucao')).toBeNull();
    // An amount of 0 plays the item sliding shut. The hint must not return, since aoArrastar only
    // sets the signal to false.
    sliding.dispatchEvent(new CustomEvent('ionDrag', { detail: { amount: 0, ratio: 0 } }));
    await fixture.whenStable();
    expect(el.querySelector('.instrucao')).toBeNull();
  });
});
