/*
 * Drives the staff sign-in page at /login-adm in a real page and checks both what the user sees
 * and the requests the demo API recorded. The helpers chain: one fills the form, another wraps it
 * into a complete online sign-in, and a third signs out back to the same page. Tests then read the
 * staff sign-in requests to prove how many were sent and with what body. The offline tests need an
 * online sign-in first, and they clear the recorded requests before cutting the network, so an
 * empty list speaks for the offline part alone.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, signIn, test, type DemoApi } from './support/fixtures';

const CODIGO = '00000417';
const SEM_INTERNET = 'Sem acesso a internet, apenas opções offline estarão habilitadas';

const loginField = (page: Page) => page.getByLabel('Login', { exact: true });
/**
 * Label matching is by substring and ignores case unless exact, so a plain "Senha" could also
 * match "Lembrar senha".
 */
const senhaField = (page: Page) => page.getByLabel('Senha', { exact: true });
const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar', exact: true });
const alerta = (page: Page) => page.locator('ion-alert');
const lembrar = (page: Page) => page.getByRole('switch', { name: 'Lembrar senha' });

/**
 * Waiting for the heading keeps the text out of the residents' form, whose fields carry the same
 * labels. It stops short of "Entrar", so callers can set the switch first.
 */
async function preenche(page: Page, senha = DEMO_PASSWORD): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Área do administrador!' })).toBeVisible();
  await loginField(page).fill('adm');
  await senhaField(page).fill(senha);
}

async function entraOnline(page: Page, { remember = false } = {}): Promise<void> {
  await page.goto('/login-adm');
  await preenche(page);
  // A tap toggles, so this assumes the switch is off when the page opens.
  if (remember) await lembrar(page).tap();
  await entrar(page).tap();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}

async function sair(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Configurações' }).tap();
  await page.getByRole('button', { name: 'Sair' }).tap();
  await expect(page).toHaveURL(/\/login-adm$/);
}

async function fechaAlerta(page: Page, botao = 'Ok'): Promise<void> {
  await alerta(page).getByRole('button', { name: botao }).tap();
  // Waits until the alert has left the DOM, so it can't cover the next tap or be mistaken for a
  // later alert.
  await expect(alerta(page)).toHaveCount(0);
}

const pedidosAdm = (api: DemoApi) => api.requests({ path: '/api/v3/login/adm', method: 'POST' });

