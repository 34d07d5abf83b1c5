/*
 * Drives the filter bar through a host page that writes each output into one events list, so the
 * tests check what fires and in which order. The render helper lets a test adjust the host before
 * its first render; type and click then act as the user and wait for the page to settle. Results
 * are read from the DOM, from the bar's expanded value and from the help sheet.
 */
import { Component, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModal } from '@ionic/angular/ion-modal';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SegmentButton } from '../segment-buttons/segment-button';
import { ExpansionFilterComponent } from './expansion-filter.component';

interface Registro {
  id: number;
  searchName: string;
}

/**
 * "José" and "Jose" differ only by the accent, and "Apto 10" is common to records 1 and 2, so the
 * searches below can tell exact from loose matching.
 */
const REGISTROS: Registro[] = [
  { id: 1, searchName: 'Apto 101 - José' },
  { id: 2, searchName: 'Apto 102 - Jose Maria' },
  { id: 3, searchName: 'Casa 3 - Ana' },
];

@Component({
  imports: [ExpansionFilterComponent],
  template: `
    <app-expansion-filter
      [array]="array"
      [helpButton]="helpButton()"
      [disableFilter]="disableFilter()"
      [clearOnClose]="clearOnClose()"
      [segmentButtons]="botoes()"
      (filteredString)="events.push(['string', $event])"
      (filteredList)="events.push(['list', ids($event)])"
      (panelState)="events.push(['panel', $event])"
      (helpFunction)="events.push(['help'])"
    >
      @if (comConteudo) {
        <div hiden-content class="page-filter">período</div>
      }
      <p help-modal class="page-help">Como usar esta página</p>
    </app-expansion-filter>
    <span class="expanded-mirror">{{ bar().expanded }}</span>
  `,
})
class HostComponent {
  /**
   * Not a signal like the fields below: it is set only in render's setup, before the first render,
   * so no later change has to be tracked.
   */
  comConteudo = false;
  readonly array = REGISTROS;
  readonly helpButton = signal(true);
  readonly disableFilter = signal(false);
  readonly clearOnClose = signal(false);
  readonly botoes = signal<SegmentButton[]>([]);
  /**
   * Each entry starts with a tag for its output; a list per output would lose the order between
   * them.
   */
  readonly events: unknown[][] = [];
  readonly bar = viewChild.required(ExpansionFilterComponent);
  ids = (list: Registro[]) => list.map((r) => r.id);
}

