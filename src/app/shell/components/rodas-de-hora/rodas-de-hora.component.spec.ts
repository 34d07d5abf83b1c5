/*
 * Mounts the pair of time wheels in a small form that feeds both inputs from signals and records
 * what each output reports. One direction checks how a given time text is turned into the wheel's
 * value, the other how a wheel's change event comes back as a short time. Both wheels get the same
 * data in each case, so a mix-up between start and end handling shows up as a difference in one of
 * the two results.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { RodasDeHoraComponent } from './rodas-de-hora.component';

@Component({
  imports: [RodasDeHoraComponent],
  template: `
    <app-rodas-de-hora
      rotuloInicio="Entrada"
      rotuloFim="Saída"
      [inicio]="inicio()"
      [fim]="fim()"
      (inicioChange)="inicios.push($event)"
      (fimChange)="fins.push($event)"
    ></app-rodas-de-hora>
  `,
})
class Formulario {
  /**
   * Typed unknown like the component's inputs, which accept whatever a form holds.
   */
  readonly inicio = signal<unknown>('');
  readonly fim = signal<unknown>('');
  readonly inicios: string[] = [];
  readonly fins: string[] = [];
}

describe('RodasDeHoraComponent', () => {
  beforeEach(() => {
    // The wheels watch their own visibility; jsdom has no such observer.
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
  });

  function monta(inicio: unknown, fim: unknown) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    const fixture = TestBed.createComponent(Formulario);
    // Both signals are set before the first change detection, so the wheels are created with these
    // values and not updated to them.
    fixture.componentInstance.inicio.set(inicio);
    fixture.componentInstance.fim.set(fim);
    fixture.detectChanges();
    const rodas = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement & { value?: unknown }>(
        'ion-datetime',
      ),
    ];
    // The wheels come in document order: index 0 is the start, index 1 the end.
    return { fixture, rodas };
  }

  it('names both wheels and keeps them on the 24-hour clock in pt-BR', () => {
    const { rodas } = monta('', '');
    expect(
      rodas.map((r) => [
        r.getAttribute('aria-label'),
        r.getAttribute('hourCycle') ?? r.getAttribute('hourcycle'),
        r.getAttribute('locale'),
        r.className.includes(r === rodas[0] ? 'hora-inicio' : 'hora-fim'),
      ]),
    ).toEqual([
      ['Entrada', 'h23', 'pt-BR', true],
      ['Saída', 'h23', 'pt-BR', true],
    ]);
  });

  // The wheel's value is the hour and minute on a fixed day: "08:05:59" loses its seconds and
  // becomes 2000-01-01T08:05:00, and a date-time of another day loses its date.
  it.each<[string, unknown, string | null]>([
    ['a time', '14:30', '2000-01-01T14:30:00'],
    ['a time with seconds', '08:05:59', '2000-01-01T08:05:00'],
    ['a date-time of another day', '2024-03-05T22:15:00', '2000-01-01T22:15:00'],
    ['nothing chosen yet', '', null],
  ])('shows %s on the wheel', (_caso, hora, valor) => {
    const { rodas } = monta(hora, hora);
    // Undefined and null both count as no value, so an empty input is compared as null.
    expect(rodas.map((r) => r.value ?? null)).toEqual([valor, valor]);
  });

  // Only a readable time is passed on. "2000-01-01T09:45:00" is reported as "09:45", while
  // undefined and "amanhã" give no hour, so the output stays silent instead of emitting an empty
  // text.
  it.each<[string, unknown, string[]]>([
    ['a turned wheel', '2000-01-01T09:45:00', ['09:45']],
    ['a bare time', '23:00', ['23:00']],
    ['no value', undefined, []],
    ['an unreadable value', 'amanhã', []],
  ])('reports %s as HH:mm', (_caso, valor, esperado) => {
    const { fixture, rodas } = monta('', '');
    for (const roda of rodas) {
      roda.dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));
    }
    expect([fixture.componentInstance.inicios, fixture.componentInstance.fins]).toEqual([
      esperado,
      esperado,
    ]);
  });
});
