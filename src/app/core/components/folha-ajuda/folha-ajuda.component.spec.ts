/*
 * Checks the help sheet through a small host page that uses it in two ways: with the default
 * inputs, or with its own class, heights, handle and close text. `render` picks the branch and
 * waits for the first render; the cases then open the sheet through the host's `aberta` signal and
 * read the result off the `ion-modal` element. Because `aberta` is bound both ways, the same
 * signal also shows whether the close button reported back.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModal } from '@ionic/angular/ion-modal';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FolhaAjudaComponent } from './folha-ajuda.component';

@Component({
  imports: [FolhaAjudaComponent],
  template: `
    @if (padrao) {
      <app-folha-ajuda [(aberta)]="aberta">
        <ng-template><p class="texto-ajuda">Como usar esta página</p></ng-template>
      </app-folha-ajuda>
    } @else {
      <app-folha-ajuda
        classe="sheet-ajuda"
        [(aberta)]="aberta"
        [initialBreakpoint]="0.75"
        [breakpoints]="[0, 0.5, 0.75, 1]"
        handleBehavior="none"
        textoFechar="Cancelar"
        classeConteudo="ion-padding"
      >
        <ng-template><p class="texto-ajuda">Como usar esta página</p></ng-template>
      </app-folha-ajuda>
    }
  `,
})
class HostComponent {
  /**
   * A plain field and not a signal, so it has to be set before the first render: in a zoneless
   * fixture a later change would notify nothing. `render` does this between creating the component
   * and waiting for it.
   */
  padrao = true;
  readonly aberta = signal(false);
}

describe('FolhaAjudaComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  async function render(padrao: boolean) {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.padrao = padrao;
    await fixture.whenStable();
  }
  // Found through the view: Ionic moves a presented sheet to the end of the body.
  const folha = () =>
    fixture.debugElement.query(By.directive(IonModal)).nativeElement as HTMLIonModalElement;

  it.each([
    ['the usual sheet', true, [0, 0.25, 0.5, 0.75, 1], 0.5, 'cycle', 'OK', false],
    ['a sheet with its own heights', false, [0, 0.5, 0.75, 1], 0.75, 'none', 'Cancelar', true],
  ])(
    '%s: heights, handle, "Ajuda" title and close text',
    async (_, padrao, breakpoints, inicial, handle, fechar, margem) => {
      await render(padrao);
      expect(folha().breakpoints).toEqual(breakpoints);
      expect(folha().initialBreakpoint).toBe(inicial);
      expect(folha().handleBehavior).toBe(handle);
      // Only the host's second branch passes `classe`, so the class is expected exactly when
      // `padrao` is false.
      expect(folha().classList.contains('sheet-ajuda')).toBe(!padrao);

      fixture.componentInstance.aberta.set(true);
      await fixture.whenStable();
      // Polled, since the help appears when Ionic presents the sheet, which `whenStable` alone may
      // not cover.
      await vi.waitFor(() => expect(folha().querySelector('.texto-ajuda')).not.toBeNull());
      expect(folha().isOpen).toBe(true);
      expect(folha().querySelector('ion-title')!.textContent).toBe('Ajuda');
      expect(folha().querySelector('ion-buttons ion-button')!.textContent!.trim()).toBe(fechar);
      expect(folha().querySelector('ion-content')!.classList.contains('ion-padding')).toBe(margem);
    },
  );

  it('builds the help only once the sheet opens, and its close button tells the page', async () => {
    await render(true);
    expect(folha().querySelector('.texto-ajuda')).toBeNull();
    fixture.componentInstance.aberta.set(true);
    await fixture.whenStable();
    await vi.waitFor(() => expect(folha().querySelector('.texto-ajuda')).not.toBeNull());

    (folha().querySelector('ion-buttons ion-button') as HTMLElement).click();
    await fixture.whenStable();
    // The click sets the sheet's model to false, the two-way binding carries that to the host's
    // signal, and `isOpen` follows from it.
    expect(fixture.componentInstance.aberta()).toBe(false);
    expect(folha().isOpen).toBe(false);
  });
});
