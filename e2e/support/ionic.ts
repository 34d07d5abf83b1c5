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

/** The wheels of an ion-datetime, by the names Ionic gives them. */
export type Roda = 'Escolha a hora' | 'Escolha os minutos' | 'Escolha o mês' | 'Escolha o ano';

/**
 * Turns one wheel of an ion-datetime to a value, as a swipe that settles there
 * would: the column reports the change and the datetime takes it.
 */
export async function giraRoda(datetime: Locator, roda: Roda, valor: number): Promise<void> {
  const coluna = datetime.locator(`ion-picker-column[aria-label="${roda}"]`);
  await coluna.waitFor();
  await coluna.evaluate(async (el, v) => {
    const col = el as HTMLElement & { value?: unknown; setValue(v: number): Promise<void> };
    // A column already on the value reports nothing; a wheel still empty would stay empty.
    if (col.value === v) await col.setValue(v === 0 ? 1 : v - 1);
    await col.setValue(v);
  }, valor);
}
