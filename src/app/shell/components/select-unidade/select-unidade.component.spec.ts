/*
 * Tests the unit picker through its rendered rows, driving it with the same events the toolkit
 * elements emit. Each test first puts a list into the session's UsuarioService, creates the
 * component and waits for it to settle, then searches, scrolls or taps. The outer tests render the
 * picker alone; a nested group places it inside an ion-content, because its batch drawing depends
 * on that parent.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import { SelectUnidadeComponent } from './select-unidade.component';
import { LOTE_DE_UNIDADES } from './unidade-busca';
import { UNIDADES_DE_TESTE, unidadeDeTeste } from '../../testing/unidades-de-teste';

const UNIDADES = UNIDADES_DE_TESTE;

describe('SelectUnidadeComponent', () => {
  let fixture: ComponentFixture<SelectUnidadeComponent>;
  // Units reported by the picker, in tap order; emptied before each test.
  let escolhidas: Unidade[];

  beforeEach(() => {
    escolhidas = [];
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  // Passing null stands for a session whose list has not been loaded; leaving the argument out
  // uses the three test units.
  async function render(lista: readonly Unidade[] | null = UNIDADES) {
    // The list is spread into a new array, so the service does not get the readonly constant
    // shared by the tests.
    TestBed.inject(UsuarioService).setUnidades(lista ? [...lista] : undefined);
    fixture = TestBed.createComponent(SelectUnidadeComponent);
    // An output does not replay past values, so the subscription has to exist before any row is
    // tapped.
    fixture.componentInstance.onSelect.subscribe((u) => escolhidas.push(u));
    // Without zones, signal changes only schedule a render; waiting for stability lets it happen
    // before the rows are read.
    await fixture.whenStable();
  }
  // Queries the DOM on each call, so it reflects the latest render rather than elements kept from
  // an earlier one.
  const rows = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.unidade'),
  ];
  const shown = () =>
    rows().map((r) => [r.querySelector('h2')!.textContent, r.querySelector('p')!.textContent]);
  // Sends the event a real search bar would emit, with the text in detail.value, then waits for
  // the filtered rows.
  async function type(value: string) {
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  it('lists every unit in order, name above label, under a "Buscar" field', async () => {
    await render();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!.placeholder).toBe(
      'Buscar',
    );
    expect(shown()).toEqual([
      ['José Silva', 'Apto 101'],
      ['Maria Souza', 'Apto 102'],
      ['Ana Lima', 'Casa 7'],
    ]);
  });

  // The picker is already on screen when the list is set, so this passes only while its rows are
  // computed from the service's current list and not from a copy taken at creation.
  it('fills in when the session list arrives after it opened', async () => {
    await render(null);
    expect(shown()).toEqual([]);
    TestBed.inject(UsuarioService).setUnidades([...UNIDADES]);
    await fixture.whenStable();
    expect(shown().map(([nome]) => nome)).toEqual(['José Silva', 'Maria Souza', 'Ana Lima']);
  });

  // Case is ignored but accents are not: "jose" misses "José". "apto 101 - jo" matches across the
  // separator, which shows that label and name are searched as one string.
  it.each([
    ['APTO', ['José Silva', 'Maria Souza']],
    ['apto 101 - jo', ['José Silva']],
    ['jose', []],
    ['lima', ['Ana Lima']],
    ['xyz', []],
    ['', ['José Silva', 'Maria Souza', 'Ana Lima']],
  ])('searching %j shows %j', async (texto, nomes) => {
    await render();
    await type(texto);
    expect(shown().map(([nome]) => nome)).toEqual(nomes);
  });

  it('reports a copy of the tapped unit with its search text, leaving the session list untouched', async () => {
    await render();
    await type('maria');
    rows()[0].click();
    // Searching "maria" leaves one row, so row 0 is the second unit of the list.
    expect(escolhidas).toEqual([{ ...UNIDADES[1], searchName: 'Apto 102 - Maria Souza' }]);
    expect(UNIDADES[1].searchName).toBeUndefined();
  });

  describe('inside a scrolling Ionic content', () => {
    @Component({
      imports: [IonContent, SelectUnidadeComponent],
      template: '<ion-content><app-select-unidade-component /></ion-content>',
    })
    class SheetBody {}

    // With a batch of 50, 120 units give two full batches and a partial one of 20.
    const MUITAS = Array.from({ length: 120 }, (_, i) =>
      unidadeDeTeste(i + 1, `Apto ${i + 1}`, `Morador ${i + 1}`),
    );
    let body: ComponentFixture<SheetBody>;
    const count = () => body.nativeElement.querySelectorAll('ion-item.unidade').length;

    beforeEach(async () => {
      TestBed.inject(UsuarioService).setUnidades(MUITAS);
      body = TestBed.createComponent(SheetBody);
      await body.whenStable();
    });

    it('draws the rows in batches as the user scrolls, and starts again at every search', async () => {
      expect(count()).toBe(LOTE_DE_UNIDADES);
      const more = () =>
        body.nativeElement
          .querySelector('ion-infinite-scroll')!
          .dispatchEvent(new CustomEvent('ionInfinite'));
      more();
      await body.whenStable();
      expect(count()).toBe(2 * LOTE_DE_UNIDADES);
      // The limit grows to 150 but only 120 units exist, so the counts run 50, 100, 120.
      more();
      await body.whenStable();
      expect(count()).toBe(MUITAS.length);

      // Every unit matches "morador", so a drop back to 50 rows can only come from the limit being
      // reset, not from the filter.
      body.nativeElement
        .querySelector('ion-searchbar')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'morador' } }));
      await body.whenStable();
      expect(count()).toBe(LOTE_DE_UNIDADES);
    });

    // Unit 117 lies past the first 50 rows; it is found because the filter runs on the whole list
    // and the cut to a batch comes afterwards.
    it('finds a unit beyond the first batch', async () => {
      body.nativeElement
        .querySelector('ion-searchbar')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'morador 117' } }));
      await body.whenStable();
      expect(body.nativeElement.querySelector('ion-item.unidade h2')!.textContent).toBe(
        'Morador 117',
      );
      expect(count()).toBe(1);
    });
  });

  it('draws every row when no scrolling Ionic content surrounds it', async () => {
    await render(
      Array.from({ length: 120 }, (_, i) =>
        unidadeDeTeste(i + 1, `Apto ${i + 1}`, `Morador ${i + 1}`),
      ),
    );
    // The picker lifts its limit only after its first render, so the full list needs another
    // render; polling allows for that delay.
    await vi.waitFor(() => expect(rows()).toHaveLength(120));
  });

  it('shows an empty list while the units are not loaded', async () => {
    await render(null);
    expect(rows()).toEqual([]);
  });
});
