/*
 * Drives the residents' sign-in from the form through to the home page, then the biometric
 * variant, token renewal, lapsed sessions, a failing menu and the first painted frames of both
 * sign-in pages. Tests act on the page as a user would and then read the demo API's recorded
 * requests to count sign-ins and compare bodies and tokens. Failures, delays and token lifetimes
 * are set on the API before the action that should meet them. The biometric tests instead write
 * the browser's storage directly and reload, so the app starts from that state.
 */
import type { Page, Response } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  signIn,
  skipFirstEntryPrompts,
  test,
  type DemoApi,
} from './support/fixtures';

const CODIGO = '00000417';

function loginField(page: Page) {
  return page.getByLabel('Login', { exact: true });
}
function senhaField(page: Page) {
  return page.getByLabel('Senha', { exact: true });
}
/**
 * Exact, because "Entrar com biometria" contains the same word and would otherwise be found when
 * the plain button is expected to be gone.
 */
function entrar(page: Page) {
  return page.getByRole('button', { name: 'Entrar', exact: true });
}
function alerta(page: Page) {
  return page.locator('ion-alert');
}
/** The home grid's tile (the favourites strip and the group slides show it too). */
function tileBoletos(page: Page) {
  return page
    .locator('[data-slide="Home"] app-slide-home')
    .getByRole('button', { name: 'Boletos', exact: true });
}

/** Opens the "Boletos" tile; its page asks the API for the paid slips, whose answer this gives. */
async function abreBoletos(page: Page): Promise<Response> {
  // The wait starts before the tap, as a quick answer could otherwise arrive unseen. Any status
  // counts, so callers can check for 200 or 403 themselves.
  const resposta = page.waitForResponse((r) =>
    r.url().includes('/api/v3/cobranca/boletos/boletos-pagos'),
  );
  await tileBoletos(page).tap();
  return resposta;
}

/**
 * The home asks for the pending slip and the unseen notices as it opens: with
 * the card and the bell's count shown, none of its own requests is in flight.
 */
async function homeCarregada(page: Page): Promise<void> {
  // Callers go on to expire the tokens and clear the recorded requests. A home request still in
  // flight would then meet the expired token itself and trigger the recovery before the tile is
  // tapped.
  await expect(page.locator('app-card-boleto .card-boleto')).toBeVisible();
  await expect(page.locator('app-home .sino .contador')).toBeVisible();
}

/** Signs out as the user does: the home's settings button, then the sheet's "Sair". */
async function sair(page: Page): Promise<void> {
  await page.locator('app-home ion-header').getByRole('button', { name: 'Configurações' }).tap();
  await page.locator('ion-modal').getByRole('button', { name: 'Sair' }).tap();
}

async function fillCredentials(page: Page, login: string, senha = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await loginField(page).fill(login);
  await senhaField(page).fill(senha);
}

type ModoBiometria = 'available' | 'fail' | 'absent';

/**
 * Puts the app in the biometric mode as the settings page leaves it: the mode
 * "biometric", the switch on and the three credentials sealed the way the
 * browser's secure store seals them. `modo` drives the browser's stand-in prompt.
 */
