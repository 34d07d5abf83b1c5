/*
 * Checks when the page is given back to screen readers as overlays close. Each test starts with a
 * hidden outlet and a live watcher on the shared document, which has to be detached afterwards.
 */
import { mantemRaizVisivel } from './raiz-visivel';

describe('mantemRaizVisivel', () => {
  let para: () => void;

  beforeEach(() => {
    document.body.innerHTML = `
      <ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>
      <ion-modal></ion-modal><ion-alert></ion-alert>`;
    para = mantemRaizVisivel(document);
  });

  afterEach(() => para());

  const saida = () => document.querySelector('ion-router-outlet')!;
  const marca = (seletor: string, presented: boolean) =>
    Object.assign(document.querySelector(seletor)!, { presented });

  it.each([
    ['nothing is left open', false, false, false],
    ['the sheet is still up', true, false, true],
    ['another alert is up', false, true, true],
  ])('after an alert closes and %s, the page hidden is %s', (_caso, modal, alerta, oculta) => {
    // Both states are set before the event, since the watcher reads them synchronously during
    // dispatch. Any overlay still presented, whatever its kind, keeps the page hidden.
    marca('ion-modal', modal);
    marca('ion-alert', alerta);
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    expect(saida().hasAttribute('aria-hidden')).toBe(oculta);
  });

  it('stops watching when asked', () => {
    // afterEach calls this again, which is harmless: removing a listener that is already gone does
    // nothing.
    para();
    document.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    expect(saida().hasAttribute('aria-hidden')).toBe(true);
  });
});
