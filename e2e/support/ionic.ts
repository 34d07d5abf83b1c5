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
    // A masked field attaches its mask a moment after it renders; keys typed in that
    // moment on a busy machine can be rewritten away. Type again until every digit
    // typed is in the field (the mask may add its own signs, never digits).
    const digitos = (t: string) => t.replace(/\D/g, '');
    for (let tentativa = 0; tentativa < 3; tentativa++) {
      await field.fill('');
      await field.pressSequentially(text, { delay: 20 });
      if (!digitos(text) || digitos(await field.inputValue()) === digitos(text)) break;
    }
  } else {
    await field.fill(text);
  }
  await field.blur();
}
