import type { Page } from '@playwright/test';

/** A page that was wider than the screen for a while: where, and by how much. */
export interface Overflow {
  path: string;
  scrollWidth: number;
  viewport: number;
}

declare global {
  interface Window {
    __sideways?: Overflow[];
  }
}

/**
 * Watches every page a test opens for sideways scrolling: the document must
 * never be wider than the viewport. It samples while the test runs, since a
 * test walks through several pages and only the last is on screen at its end;
 * an overflow counts once it has lasted three samples, so the slide of a page
 * transition does not.
 */
export async function watchSideways(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Overflow[] = [];
    window.__sideways = seen;
    let streak = 0;
    setInterval(() => {
      const largura = maiorLargura();
      const viewport = document.documentElement.clientWidth;
      if (largura <= viewport) {
        streak = 0;
        return;
      }
      if (++streak !== 3) return;
      const path = location.pathname;
      if (!seen.some((o) => o.path === path)) seen.push({ path, scrollWidth: largura, viewport });
    }, 200);

    /**
     * The widest scroller on screen: the document, and the scroller inside
     * each visible ion-content (Ionic pages scroll there, not in the document).
     */
    function maiorLargura(): number {
      let maior = document.scrollingElement?.scrollWidth ?? 0;
      for (const content of Array.from(document.querySelectorAll('ion-content'))) {
        if (content.closest('.ion-page-hidden') || !content.getClientRects().length) continue;
        const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        if (!scroller) continue;
        // How far past its own box it could be scrolled, on top of the screen's width.
        const excesso = scroller.scrollWidth - scroller.clientWidth;
        if (excesso > 0) maior = Math.max(maior, document.documentElement.clientWidth + excesso);
      }
      return maior;
    }
    (window as unknown as { __maiorLargura: () => number }).__maiorLargura = maiorLargura;
  });
}

/** The overflows seen so far, and the page on screen now measured once more. */
export async function sidewaysOverflows(page: Page): Promise<Overflow[]> {
  if (page.isClosed() || page.url() === 'about:blank') return [];
  return page
    .evaluate(() => {
      const seen = [...(window.__sideways ?? [])];
      const medir = (window as unknown as { __maiorLargura?: () => number }).__maiorLargura;
      const largura = medir ? medir() : (document.scrollingElement?.scrollWidth ?? 0);
      const viewport = document.documentElement.clientWidth;
      if (largura > viewport && !seen.some((o) => o.path === location.pathname)) {
        seen.push({ path: location.pathname, scrollWidth: largura, viewport });
      }
      return seen;
    })
    .catch(() => []);
}
