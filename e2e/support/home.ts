import type { Locator, Page } from '@playwright/test';

/** A tile of the home's full grid (the first slide), matched by its whole title. */
export function homeTile(page: Page, titulo: string): Locator {
  return page
    .locator('[data-slide="Home"] app-slide-home .tile')
    .filter({ hasText: new RegExp(`^\\s*${titulo}\\s*$`) });
}