test.describe('administrator sign-in', () => {
  test('online: the public address, the staff sign-in and menu, then home in the staff colours', async ({
    page,
    api,
  }) => {
    await page.goto('/login-adm');
    await expect(page.getByRole('heading', { name: 'Área do administrador!' })).toBeVisible();
    await expect(page.getByText('QBR Administradora de Condomínios Ltda.')).toBeVisible();
    await expect(page.getByLabel('Código')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Área do Condômino' })).toBeVisible();
    await expect(entrar(page)).toBeDisabled();

    await preenche(page);
    await entrar(page).dblclick();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Leituras de consumo').first()).toBeVisible();

    const ips = await api.requests({ path: '/ip' });
    expect(ips.map((r) => [r.method, r.path])).toEqual([['GET', '/ip']]);

    const logins = await pedidosAdm(api);
    // The double click above must still give a single request.
    expect(logins).toHaveLength(1);
    expect(logins[0].path).toBe('/vdm/api/v3/login/adm');
    // The address lookup has to come first, because its answer fills `ipAdress` in the sign-in
    // body.
    expect(logins[0].time).toBeGreaterThanOrEqual(ips[0].time);
    // Compares the whole body, so an extra field fails too. Only the device fields are loose, as
    // they depend on the browser. Unlike the residents' body, it has `ipAdress`, no `newAPP`, and
    // version 3.0.16 rather than 4.0.0.
    expect(logins[0].body).toEqual({
      codigo: CODIGO,
      login: 'adm',
      senha: DEMO_PASSWORD,
      deviceModelo: expect.any(String),
      deviceFabricante: expect.any(String),
      tokenFCM: '',
      bundleId: 'br.com.qbr.condominio',
      biometric: false,
      appPersonalizado: 1,
      versaoApp: '3.0.16',
      ipAdress: '127.0.0.1',
    });
    expect(Object.keys(logins[0].body)).not.toContain('newAPP');
    expect(logins[0].headers['authorization']).toBeUndefined();
    // The path filter matches part of a path, so this one also finds the staff request; a count of
    // one shows that no resident sign-in went out beside it.
    expect(await api.requests({ path: '/api/v3/login', method: 'POST' })).toHaveLength(1);

    const menus = await api.requests({ path: '/api/v3/menu', method: 'GET' });
    expect(menus.map((r) => r.path)).toEqual(['/vendarix/api/v3/menu/adm']);
    expect(menus[0].query).toEqual({});
    expect(menus[0].headers['authorization']).toMatch(/^Bearer \S+$/);

    const primaria = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(primaria).toBe('#37474f');

    await sair(page);
    await expect(loginField(page)).toHaveValue('');
    await expect(senhaField(page)).toHaveValue('');
  });

  test('a failed address lookup leaves the address out', async ({ page, api }) => {
    // Set before the page is opened, so that the lookup meets the failure whenever the page makes
    // it.
    await api.fail('/ip', 500, { body: { message: 'sem ip' } });
    await entraOnline(page);
    const [login] = await pedidosAdm(api);
    expect(Object.keys(login.body)).not.toContain('ipAdress');
  });

  test('a refused password gives one alert and the button works again', async ({ page, api }) => {
    await page.goto('/login-adm');
    await preenche(page, 'senha-errada');
    await entrar(page).tap();

    await expect(alerta(page).getByText('Atenção', { exact: true })).toBeVisible();
    await expect(alerta(page)).toContainText(
      'Não foi possível efetuar o login. Usuario ou senha inválidos.',
    );
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/login-adm$/);
    await expect(page.getByRole('heading', { name: 'Área do administrador!' })).toBeVisible();

    await senhaField(page).fill(DEMO_PASSWORD);
    await entrar(page).tap();
    await expect(page).toHaveURL(/\/home$/);
    // One refused request plus one accepted.
    expect(await pedidosAdm(api)).toHaveLength(2);
  });

  test('"Lembrar senha" fills the form on the next visit; turning it off forgets', async ({
    page,
  }) => {
    await entraOnline(page, { remember: true });
    await sair(page);
    await expect(loginField(page)).toHaveValue('adm');
    await expect(senhaField(page)).toHaveValue(DEMO_PASSWORD);
    await expect(lembrar(page)).toBeChecked();

    // The switch was restored as on, so this tap turns it off; the sign-in that follows is what
    // drops the saved values.
    await lembrar(page).tap();
    await entrar(page).tap();
    await expect(page).toHaveURL(/\/home$/);
    await sair(page);
    // A reload discards what the page holds in memory, so empty fields show that nothing was
    // stored.
    await page.reload();
    await expect(loginField(page)).toHaveValue('');
    await expect(lembrar(page)).not.toBeChecked();
  });

  test('offline: after an online sign-in the same values get back in without a request', async ({
    page,
    context,
    api,
  }) => {
    await entraOnline(page);
    await sair(page);
    await api.clearRequests();
    await context.setOffline(true);

    // A wrong password goes first, to show that the offline path compares the values instead of
    // letting anyone in.
    await preenche(page, 'senha-errada');
    await entrar(page).tap();
    await expect(alerta(page).getByText('Atenção', { exact: true })).toBeVisible();
    await expect(alerta(page)).toContainText('Login de acesso incorreto');
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/login-adm$/);

    await senhaField(page).fill(DEMO_PASSWORD);
    await entrar(page).tap();
    await expect(alerta(page)).toContainText(SEM_INTERNET);
    await expect(page).toHaveURL(/\/home$/);
    expect(await api.requests()).toEqual([]);
    await fechaAlerta(page);
    await context.setOffline(false);
  });

  test('offline: a resident sign-in since the last staff one refuses the copy', async ({
    page,
    context,
    api,
  }) => {
    await entraOnline(page);
    await sair(page);
    await signIn(page, 'morador');

    // The page must be loaded before the network goes, since a navigation offline would fail.
    await page.goto('/login-adm');
    await api.clearRequests();
    await context.setOffline(true);
    await preenche(page);
    await entrar(page).tap();
    // These values are the ones accepted offline in the previous test; the resident sign-in in
    // between is what makes them refused.
    await expect(alerta(page)).toContainText('Login de acesso incorreto');
    expect(await api.requests()).toEqual([]);
    await context.setOffline(false);
  });
});
