/*
 * Mounts the button twice in a host page, once with a label and a tap counter and once empty, and
 * checks the label, the disabled state and the flash on a tap. Changes to the host's signal are
 * awaited with whenStable, since the tests run without zones.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { CustomAddButtonComponent } from './custom-add-button.component';

@Component({
  imports: [CustomAddButtonComponent],
  template: `
    <app-custom-add-button class="labelled" [disabled]="disabled()" (addFunction)="adds = adds + 1"
      >Adicionar visita</app-custom-add-button
    >
    <app-custom-add-button class="bare"></app-custom-add-button>
  `,
})
class HostPage {
  readonly disabled = signal(false);
  /**
   * Can be a plain field: the template only writes it and the test reads it directly, so no render
   * depends on it.
   */
  adds = 0;
}

describe('CustomAddButtonComponent', () => {
  let fixture: ComponentFixture<HostPage>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    fixture = TestBed.createComponent(HostPage);
    await fixture.whenStable();
  });

  const button = (sel: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`${sel} button`) as HTMLButtonElement;

  it('shows the page\'s label, or "Adicionar" when it gives none', () => {
    expect(button('.labelled').textContent!.trim()).toBe('Adicionar visita');
    expect(button('.bare').textContent!.trim()).toBe('Adicionar');
  });

  // The taps follow each other with no wait, so the enabled row also shows that the flash does not
  // swallow a second tap.
  it.each([
    { disabled: false, adds: 2, flashed: true },
    { disabled: true, adds: 0, flashed: false },
  ])('disabled $disabled: two taps add $adds times', async ({ disabled, adds, flashed }) => {
    fixture.componentInstance.disabled.set(disabled);
    await fixture.whenStable();
    button('.labelled').click();
    expect(button('.labelled').style.opacity === '0.3').toBe(flashed);
    button('.labelled').click();
    expect(fixture.componentInstance.adds).toBe(adds);
  });
});
