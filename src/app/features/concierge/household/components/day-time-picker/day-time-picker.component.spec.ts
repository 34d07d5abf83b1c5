/*
 * Checks the weekday picker through a host component that feeds its inputs from signals and
 * collects what it emits. `monta` renders the host and returns helpers that read the note, count
 * the wheels and act as the user would. Each helper that changes something waits for the fixture
 * to settle, because without zones the view is updated by scheduled change detection.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DayTimePickerComponent, ValoresDia } from './day-time-picker.component';

@Component({
  imports: [DayTimePickerComponent],
  template: `<app-day-time-picker
    label="Segunda"
    [entrada]="entrada()"
    [saida]="saida()"
    [toggleChecked]="ligado()"
    (values)="emitidos.push($event)"
  ></app-day-time-picker>`,
})
class Host {
  readonly entrada = signal('2027-03-01T08:00:00.000Z');
  readonly saida = signal('2027-03-01T17:30:00.000Z');
  readonly ligado = signal(false);
  /**
   * Emissions are only collected, not passed back to the inputs, so the note after a change shows
   * the picker's own copies.
   */
  readonly emitidos: ValoresDia[] = [];
}

describe('DayTimePickerComponent', () => {
  beforeEach(() => {
    // The time wheels watch their own visibility; jsdom has no such observer.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      },
    );
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  async function monta(ligado: boolean) {
    const fixture = TestBed.createComponent(Host);
    // Set before the first render, so the picker starts in the wanted state without a switch
    // event.
    fixture.componentInstance.ligado.set(ligado);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // Line breaks and indents from the template collapse into single spaces, so the note
      // compares as one line.
      nota: () => el.querySelector('.horas')!.textContent!.replace(/\s+/g, ' ').trim(),
      rodas: () => el.querySelectorAll('ion-datetime').length,
      toque: async () => {
        el.querySelector<HTMLElement>('ion-item.dia')!.click();
        await fixture.whenStable();
      },
      chave: async (checked: boolean) => {
        // The event is made by hand because the picker reads `detail.checked`, not the toggle
        // element's state.
        el.querySelector('ion-toggle')!.dispatchEvent(
          new CustomEvent('ionChange', { detail: { checked } }),
        );
        await fixture.whenStable();
      },
    };
  }

  it.each([
    [false, '--:-- - --:--'],
    [true, '08:00 - 17:30'],
  ])('with the switch %s the note reads %j, the clock as written', async (ligado, nota) => {
    const p = await monta(ligado);
    // The input ends in "Z", yet "08:00" is shown as 08:00 whatever the machine's time zone.
    expect(p.nota()).toBe(nota);
  });

  it('shows "data invalida" for a time text too short to hold a clock', async () => {
    const p = await monta(true);
    // A bare "08:00" has no date in front, so no clock stands where an ISO text has it. Only the
    // entry half changes; the exit is still read.
    p.fixture.componentInstance.entrada.set('08:00');
    await p.fixture.whenStable();
    expect(p.nota()).toBe('data invalida - 17:30');
  });

  it('opens the wheels only while the switch is on, and a switch change closes them', async () => {
    const p = await monta(false);
    await p.toque();
    expect(p.rodas()).toBe(0);
    await p.chave(true);
    // Switching on does not unfold the wheels; that takes a tap of its own.
    expect(p.rodas()).toBe(0);
    await p.toque();
    expect(p.rodas()).toBe(2);
    await p.chave(false);
    expect(p.rodas()).toBe(0);
  });

  it('emits each switch change with the unchanged times', async () => {
    const p = await monta(false);
    await p.chave(true);
    await p.chave(false);
    const { entrada, saida } = {
      entrada: '2027-03-01T08:00:00.000Z',
      saida: '2027-03-01T17:30:00.000Z',
    };
    // Comparing the whole array also proves that the initial copying of the inputs emits nothing.
    expect(p.fixture.componentInstance.emitidos).toEqual([
      { entrada, saida, toggleChecked: true },
      { entrada, saida, toggleChecked: false },
    ]);
  });

  it('emits a turned wheel with its new time', async () => {
    const p = await monta(true);
    await p.toque();
    // The entry wheel comes first in the template, so the first match is the entry time.
    const [roda] = Array.from(
      p.fixture.nativeElement.querySelectorAll('ion-datetime'),
    ) as Element[];
    roda!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-03-01T07:15:00' } }));
    await p.fixture.whenStable();
    // The wheel's text is passed on as it came, without a zone, while the untouched exit keeps its
    // original "Z" form.
    expect(p.fixture.componentInstance.emitidos.at(-1)).toEqual({
      entrada: '2027-03-01T07:15:00',
      saida: '2027-03-01T17:30:00.000Z',
      toggleChecked: true,
    });
    expect(p.nota()).toBe('07:15 - 17:30');
  });
});
