/**
 * jsdom lacks `matchMedia`, which Ionic's overlays consult when they close.
 * Nothing the tests check depends on a media query, so every query misses.
 */
export function stubMatchMedia(): void {
  if (typeof window.matchMedia === 'function') return;
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

/**
 * Ionic plays overlay animations through CSS in jsdom and settles them on a
 * timer, so an overlay closes a little after it was told to.
 */
export async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Overlays are moved to the document body while open; a destroyed test host leaves them there. */
export function removeOverlays(): void {
  document.querySelectorAll('ion-modal, ion-backdrop').forEach((el) => el.remove());
}
