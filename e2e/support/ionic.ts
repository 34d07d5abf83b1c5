import type { Locator } from '@playwright/test';

/**
 * Types into an Ionic text field. Accepts the `ion-input`/`ion-textarea` host or
 * the native control inside it; `sequential` presses each key, which masked
 * fields (Maskito) need to format as the user sees it.
 */
export async function ionFill(
  locator: Locator,
  text: string,
  { sequential = false }: { sequential?: boolean } = {},
): Promise<void> {
  const tag = await locator.evaluate((el) => el.tagName.toLowerCase());
  const field = tag.startsWith('ion-') ? locator.locator('input, textarea').first() : locator;
  if (sequential) {
    await field.fill('');
    await field.pressSequentially(text);
  } else {
    await field.fill(text);
  }
  await field.blur();
}
