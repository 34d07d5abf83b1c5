/*
 * Tests the unit field through its DOM: the text, state class and icon of the closed field, and
 * the sheet that a tap opens. The units come from UsuarioService, filled before each test, and the
 * choices come back through unitSelecteEvent into emitidas. render must run first, since the
 * helpers read the fixture it creates. choose builds on openSheet, which waits until the list is
 * there.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModal } from '@ionic/angular/ion-modal';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import { UNIDADES_DE_TESTE as UNIDADES } from '../../testing/unidades-de-teste';
import { InputSelectUnidadeComponent } from './input-select-unidade.component';

describe('InputSelectUnidadeComponent', () => {
  let fixture: ComponentFixture<InputSelectUnidadeComponent>;
  let emitidas: Unidade[];

  beforeEach(() => {
    emitidas = [];
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    // A copy goes in, so a change to the service's array cannot reach the shared test list.
    TestBed.inject(UsuarioService).setUnidades([...UNIDADES]);
  });

  async function render(required: boolean) {
    fixture = TestBed.createComponent(InputSelectUnidadeComponent);
    fixture.componentRef.setInput('required', required);
    fixture.componentInstance.unitSelecteEvent.subscribe((u) => emitidas.push(u));
    await fixture.whenStable();
  }
  const field = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.campo-unidade')!;
  // Condenses the field into one comparable object. valido is tested before invalido, and a field
  // with neither class counts as neutro. A missing icon becomes null, which keeps it apart from an
  // icon with a name.
  const look = () => ({
    text: field().querySelector('.rotulo')!.textContent,
    state: field().classList.contains('valido')
      ? 'valido'
      : field().classList.contains('invalido')
        ? 'invalido'
        : 'neutro',
    icon: (field().querySelector('ion-icon') as HTMLIonIconElement | null)?.name ?? null,
  });
  // Found through the component's own view: Ionic moves a presented sheet to the end of the body.
  const sheet = () =>
    fixture.debugElement.query(By.directive(IonModal)).nativeElement as HTMLIonModalElement;
  async function openSheet() {
    field().click();
    await fixture.whenStable();
    // The rows may appear after the fixture is stable, so this polls until there are as many as
    // test units.
    await vi.waitFor(() =>
      expect(sheet().querySelectorAll('ion-item.unidade')).toHaveLength(UNIDADES.length),
    );
  }
  async function choose(index: number) {
    await openSheet();
    sheet().querySelectorAll<HTMLElement>('ion-item.unidade')[index].click();
    await fixture.whenStable();
  }

  // An empty field is invalid only when a unit is required; an optional one stays neutral and has
  // no icon.
  it.each([
    [true, { text: ' Seleciona uma unidade ', state: 'invalido', icon: 'alert-circle' }],
    [false, { text: ' Seleciona uma unidade ', state: 'neutro', icon: null }],
  ])('required %j, nothing chosen: %j', async (required, expected) => {
    await render(required);
    expect(look()).toEqual(expected);
  });

  it.each([
    [true, { text: 'Apto 102: Maria Souza', state: 'valido', icon: 'checkmark-circle' }],
    [false, { text: 'Apto 102: Maria Souza', state: 'neutro', icon: null }],
  ])('required %j, after a choice: %j', async (required, expected) => {
    await render(required);
    // Index 1 is the second test unit, with id 12. Its unidade and nome are joined by a colon, so
    // Apto 102 and Maria Souza give the expected text.
    await choose(1);
    expect(look()).toEqual(expected);
    expect(emitidas.map((u) => u.id_usuario)).toEqual([12]);
    expect(sheet().isOpen).toBe(false);
  });

  it('opens a three-quarter sheet titled "Selecione a unidade"; "Cancelar" closes it and changes nothing', async () => {
    await render(true);
    await openSheet();
    expect(sheet().isOpen).toBe(true);
    expect(sheet().initialBreakpoint).toBe(0.75);
    // The 0 among the breakpoints is what lets Ionic close the sheet by dragging it down.
    expect(sheet().breakpoints).toEqual([0, 0.5, 0.75, 1]);
    expect(sheet().querySelector('ion-title')!.textContent).toBe('Selecione a unidade');
    const cancelar = sheet().querySelector<HTMLElement>('ion-buttons ion-button')!;
    expect(cancelar.textContent).toBe('Cancelar');
    cancelar.click();
    await fixture.whenStable();
    expect(sheet().isOpen).toBe(false);
    expect(emitidas).toEqual([]);
    expect(look().state).toBe('invalido');
  });

  it('replaces the first choice by a second one and reports both', async () => {
    await render(true);
    await choose(0);
    await choose(2);
    // Choices are neither merged nor dropped: indexes 0 and 2 give the ids 11 and 13, in the order
    // tapped.
    expect(emitidas.map((u) => u.id_usuario)).toEqual([11, 13]);
    expect(look().text).toBe('Casa 7: Ana Lima');
  });

  it('opens every time with an empty search and the whole list', async () => {
    await render(false);
    await openSheet();
    // The search is driven by an ionInput event with its value in detail, the form in which
    // Ionic's search bar reports typing. The term casa leaves one row.
    sheet()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'casa' } }));

    await vi.waitFor(() => expect(sheet().querySelectorAll('ion-item.unidade')).toHaveLength(1));
    (sheet().querySelector('ion-buttons ion-button') as HTMLElement).click();
    await fixture.whenStable();
    // openSheet passes only once the full list is back, so this call already checks that the
    // filter was cleared; the search text is checked separately below.
    await openSheet();
    expect((sheet().querySelector('ion-searchbar') as HTMLIonSearchbarElement).value ?? '').toBe(
      '',
    );
  });
});
