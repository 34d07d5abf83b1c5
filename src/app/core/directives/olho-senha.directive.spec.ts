/*
 * Checks the password eye through a host page holding two password fields, one for each way a page
 * can wire the directive. Each test renders the page, taps the eye inside a field and reads the
 * outcome from the DOM: the input's type, the button's accessible name and the icon. State travels
 * from the tap into the directive's model, out to the page's signal and back through the template,
 * so the tests wait for the fixture to settle before they look.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { provideIonicAngular } from '@ionic/angular/provide';

import { OlhoSenhaDirective } from './olho-senha.directive';

/**
 * The first field shares one signal with the directive through a two-way binding. The second
 * passes its flag down and flips it itself when the directive reports a change, ignoring the
 * emitted value.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton, IonIcon, OlhoSenhaDirective],
  template: `
    <ion-input class="propria" label="Senha" [type]="olho.tipo()">
      <ion-button olhoSenha #olho="olhoSenha" [(visivel)]="mostra">
        <ion-icon aria-hidden="true" slot="icon-only" [name]="olho.icone()"></ion-icon>
      </ion-button>
    </ion-input>
    <ion-input class="da-pagina" label="Nova senha" [type]="outro.tipo()">
      <ion-button
        olhoSenha
        #outro="olhoSenha"
        [visivel]="mostraOutra()"
        (visivelChange)="alterna()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" [name]="outro.icone()"></ion-icon>
      </ion-button>
    </ion-input>
  `,
})
class HostComponent {
  readonly mostra = signal(false);
  readonly mostraOutra = signal(false);
  /**
   * Counts handler runs, so a tap that emitted twice, or not at all, would show up.
   */
  alternadas = 0;
  alterna(): void {
    this.alternadas++;
    this.mostraOutra.set(!this.mostraOutra());
  }
}

describe('OlhoSenhaDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false })],
    });
  });

  it.each([
    ['a field bound both ways', 'propria'],
    ['a field whose page keeps the flag', 'da-pagina'],
  ])('%s: the eye shows and hides the text and says what a tap does', async (_, classe) => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const campo = (fixture.nativeElement as HTMLElement).querySelector(
      `ion-input.${classe}`,
    ) as HTMLIonInputElement;
    const olho = campo.querySelector('ion-button') as HTMLIonButtonElement;
    const icone = () => olho.querySelector('ion-icon')!;
    // Ionic hands the host's name on to the button inside its shadow root.
    const nome = () =>
      olho.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
      olho.getAttribute('aria-label');
    // The accessible name is polled because Ionic's web components render on their own schedule,
    // which Angular's stability does not cover.
    const estado = async (tipo: string, nomeEsperado: string, iconeEsperado: string) => {
      await fixture.whenStable();
      expect(campo.type).toBe(tipo);
      await vi.waitFor(() => expect(nome()).toBe(nomeEsperado));
      expect(icone().name).toBe(iconeEsperado);
    };

    expect(olho.getAttribute('slot')).toBe('end');
    expect(olho.getAttribute('type')).toBe('button');
    expect(olho.getAttribute('fill')).toBe('clear');
    expect(icone().getAttribute('aria-hidden')).toBe('true');
    await estado('password', 'Mostrar senha', 'eye-outline');

    olho.click();
    await estado('text', 'Ocultar senha', 'eye-off-outline');

    olho.click();
    await estado('password', 'Mostrar senha', 'eye-outline');
    // Two taps must reach the page's handler exactly twice. In the two-way field the signal goes
    // false, true, false.
    if (classe === 'da-pagina') expect(fixture.componentInstance.alternadas).toBe(2);
    else expect(fixture.componentInstance.mostra()).toBe(false);
  });

  it('masks the field again when the page resets its flag', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const campo = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-input.propria',
    ) as HTMLIonInputElement;
    (campo.querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(fixture.componentInstance.mostra()).toBe(true);
    expect(campo.type).toBe('text');

    // This change comes from the page and not from a tap, so it exercises the binding in the
    // direction from page to directive.
    fixture.componentInstance.mostra.set(false);
    await fixture.whenStable();
    expect(campo.type).toBe('password');
  });
});
