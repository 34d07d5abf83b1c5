import type { Locator, Page } from '@playwright/test';

import { signIn } from './sign-in';

/** A tile of the home's full grid (the first slide), matched by its whole title. */
export function homeTile(page: Page, titulo: string): Locator {
  return page
    .locator('[data-slide="Home"] app-slide-home .tile')
    .filter({ hasText: new RegExp(`^\\s*${titulo}\\s*$`) });
}

/** Signs in and opens a page from its home tile, waiting for the page's address under /home. */
export async function abreDaHome(
  page: Page,
  login: string,
  tile: string,
  caminho: string,
): Promise<void> {
  await signIn(page, login);
  await homeTile(page, tile).tap();
  await page.waitForURL((u) => u.pathname === `/home/${caminho}`);
}