describe('ExpansionFilterComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  async function render(setup: (h: HostComponent) => void = () => undefined) {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Runs before the first render, so the bar starts with these values. That matters for the
    // filter button, whose presence is settled then.
    setup(host);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Looked up afresh at each call, because the filter and help buttons can be absent.
  const el = () => fixture.nativeElement as HTMLElement;
  const searchbar = () => el().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  const filterButton = () => el().querySelector<HTMLElement>('.filter-toggle');
  const helpButton = () => el().querySelector<HTMLElement>('.filter-help');
  // The panel is expected to stay in the DOM and be hidden by attribute: a missing panel throws
  // here instead of passing as closed.
  const panelOpen = () => !el().querySelector('.filter-panel')!.hasAttribute('hidden');
  async function type(value: string) {
    // Ionic's search bar reports typing through ionInput with the text in detail.value, so the
    // event is sent directly, without going through its inner field.
    searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }
  async function click(button: HTMLElement | null) {
    // A null button throws, so each click also proves that the button was rendered.
    button!.click();
    await fixture.whenStable();
  }

  // Case is ignored but accents count: "josé" finds only record 1 and "jose" only record 2. Spaces
  // count too: "ana " finds nothing, as "Casa 3 - Ana" ends right after the name. An empty text
  // brings back all three records.
  it.each([
    ['JOSÉ', 'josé', [1]],
    ['jose', 'jose', [2]],
    ['apto 10', 'apto 10', [1, 2]],
    ['ana ', 'ana ', []],
    ['', '', [1, 2, 3]],
  ])('typing %j fires the lower-cased text %j, then the records %j', async (typed, text, ids) => {
    await render();
    await type(typed);
    expect(host.events).toEqual([
      ['string', text],
      ['list', ids],
    ]);
  });

  it('fires nothing at creation and shows neither filter button nor panel without buttons or filter content', async () => {
    await render();
    expect(host.events).toEqual([]);
    expect(filterButton()).toBeNull();
    expect(panelOpen()).toBe(false);
  });

  it.each([
    ['page filter content', (h: HostComponent) => (h.comConteudo = true)],
    ['segment buttons', (h: HostComponent) => h.botoes.set([botao('todos')])],
  ])('with %s, the filter button opens and closes the panel', async (_, setup) => {
    await render(setup);
    await click(filterButton());
    expect(panelOpen()).toBe(true);
    expect(host.bar().expanded).toBe(true);
    // The mirror is in the host's template, so it turns "true" only if the change of expanded also
    // reaches the page around the bar.
    expect(el().querySelector('.expanded-mirror')!.textContent).toBe('true');
    expect((filterButton() as HTMLIonButtonElement).fill).toBe('solid');
    await click(filterButton());
    expect(panelOpen()).toBe(false);
    expect((filterButton() as HTMLIonButtonElement).fill).toBe('clear');
    expect(host.events).toEqual([
      ['panel', true],
      ['panel', false],
    ]);
  });

  // The same buttons that bring up the filter button when set before the first render have no such
  // effect afterwards, so a page must have them ready from the start.
  it('keeps its decision about the filter button when buttons arrive later', async () => {
    await render();
    host.botoes.set([botao('todos')]);
    await fixture.whenStable();
    expect(filterButton()).toBeNull();
  });

  // Closing reports the panel first. With clearOnClose the search is then emptied and the full
  // list fired, but no second "string" event: a page that filters by the text alone does not hear
  // of the clearing through that output.
  it.each([
    [
      true,
      [
        ['panel', true],
        ['string', 'ana'],
        ['list', [3]],
        ['panel', false],
        ['list', [1, 2, 3]],
      ],
      '',
    ],
    [
      false,
      [
        ['panel', true],
        ['string', 'ana'],
        ['list', [3]],
        ['panel', false],
      ],
      'ana',
    ],
  ])('clearOnClose %j: closing the panel after typing', async (clearOnClose, events, left) => {
    await render((h) => {
      h.comConteudo = true;
      h.clearOnClose.set(clearOnClose);
    });
    await click(filterButton());
    await type('ana');
    await click(filterButton());
    expect(host.events).toEqual(events);
    expect(searchbar().value).toBe(left);
  });

  it('with disableFilter, ignores typing and disables the segment buttons, while filter and help still work', async () => {
    await render((h) => {
      h.disableFilter.set(true);
      h.botoes.set([botao('todos')]);
    });
    expect(searchbar().disabled).toBe(true);
    // The event is dispatched by hand and reaches the bar although its search field is disabled,
    // so it is the bar itself that has to drop the text.
    await type('ana');
    expect(host.events).toEqual([]);
    await click(filterButton());
    expect(host.events).toEqual([['panel', true]]);
    expect(
      (el().querySelector('app-segment-buttons ion-button') as HTMLIonButtonElement).disabled,
    ).toBe(true);
    expect(helpButton()).not.toBeNull();
  });

  it('opens the help sheet with the page help on the help button, without firing helpFunction', async () => {
    await render();
    await click(helpButton());
    // Found through the bar's own view: Ionic moves a presented sheet to the end of the body.
    const sheet = fixture.debugElement.query(By.directive(IonModal))
      .nativeElement as HTMLIonModalElement;
    expect(sheet.isOpen).toBe(true);
    // Ionic lets a sheet be dragged shut when 0 is among its breakpoints; 0.5 opens it at half
    // height.
    expect(sheet.breakpoints).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(sheet.initialBreakpoint).toBe(0.5);
    // Polled, because presenting the sheet may go on after the fixture is stable.
    await vi.waitFor(() => expect(sheet.textContent).toContain('Como usar esta página'));
    expect(sheet.querySelector('ion-title')!.textContent).toBe('Ajuda');
    expect(host.events).toEqual([]);

    (sheet.querySelector('ion-buttons ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(sheet.isOpen).toBe(false);
    // Opening again proves that closing from inside the sheet also reset the bar's own state: if
    // that had stayed true, this tap would change nothing and the sheet would stay shut.
    await click(helpButton());
    expect(sheet.isOpen).toBe(true);
  });

  it('has no help button when helpButton is false', async () => {
    await render((h) => h.helpButton.set(false));
    expect(helpButton()).toBeNull();
  });

  // The output belongs to the public method, called here on the bar itself; the test of the help
  // button shows that a tap does not fire it.
  it('fires helpFunction from openHelp', async () => {
    await render();
    host.bar().openHelp();
    expect(host.events).toEqual([['help']]);
  });
});

/**
 * The name doubles as the parameter and the function does nothing, since the tests need the
 * buttons only to be there.
 */
function botao(segmentParam: string): SegmentButton {
  return { segmentName: segmentParam, segmentParam, segmentFunction: () => undefined };
}
