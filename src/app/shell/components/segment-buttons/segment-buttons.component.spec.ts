/*
 * Renders the segment row directly from button records whose functions write to a shared call log.
 * The log shows which closures ran, while the class, fill and icon of the rendered buttons show
 * which are selected. The tests cover the starting selection, repeated taps and the disabled
 * state, and keep selecting a button apart from calling its function.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SegmentButton } from './segment-button';
import { SegmentButtonsComponent } from './segment-buttons.component';

describe('SegmentButtonsComponent', () => {
  let fixture: ComponentFixture<SegmentButtonsComponent>;
  let calls: string[];

  // The extra fields are spread last, so they override the defaults. The function still logs the
  // first argument: botao('b2', { segmentParam: 'b' }) would log "b2", which tells it apart from
  // its twin.
  const botao = (segmentParam: string, extra: Partial<SegmentButton> = {}): SegmentButton => ({
    segmentName: segmentParam.toUpperCase(),
    segmentParam,
    // Looks up the log when called, so it writes to the array that beforeEach created for the
    // current test.
    segmentFunction: () => calls.push(segmentParam),
    ...extra,
  });

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
  });

  async function render(segmentButtons: SegmentButton[], disabled = false) {
    fixture = TestBed.createComponent(SegmentButtonsComponent);
    fixture.componentRef.setInput('segmentButtons', segmentButtons);
    fixture.componentRef.setInput('disabled', disabled);
    await fixture.whenStable();
  }
  // Queried afresh on each call, so the results reflect the latest render.
  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];
  const selected = () => buttons().map((b) => b.classList.contains('selecionado'));
  const fills = () => buttons().map((b) => (b as HTMLIonButtonElement).fill);
  const icons = () =>
    buttons().map((b) => (b.querySelector('ion-icon') as HTMLIonIconElement).name);
  const tap = async (i: number) => {
    buttons()[i].click();
    await fixture.whenStable();
  };

  // A button marked as default is only shown as selected: the call log must stay empty until
  // someone taps. When several are marked, the last one wins, as in a, b, c with a and b marked,
  // where only b is selected.
  it.each([
    ['none marked', [botao('a'), botao('b')], [false, false]],
    ['one marked', [botao('a'), botao('b', { default: true })], [false, true]],
    [
      'two marked: the last wins',
      [botao('a', { default: true }), botao('b', { default: true }), botao('c')],
      [false, true, false],
    ],
  ])('starts with %s', async (_, list, expected) => {
    await render(list);
    expect(selected()).toEqual(expected);
    expect(calls).toEqual([]);
  });

  it('shows each label with the chevron of its state', async () => {
    await render([botao('a', { default: true }), botao('b')]);
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['A', 'B']);
    // The chevron points down on the selected button and forward on the others; the fill follows
    // the same split.
    expect(icons()).toEqual(['chevron-down', 'chevron-forward']);
    expect(fills()).toEqual(['solid', 'clear']);
  });

  it('selects the tapped button and calls its function, again when tapped again', async () => {
    await render([botao('a', { default: true }), botao('b'), botao('b2', { segmentParam: 'b' })]);
    await tap(1);
    // Selection goes by segmentParam, not by position, so tapping the second button also marks the
    // third, which shares "b".
    expect(selected()).toEqual([false, true, true]);
    await tap(1);
    // The second tap leaves the selection as it was but still calls the function. No "b2" appears,
    // so the twin is marked without being run.
    expect(calls).toEqual(['b', 'b']);
    expect(icons()).toEqual(['chevron-forward', 'chevron-down', 'chevron-down']);
  });

  it('ignores taps while disabled', async () => {
    await render([botao('a'), botao('b')], true);
    // The click is dispatched all the same; neither the function nor the selection may react to
    // it.
    await tap(0);
    expect(calls).toEqual([]);
    expect(selected()).toEqual([false, false]);
  });
});