async function entraModoBiometrico(page: Page, modo: ModoBiometria): Promise<void> {
  // localStorage and IndexedDB belong to an origin, so the app's own page has to be open before
  // they can be written.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  // The callback runs in the browser and can't see this module's constants, which is why the
  // credentials and the mode are passed in as an argument.
  await page.evaluate(
    async ({ credenciais, modo }) => {
      // Turns an IndexedDB request into a promise, rejecting with the request's own error.
      const pede = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const abre = indexedDB.open('condo-secure-store', 1);
      // Runs only when the database doesn't exist yet at version 1, and before the open request
      // succeeds. If the app has already created it, the existing store and its key are left as
      // they are.
      abre.onupgradeneeded = () => abre.result.createObjectStore('keys');
      const db = await pede(abre);
      let chave = (await pede(db.transaction('keys').objectStore('keys').get('aes-gcm'))) as
        CryptoKey | undefined;
      // A key already in the store is reused, because values sealed with any other key could not
      // be opened with it. `get` gives undefined when there is none.
      if (!chave) {
        chave = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // Opens a new transaction, since the earlier one has closed by the time the key is
        // generated. `add` rejects if a key is already there, so it can't overwrite one.
        await pede(db.transaction('keys', 'readwrite').objectStore('keys').add(chave, 'aes-gcm'));
      }
      const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      for (const [nome, valor] of Object.entries(credenciais)) {
        // AES-GCM needs a fresh IV for each value sealed under the same key. The entry's name goes
        // in as additional data, so a value copied under another name no longer decrypts.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const dados = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(nome) },
          chave,
          new TextEncoder().encode(valor),
        );
        // The parts are version, IV and ciphertext; base64 has no colon, so they split cleanly.
        // The 12-byte IV becomes 16 characters. For "morador", 7 bytes plus the 16-byte tag make
        // 23 bytes, which become 32 characters.
        localStorage.setItem(`sec:${nome}`, `v1:${b64(iv)}:${b64(new Uint8Array(dados))}`);
      }
      // The mode is base64 text inside JSON quotes, whereas AUTH below is the bare word true. Both
      // keys carry the prefix that Capacitor's preferences use in a browser.
      localStorage.setItem('CapacitorStorage.LOGIN_MODE', JSON.stringify(btoa('biometric')));
      localStorage.setItem('CapacitorStorage.AUTH', 'true');
      // A device without biometrics is expressed by a missing entry, not by the word "absent".
      if (modo === 'absent') localStorage.removeItem('demo:biometric');
      else localStorage.setItem('demo:biometric', modo);
    },
    {
      credenciais: { AUTH_CODIGO: CODIGO, AUTH_LOGIN: 'morador', AUTH_SENHA: DEMO_PASSWORD },
      modo,
    },
  );
  // The app reads the prepared state as it starts, so nothing takes effect until this reload.
  await page.reload();
}

/**
 * The filter matches part of the path, so staff sign-ins, whose path continues with /adm, would be
 * counted here too.
 */
const signIns = (api: DemoApi) => api.requests({ path: '/api/v3/login', method: 'POST' });

// The home's first-entry prompts have their own tests: here they count as seen.
test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context);
});

