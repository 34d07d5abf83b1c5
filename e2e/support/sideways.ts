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
      const el = document.scrollingElement;
      if (!el) return;
      const viewport = document.documentElement.clientWidth;
      if (el.scrollWidth <= viewport) {
        streak = 0;
        return;
      }
      if (++streak !== 3) return;
      const path = location.pathname;
      if (!seen.some((o) => o.path === path)) {
        seen.push({ path, scrollWidth: el.scrollWidth, viewport });
      }
    }, 200);
  });
}

/** The overflows seen so far, and the page on screen now measured once more. */
export async function sidewaysOverflows(page: Page): Promise<Overflow[]> {
  if (page.isClosed() || page.url() === 'about:blank') return [];
  return page
    .evaluate(() => {
      const seen = [...(window.__sideways ?? [])];
      const el = document.scrollingElement;
      const viewport = document.documentElement.clientWidth;
      if (el && el.scrollWidth > viewport && !seen.some((o) => o.path === location.pathname)) {
        seen.push({ path: location.pathname, scrollWidth: el.scrollWidth, viewport });
      }
      return seen;
    })
    .catch(() => []);
}
