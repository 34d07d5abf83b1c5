import type { BrowserContext } from '@playwright/test';

/**
 * Counts the home's first-entry prompts as dealt with on every page the
 * context opens: the news help as seen and `qtdLogin` entries made (the
 * rating prompt waits for the third). Their own tests drive them; elsewhere
 * they would cover the home and hide it from role locators.
 */
export async function skipFirstEntryPrompts(context: BrowserContext, qtdLogin = 0): Promise<void> {
  await context.addInitScript((entradas) => {
    // The key-value store keeps each marker under "CapacitorStorage.<key>", as JSON.
    localStorage.setItem('CapacitorStorage.helpHasShowed', '3');
    localStorage.setItem('CapacitorStorage.qtdLogin', JSON.stringify(entradas));
  }, qtdLogin);
}