test.describe('resident sign-in', () => {
  test('this build asks only for login and password and signs in once on a double tap', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bem Vindo!' })).toBeVisible();
    await expect(page.getByText('QBR Administradora de Condomínios Ltda.')).toBeVisible();
    await expect(page.getByLabel('Código')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Área do administrador' })).toBeVisible();
    await expect(page.getByText(/- v/)).toBeVisible();
    await expect(entrar(page)).toBeDisabled();

    await loginField(page).fill('morador');
    await senhaField(page).fill(DEMO_PASSWORD);
    await expect(senhaField(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar senha' }).tap();
    await expect(senhaField(page)).toHaveAttribute('type', 'text');

    // Both clicks land before the home page opens; the single recorded request below shows that
    // the second one is ignored.
    await entrar(page).dblclick();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tileBoletos(page)).toBeVisible();

    const logins = await signIns(api);
    expect(logins).toHaveLength(1);
    expect(logins[0].path).toBe('/vdm/api/v3/login');
    // An exact comparison, so a field added to or dropped from the body fails the test.
    expect(logins[0].body).toEqual({
      codigo: CODIGO,
      login: 'morador',
      senha: DEMO_PASSWORD,
      deviceModelo: expect.any(String),
      deviceFabricante: expect.any(String),
      tokenFCM: '',
      bundleId: 'br.com.qbr.condominio',
      biometric: false,
      appPersonalizado: 1,
      versaoApp: '4.0.0',
      newAPP: 1,
    });
    // The sign-in goes out without a token, and the menu request after it is the one that must
    // carry a bearer token.
    expect(logins[0].headers['authorization']).toBeUndefined();

    const menus = await api.requests({ path: '/api/v3/menu', method: 'GET' });
    expect(menus).toHaveLength(1);
    expect(menus[0].path).toBe('/vendarix/api/v3/menu');
    expect(menus[0].query).toEqual({ tipo: 'P' });
    expect(menus[0].time).toBeGreaterThanOrEqual(logins[0].time);
    expect(menus[0].headers['authorization']).toMatch(/^Bearer \S+$/);
  });

  test('a refused password shows the warning and leaves the form usable', async ({ page, api }) => {
    await fillCredentials(page, 'morador', 'senha-errada');
    await entrar(page).tap();

    await expect(alerta(page).getByText('Atenção', { exact: true })).toBeVisible();
    await expect(alerta(page)).toContainText('Não foi possível efetuar o login.');
    await expect(alerta(page)).toContainText('Usuario ou senha inválidos.');
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    await expect(alerta(page)).toHaveCount(0);

    // The sign-in page lives at the root, so a URL ending in a slash identifies it; "/home" and
    // "/login-adm" don't match.
    await expect(page).toHaveURL(/\/$/);
    // A refusal leaves the login in place, so only the password is typed again.
    await expect(loginField(page)).toHaveValue('morador');
    await senhaField(page).fill(DEMO_PASSWORD);
    await entrar(page).tap();
    await expect(page).toHaveURL(/\/home$/);
    expect(await signIns(api)).toHaveLength(2);
  });

  test("a gateway's HTML error page shows the fixed sentence, no markup", async ({ page, api }) => {
    await api.fail('login', 502, {
      raw: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
    });
    await fillCredentials(page, 'morador');
    await entrar(page).tap();

    const mensagem = alerta(page).locator('.alert-sub-title');
    // `toHaveText` compares the full text, so any part of the server's answer added to the
    // sentence would fail here.
    await expect(mensagem).toHaveText('Não foi possível efetuar o login.');
    await expect(alerta(page)).not.toContainText('Bad Gateway');
  });

  test('a sign-in without network says so', async ({ page, context }) => {
    await fillCredentials(page, 'morador');
    // Aborts just the sign-in request; the page and its scripts still load normally, unlike in the
    // next test, where the whole context is offline.
    await context.route('**/api/v3/login', (r) => r.abort('internetdisconnected'));
    await entrar(page).tap();

    await expect(alerta(page).locator('.alert-sub-title')).toHaveText(
      'Sem conexão com a internet. Verifique sua conexão e tente de novo.',
    );
  });

  test('the alert comes without network too, its code fetched while the page was idle', async ({
    page,
    context,
  }) => {
    // Not part of the start: the page fetches it once it has settled.
    const codigoDoAlerta = page.waitForResponse(
      async (r) => r.url().endsWith('.js') && (await r.text()).includes('alert-sub-title'),
    );
    await page.goto('/');
    // Going offline any earlier could leave the alert's code unfetched, and then no alert could be
    // shown. The wait recognises that script by a class name found in its body.
    await codigoDoAlerta;
    await context.setOffline(true);
    await loginField(page).fill('morador');
    await senhaField(page).fill(DEMO_PASSWORD);
    await entrar(page).tap();

    await expect(alerta(page).locator('.alert-sub-title')).toHaveText(
      'Sem conexão com a internet. Verifique sua conexão e tente de novo.',
    );
    await context.setOffline(false);
  });

  test('the footer shows a version and "Lembrar senha" is a full-size tap target', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(/Desenvolvido por Veradomo Plus - v\d+\.\d+\.\d+/)).toBeVisible();
    // `boundingBox` measures in CSS pixels and gives null for an element that isn't visible, in
    // which case the next line throws and the test still fails.
    const caixa = await page.getByRole('switch', { name: 'Lembrar senha' }).boundingBox();
    expect(caixa!.width).toBeGreaterThanOrEqual(24);
    expect(caixa!.height).toBeGreaterThanOrEqual(24);
  });

  test('a firm with an app of its own sends the user to its store', async ({ page, context }) => {
    // Routed on the context and not on the page, because the store opens in a new page that a page
    // route would not cover. The stub also keeps the test off the network.
    await context.route('https://play.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: 'Loja' }),
    );
    await fillCredentials(page, 'loja');
    await entrar(page).tap();

    await expect(alerta(page).getByText('Atenção', { exact: true })).toBeVisible();
    await expect(alerta(page)).toContainText('Não foi possível efetuar o login.');
    await expect(alerta(page)).toContainText('Sua administradora possui aplicativo próprio.');
    const botoes = alerta(page).getByRole('button');
    // An array of one text also asserts the count: this alert offers no "Ok", only the way to the
    // store.
    await expect(botoes).toHaveText(['Ir para loja']);

    // Listening starts before the tap, or the new page could open unnoticed.
    const loja = context.waitForEvent('page');
    await botoes.tap();
    await (
      await loja
    ).waitForURL('https://play.google.com/store/apps/details?id=br.com.qbr.condominio');
    await expect(alerta(page)).toHaveCount(0);
  });

  test('"Lembrar senha" fills the form after a reload and waits for "Entrar"', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador', { remember: true });

    await page.goto('/');
    await expect(loginField(page)).toHaveValue('morador');
    await expect(senhaField(page)).toHaveValue(DEMO_PASSWORD);
    await expect(page.getByRole('switch', { name: 'Lembrar senha' })).toBeChecked();
    await expect(entrar(page)).toBeEnabled();
    await expect(page).toHaveURL(/\/$/);
    // The one request is the sign-in made at the start of the test, so filling in the saved values
    // sent nothing by itself.
    expect(await signIns(api)).toHaveLength(1);

    await entrar(page).tap();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the help sheet answers the two questions', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Ajuda' }).tap();

    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Ajuda', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Informações importantes' })).toBeVisible();

    const cadastro = sheet.getByText('Posso me cadastrar no aplicativo?');
    const codigo = sheet.getByText('Como saber o meu código de acesso?');
    const respostaCadastro = sheet.getByText('entre em contato com a sua administradora');
    const respostaCodigo = sheet.getByText('No boleto do condomínio:');
    await expect(respostaCadastro).toBeHidden();

    await cadastro.tap();
    await expect(respostaCadastro).toBeVisible();
    await codigo.tap();
    await expect(respostaCodigo).toBeVisible();
    // The answers open and close independently: opening the second must not fold the first.
    await expect(respostaCadastro).toBeVisible();
    await cadastro.tap();
    await expect(respostaCadastro).toBeHidden();

    await sheet.getByRole('button', { name: 'OK' }).tap();
    await expect(sheet).toBeHidden();

    // Opened a second time to show that closing the sheet leaves the button working.
    await page.getByRole('button', { name: 'Ajuda' }).tap();
    await expect(page.locator('ion-modal').getByText('Informações importantes')).toBeVisible();
  });

  test('the help sheet\'s code arrives while the page is idle, the sheet itself only at "Ajuda"', async ({
    page,
  }) => {
    let codigoDaAjuda = false;
    // Attached before the navigation so that no script is missed. A body that can't be read counts
    // as empty, and the flag is never set back to false, so the order in which scripts finish
    // doesn't matter.
    page.on('response', async (resposta) => {
      if (!resposta.url().endsWith('.js')) return;
      if ((await resposta.text().catch(() => '')).includes('app-ajuda-login')) codigoDaAjuda = true;
    });
    await page.goto('/');
    await expect(entrar(page)).toBeVisible();
    await expect.poll(() => codigoDaAjuda).toBe(true);
    // Let the page settle as a person reading it would.
    await page.evaluate(
      () => new Promise((pronto) => requestIdleCallback(() => requestIdleCallback(pronto))),
    );
    // The code has arrived by now, yet the component must not be in the page until it is asked
    // for.
    await expect(page.locator('app-ajuda-login')).toHaveCount(0);

    await page.getByRole('button', { name: 'Ajuda' }).tap();
    await expect(
      page.locator('ion-modal').getByRole('heading', { name: 'Informações importantes' }),
    ).toBeVisible();
  });

  test('"Ajuda" tapped while the sheet\'s code is still on its way opens the sheet when it lands', async ({
    page,
  }) => {
    // What index.html loads at start goes through; any later chunk waits for the tap.
    const html = await (await page.request.get('/')).text();
    // Collects the script names that index.html refers to. The pattern allows no slash, so
    // src="main.js" gives "main.js", and the route handler drops the leading slash of "/main.js"
    // to compare the same form.
    const naPartida = new Set([...html.matchAll(/(?:src|href)="([\w.-]+\.js)"/g)].map((m) => m[1]));
    const retidas: (() => void)[] = [];
    let solta = false;
    await page.route('**/*.js', async (route) => {
      const arquivo = new URL(route.request().url()).pathname.slice(1);
      // Parks the request by storing its resolver; the script is not delivered until that resolver
      // is called.
      if (!solta && !naPartida.has(arquivo)) await new Promise<void>((ok) => retidas.push(ok));
      await route.continue();
    });

    await page.goto('/');
    await expect(entrar(page)).toBeVisible();
    // Without at least one script held back, the tap would not be tested against code still on its
    // way.
    await expect.poll(() => retidas.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Ajuda' }).tap();
    // Must be set before the held requests are let go: a released script may import others, and
    // those would otherwise be parked with nobody left to release them.
    solta = true;
    for (const libera of retidas) libera();

    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Ajuda', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Informações importantes' })).toBeVisible();
  });

  test('"Área do administrador" leads to its page and back', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Área do administrador' }).tap();
    await expect(page).toHaveURL(/\/login-adm$/);
    await expect(page.getByText('Área do administrador', { exact: true }).last()).toBeVisible();
    await page.getByRole('link', { name: 'Área do condômino' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  });

  test('"Sair" returns to the sign-in page without the password typed before', async ({ page }) => {
    await signIn(page, 'morador');
    await sair(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(senhaField(page)).toHaveValue('');
    await expect(entrar(page)).toBeDisabled();

    // Going back in the history must not bring the home page up again after signing out.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('"/home" without a session ends on the sign-in page', async ({ page }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  });
});

test.describe('biometric sign-in', () => {
  test('a confirmed fingerprint signs in with the saved credentials', async ({ page, api }) => {
    // No tap follows: the reload inside the helper is enough for the prompt to be confirmed and
    // the home page to open.
    await entraModoBiometrico(page, 'available');
    await expect(page).toHaveURL(/\/home$/);

    const logins = await signIns(api);
    expect(logins).toHaveLength(1);
    expect(logins[0].body).toMatchObject({
      codigo: CODIGO,
      login: 'morador',
      senha: DEMO_PASSWORD,
      biometric: true,
    });
  });

  test('a cancelled fingerprint keeps the password out and "Não é você?" brings the full form back', async ({
    page,
    api,
  }) => {
    await entraModoBiometrico(page, 'fail');

    await expect(alerta(page).getByText('Atenção', { exact: true })).toBeVisible();
    await expect(alerta(page)).toContainText('Não deu certo.Autenticação cancelada');
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();

    await expect(loginField(page)).toHaveValue('morador');
    // A count of zero means the field isn't in the page at all, which is stricter than being
    // hidden.
    await expect(senhaField(page)).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Lembrar senha' })).toHaveCount(0);
    await expect(entrar(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Entrar com biometria' })).toBeVisible();

    await page.getByRole('button', { name: 'Não é você?' }).tap();
    await expect(loginField(page)).toHaveValue('');
    await expect(senhaField(page)).toHaveValue('');
    await expect(page.getByRole('switch', { name: 'Lembrar senha' })).not.toBeChecked();
    await expect(entrar(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Não é você?' })).toHaveCount(0);
    // Neither the failed prompt nor the return to the full form may send a sign-in.
    expect(await signIns(api)).toHaveLength(0);

    // Forgotten for good: the next start offers the plain form.
    await page.reload();
    await expect(entrar(page)).toBeVisible();
    await expect(loginField(page)).toHaveValue('');
  });

  test('without biometrics on the device nothing is prompted until "Não é você?"', async ({
    page,
    api,
  }) => {
    await entraModoBiometrico(page, 'absent');

    await expect(loginField(page)).toHaveValue('morador');
    await expect(page.getByRole('button', { name: 'Não é você?' })).toBeVisible();
    // With no biometrics there is no prompt to fail, so no alert appears, though the saved login
    // is still shown.
    await expect(alerta(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Não é você?' }).tap();
    await loginField(page).fill('morador');
    await senhaField(page).fill(DEMO_PASSWORD);
    await entrar(page).tap();
    await expect(page).toHaveURL(/\/home$/);
    const logins = await signIns(api);
    expect(logins).toHaveLength(1);
    // The app was started in biometric mode, but a password typed by hand must be reported as an
    // ordinary sign-in.
    expect(logins[0].body).toMatchObject({ biometric: false });
  });
});

test.describe('session', () => {
  test('a token close to expiry is renewed once, and later requests carry the new one', async ({
    page,
    api,
  }) => {
    // Five minutes, or 300,000 ms, set before the sign-in so that the token it receives is already
    // near its end.
    await api.tokenTtl(5 * 60 * 1000);
    // Keeps the renewal in flight while the sign-in's own requests go out.
    await api.delay('auth/refresh-token', 1500);
    const renovacao = page.waitForResponse((r) => r.url().includes('/api/v3/auth/refresh-token'));
    await signIn(page, 'morador');
    await renovacao;

    const refreshes = await api.requests({ path: 'auth/refresh-token' });
    expect(refreshes).toHaveLength(1);
    // The menu is requested while the delayed renewal is pending, so its header shows the first
    // token, which the renewal must present as well.
    const [menu] = await api.requests({ path: '/api/v3/menu' });
    const tokenAntigo = menu.headers['authorization'];
    expect(tokenAntigo).toMatch(/^Bearer \S+$/);
    expect(refreshes[0].headers['authorization']).toBe(tokenAntigo);

    await api.tokenTtl(8 * 60 * 60 * 1000);
    // Cleared so that the request found below is the one from this tap, which must carry a token
    // other than the first.
    await api.clearRequests();
    expect((await abreBoletos(page)).status()).toBe(200);
    const [depois] = await api.requests({ path: 'boletos-pagos' });
    expect(depois.headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(depois.headers['authorization']).not.toBe(tokenAntigo);
  });

  test('a lapsed session with remembered credentials signs in again silently', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador', { remember: true });
    await homeCarregada(page);
    await api.expireTokens('morador');
    await api.clearRequests();

    // The helper returns the first answer, the refusal given to the expired token; the silent
    // sign-in comes after it, hence the polling below.
    expect((await abreBoletos(page)).status()).toBe(403);

    await expect.poll(async () => (await signIns(api)).length).toBe(1);
    const [novoLogin] = await signIns(api);
    expect(novoLogin.body).toMatchObject({
      codigo: CODIGO,
      login: 'morador',
      senha: DEMO_PASSWORD,
    });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Sessão expirada')).toHaveCount(0);

    expect((await abreBoletos(page)).status()).toBe(200);
    // Still one: the second visit to the slips runs on the session just restored and doesn't sign
    // in again.
    expect(await signIns(api)).toHaveLength(1);
  });

  test('a lapsed session without saved credentials ends at the sign-in page', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await homeCarregada(page);
    await api.expireTokens('morador');
    await api.clearRequests();

    await abreBoletos(page);
    await expect(alerta(page)).toContainText('Sessão expirada');
    await alerta(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/\/$/);
    // With nothing remembered there is nothing to sign in with, so the app must not even try.
    expect(await signIns(api)).toHaveLength(0);

    // Back to the page's history entry: the guard sends the user to sign in again.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  });
});

test.describe('menu failures after a good sign-in', () => {
  const casos = [
    {
      caso: 'a server error',
      falha: { status: 500, body: { message: 'Erro interno no servidor' } },
      texto: 'Erro interno no servidor',
    },
    { caso: 'malformed JSON', falha: { status: 200, raw: '{"menu": [' }, texto: undefined },
  ];

  for (const { caso, falha, texto } of casos) {
    test(`${caso} keeps the sign-in page usable`, async ({ page, api }) => {
      const { status, ...opcoes } = falha;
      // The sign-in itself succeeds and only the menu fails. Nothing clears this failure later, so
      // the last sign-in of the test relies on it affecting the first menu request alone.
      await api.fail('menu', status, opcoes);
      await fillCredentials(page, 'morador');
      // Switched on deliberately: the empty password after the reload then proves that the failed
      // attempt saved nothing.
      await page.getByRole('switch', { name: 'Lembrar senha' }).tap();
      await entrar(page).tap();

      await expect(alerta(page).getByText('Atenção', { exact: true })).toBeVisible();
      await expect(alerta(page)).toContainText('Não foi possível efetuar o login.');
      if (texto) await expect(alerta(page)).toContainText(texto);
      await alerta(page).getByRole('button', { name: 'Ok' }).tap();

      await expect(page).toHaveURL(/\/$/);
      // Nothing of the called-off sign-in is kept: a reload finds no session and no remembered password.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
      await expect(senhaField(page)).toHaveValue('');
      // Asks for the home page directly, which would open if a session had been stored.
      await page.goto('/home');
      await expect(page).toHaveURL(/\/$/);
      await loginField(page).fill('morador');
      await senhaField(page).fill(DEMO_PASSWORD);
      await expect(entrar(page)).toBeEnabled();
      await entrar(page).tap();
      await expect(page).toHaveURL(/\/home$/);
      await expect(tileBoletos(page)).toBeVisible();
    });
  }
});

test.describe('the sign-in pages as they open', () => {
  const paginas = [
    { pagina: "residents'", caminho: '/', seletor: 'app-login' },
    { pagina: 'staff', caminho: '/login-adm', seletor: 'app-login-adm' },
  ];

  for (const { pagina, caminho, seletor } of paginas) {
    test(`the ${pagina} page is never painted without its fields, "Entrar" or footer`, async ({
      page,
    }) => {
      // Each frame, just before it is painted: is the page shown, and with what?
      await page.addInitScript((seletor) => {
        const quadros = { inteiros: 0, partes: [] as string[] };
        (window as unknown as { __quadros: typeof quadros }).__quadros = quadros;
        const olha = () => {
          const el = document.querySelector(seletor);
          const estilo = el && getComputedStyle(el);
          // Frames where the element is missing, not displayed or fully transparent don't count,
          // as the user sees nothing of it then.
          if (el && estilo && estilo.display !== 'none' && estilo.opacity !== '0') {
            const faltam = [
              'ion-input[label="Login"]',
              'ion-input[label="Senha"]',
              'ion-toggle',
              'ion-button.entrar',
              'footer.credito',
            ].filter((s) => !el.querySelector(s));
            // A visible page lacking just its footer adds "footer.credito" to the list; one with
            // all five parts raises the count of whole frames.
            if (faltam.length) quadros.partes.push(faltam.join(', '));
            else quadros.inteiros++;
          }
          // Outside the condition, so the watching goes on through frames in which the page isn't
          // shown yet.
          requestAnimationFrame(olha);
        };
        requestAnimationFrame(olha);
      }, seletor);
      // As slow as a phone, so that the page is built over several frames.
      const cdp = await page.context().newCDPSession(page);
      // A rate of 4 makes the processor four times slower. It is set before the navigation so that
      // the whole start is affected, and it needs Chromium, whose protocol this session speaks.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      await page.goto(caminho);
      await expect(entrar(page)).toBeVisible();
      // Requires at least one whole frame first; otherwise an empty list could also mean that the
      // watcher never saw the page.
      await page.waitForFunction(
        () => (window as unknown as { __quadros: { inteiros: number } }).__quadros.inteiros > 0,
      );
      const partes = await page.evaluate(
        () => (window as unknown as { __quadros: { partes: string[] } }).__quadros.partes,
      );
      expect(partes).toEqual([]);
    });
  }
});
