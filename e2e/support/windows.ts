import type { BrowserContext, Page } from '@playwright/test';

/** Pages opened by the app (WhatsApp links, the in-app browser, the store) are recorded instead of opened. */
export async function recordOpenedWindows(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __abertas: string[] };
    w.__abertas = [];
    window.open = (url?: string | URL) => {
      w.__abertas.push(String(url));
      return null;
    };
  });
}

/** The addresses handed to `window.open` so far, oldest first. */
export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __abertas: string[] }).__abertas);
}
