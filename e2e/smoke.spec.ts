/*
 * Loads the root address without signing in and expects both welcome headings to be visible.
 */
import { expect, test } from './support/fixtures';

test('the sign-in page opens with its welcome', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bem Vindo!' })).toBeVisible();
});
