import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'demo1234';

export interface SignInOptions {
  /** Defaults to the demo password. */
  password?: string;
  /** Turns "Lembrar senha" on before signing in. */
  remember?: boolean;
  /** Leave the page where it is (for tests of a refused sign-in). Default true. */
  expectHome?: boolean;
}

/**
 * Signs in on the resident sign-in page. This firm's build has no company-code
 * field: the code comes from the build.
 */
export async function signIn(page: Page, login: string, opts: SignInOptions = {}): Promise<void> {
  const { password = DEMO_PASSWORD, remember = false, expectHome = true } = opts;
  await page.goto('/');
  await page.getByLabel('Login', { exact: true }).fill(login);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  if (remember) {
    const toggle = page.getByRole('switch', { name: 'Lembrar senha' });
    if (!(await toggle.isChecked())) await toggle.tap();
    await expect(toggle).toBeChecked();
  }
  await page.getByRole('button', { name: 'Entrar' }).tap();
  if (expectHome) await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}

/** Signs the management firm's staff member "adm" in on the staff sign-in page, up to the home. */
export async function signInStaff(page: Page): Promise<void> {
  await page.goto('/login-adm');
  await page.getByLabel('Login', { exact: true }).fill('adm');
  await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}
