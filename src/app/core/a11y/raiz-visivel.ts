/** Overlays that hide the page from screen readers while they are up. */
const OVERLAYS = 'ion-alert, ion-modal, ion-loading, ion-action-sheet, ion-popover, ion-picker';
const FECHOU = [
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionLoadingDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

/**
 * Ionic hides the page (`aria-hidden` on the router outlet) while an overlay
 * is up and shows it again when the last one closes. When a sheet and two
 * alerts close and open over each other, the page can stay hidden with
 * nothing left open: a screen reader then finds nothing, and tests that look
 * for buttons by role find none. After every closed overlay, if none is
 * still presented, the page is shown again. Returns the function that stops
 * watching.
 */
export function mantemRaizVisivel(doc: Document): () => void {
  const confere = () => {
    const aberto = [...doc.querySelectorAll(OVERLAYS)].some(
      (el) => (el as HTMLElement & { presented?: boolean }).presented === true,
    );
    if (aberto) return;
    doc.querySelector('ion-app > ion-router-outlet')?.removeAttribute('aria-hidden');
  };
  for (const evento of FECHOU) doc.addEventListener(evento, confere);
  return () => {
    for (const evento of FECHOU) doc.removeEventListener(evento, confere);
  };
}
