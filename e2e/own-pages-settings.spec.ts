/*
 * Drives the settings sheet, the settings page, the suggestion sheet, the notices and a brochure
 * page in a real browser, signed in as demo users. Small helpers turn a `page` into locators,
 * which Playwright looks up afresh on each use, so a test can hold one across reopenings and
 * status changes. What reached the server is checked through the `api` fixture, which lists
 * recorded requests and can make one fail. Where a test changes the fingerprint mode or a server
 * answer for its first sign-in, it does so before calling `signIn`, because the app reads both
 * from then on.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  ionFill,
  signIn,
  skipFirstEntryPrompts,
  test,
  type DemoApi,
} from './support/fixtures';

/**
 * The first two values are stored word for word; 'absent' is never stored and instead means that
 * the key is missing.
 */
type Biometria = 'available' | 'fail' | 'absent';

/** Drives the browser's stand-in fingerprint reader; the app reads it at every prompt. */
async function biometria(page: Page, modo: Biometria): Promise<void> {
  // Storage belongs to an origin and a blank page has none to offer, so the app is loaded first.
  // When a page of the app is already open it is left alone, which lets a test switch the mode
  // halfway without losing its place.
  if (page.url() === 'about:blank') await page.goto('/');
  // The callback runs inside the browser and cannot see variables of this function, so `modo` is
  // handed over as an argument.
  await page.evaluate((modo) => {
    if (modo === 'absent') localStorage.removeItem('demo:biometric');
    else localStorage.setItem('demo:biometric', modo);
  }, modo);
}

/** Users of this firm get the settings page instead of the sheet. */
async function comoEmpresaDaPagina(page: Page): Promise<void> {
  // A route only affects requests made after it is registered, so this has to run before `signIn`;
  // the settings page tests do it in their `beforeEach`.
  await page.route(
    (url) => url.pathname.endsWith('/api/v3/login'),
    async (route) => {
      // The request still goes to the server and gets its real answer; only one field of the body
      // is changed afterwards.
      const resposta = await route.fetch();
      const corpo = await resposta.json();
      // An answer whose `senha` is not 1 keeps its own company id and so passes through with the
      // same content.
      if (corpo.senha === 1) corpo.id_empresa = 1000;
      // Passing `response` keeps the status and headers of the real answer, while `json` replaces
      // its body.
      await route.fulfill({ response: resposta, json: corpo });
    },
  );
}

/**
 * The modal is part of the selector because the same `app-configuracao` component is also shown as
 * a page of its own, from the home tile.
 */
const folha = (page: Page) => page.locator('ion-modal.custom-modal-config app-configuracao');
const paginaConfig = (page: Page) => page.locator('app-configuracao-page');
const alerta = (page: Page) => page.locator('ion-alert');
const loginField = (page: Page) => page.getByLabel('Login', { exact: true });
/**
 * Label matching is by substring and ignores case unless `exact` is set, so a plain "Senha" would
 * also find the "Lembrar senha" switch.
 */
const senhaField = (page: Page) => page.getByLabel('Senha', { exact: true });
/**
 * Returns every sign-in on record, so a test that wants only a later one must call `clearRequests`
 * first.
 */
const signIns = (api: DemoApi) => api.requests({ path: '/api/v3/login', method: 'POST' });

/**
 * The same button leads to the sheet or to the settings page, depending on the company id in the
 * sign-in answer. This helper therefore waits for neither, and the caller checks which one came.
 */
async function abreConfiguracoes(page: Page): Promise<void> {
  await page.locator('app-home ion-header').getByRole('button', { name: 'Configurações' }).tap();
}

/**
 * Waits for the title, so a caller can work on the entries as soon as this returns. It fits only
 * users who get the sheet.
 */
async function abreFolha(page: Page): Promise<void> {
  await abreConfiguracoes(page);
  await expect(folha(page).getByText('Configurações', { exact: true })).toBeVisible();
}

async function fechaFolha(page: Page): Promise<void> {
  // Ionic only takes Escape once the sheet has settled after the last tap, so
  // an early press can be lost: press again until the sheet is gone.
  await expect(async () => {
    await page.keyboard.press('Escape');
    // The short timeout limits one attempt to about a second, so the outer `toPass` has time for
    // several presses within its ten seconds.
    await expect(folha(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10000 });
}

// The first-entry prompts have their own tests: here they count as seen.
test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context);
});

test.describe('settings sheet', () => {
  test('a resident sees the entries of the sheet; without a fingerprint reader no biometric entry', async ({
    page,
  }) => {
    await signIn(page, 'morador');
    await abreFolha(page);
    // Given an array, `toHaveText` compares the number and the order of the entries as well as
    // their texts, so an additional entry would fail here too.
    await expect(folha(page).locator('ion-item ion-label')).toHaveText([
      'Redefinir senha',
      'Dados cadastrais',
      'Fale conosco',
      'Mandar sugestão',
    ]);
    await expect(folha(page).getByRole('switch')).toHaveCount(0);
  });

  test('a classic resident has no "Redefinir senha"', async ({ page }) => {
    await signIn(page, 'classico');
    await abreFolha(page);
    // Seeing another entry first proves that the list is drawn; otherwise the zero count on the
    // next check could pass on a sheet that is still empty.
    await expect(folha(page).getByText('Dados cadastrais')).toBeVisible();
    await expect(folha(page).getByText('Redefinir senha')).toHaveCount(0);
  });

  test('"Sair" closes the sheet and signs out to the sign-in page', async ({ page }) => {
    await signIn(page, 'morador');
    await abreFolha(page);
    await folha(page).getByRole('button', { name: 'Sair' }).tap();

    // The pattern wants an address that ends in a slash, which is the sign-in page; the signed-in
    // pages end in a name such as `/home`.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
    await expect(page.locator('ion-modal.custom-modal-config')).toHaveCount(0);
    await expect(senhaField(page)).toHaveValue('');

    // Going back through the browser history after signing out must not bring a signed-in page up
    // again.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the home tile "Configurações" shows the same entries as a page: back goes home, "Sair" signs out', async ({
    page,
  }) => {
    await signIn(page, 'morador');
    // There is no modal around the component on this route, so `folha` would find nothing and the
    // bare component is used.
    const configuracao = page.locator('app-configuracao');
    // A tap fails when its locator matches several elements, so `first` settles for one tile even
    // if the text appears in more than one.
    await page.locator('app-slide-home .tile', { hasText: 'Configurações' }).first().tap();
    await expect(page).toHaveURL(/\/home\/configuracao$/);
    await expect(configuracao.getByText('Mandar sugestão')).toBeVisible();
    await configuracao.getByRole('button', { name: 'Voltar' }).tap();
    await expect(page).toHaveURL(/\/home$/);

    await page.locator('app-slide-home .tile', { hasText: 'Configurações' }).first().tap();
    await configuracao.getByRole('button', { name: 'Sair' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  });

  test('turning the fingerprint on stores it for the next start; the sheet shows it on again', async ({
    page,
    api,
  }) => {
    // The page is still blank at this point, so `biometria` opens the app by itself. The reader
    // has to be there before the sheet is opened for the switch to be offered.
    await biometria(page, 'available');
    await signIn(page, 'morador');
    await abreFolha(page);

    await folha(page).getByRole('button', { name: 'Informações da autenticação biométrica' }).tap();
    await expect(alerta(page)).toContainText(
      'Habilitando esta opção qualquer biometria cadastrada neste dispositivo poderá ter acesso a este aplicativo',
    );
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();

    const chave = folha(page).getByRole('switch', { name: 'Autenticação biométrica' });
    await expect(chave).not.toBeChecked();
    await chave.tap();
    await expect(chave).toBeChecked();

    // `fechaFolha` waits until the sheet has left the document, so the switch checked after
    // reopening is a new one that had to get its state from somewhere other than the tapped
    // element.
    await fechaFolha(page);
    await abreFolha(page);
    await expect(
      folha(page).getByRole('switch', { name: 'Autenticação biométrica' }),
    ).toBeChecked();

    // A reader that refuses now lets the sign-in page show what it offers.
    await biometria(page, 'fail');
    // Signing out does not forget the fingerprint choice: the sign-in page prompts by itself, and
    // the failing reader turns that prompt into the alert checked below.
    await folha(page).getByRole('button', { name: 'Sair' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(alerta(page)).toContainText('Não deu certo.Autenticação cancelada');
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    await expect(loginField(page)).toHaveValue('morador');
    // With the login remembered for the fingerprint, the form has no password field at all, rather
    // than an empty one.
    await expect(senhaField(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Não é você?' })).toBeVisible();

    // Without this the list read below would also hold the password sign-in from the start of the
    // test, and the first entry could be that one.
    await api.clearRequests();
    await biometria(page, 'available');
    await page.getByRole('button', { name: 'Entrar com biometria' }).tap();
    await expect(page).toHaveURL(/\/home$/);
    const [entrada] = await signIns(api);
    // Nobody typed a password on this screen, so the one in the body must come from what was
    // stored when the switch was turned on. `toMatchObject` lets the body carry further fields.
    expect(entrada.body).toMatchObject({
      login: 'morador',
      senha: DEMO_PASSWORD,
      biometric: true,
    });
  });

  test('a refused prompt leaves the fingerprint off; turning it off again forgets it', async ({
    page,
  }) => {
    // The reader exists but refuses, so unlike with 'absent' the switch is offered and can be
    // tapped.
    await biometria(page, 'fail');
    await signIn(page, 'morador');
    await abreFolha(page);
    const chave = folha(page).getByRole('switch', { name: 'Autenticação biométrica' });
    await chave.tap();
    await expect(chave).not.toBeChecked();
    // A refusal in the sheet is silent, whereas the sign-in page answers one with an alert.
    await expect(alerta(page)).toHaveCount(0);

    // The mode changes under the open sheet without a reload. The three taps on the same switch
    // thus give refused and off, then on, then off again.
    await biometria(page, 'available');
    await chave.tap();
    await expect(chave).toBeChecked();
    await chave.tap();
    await expect(chave).not.toBeChecked();

    await folha(page).getByRole('button', { name: 'Sair' }).tap();
    await expect(page).toHaveURL(/\/$/);
    // Nothing remembered either: the plain form, waiting for a password.
    await page.reload();
    // `exact` keeps this from matching "Entrar com biometria", which contains the same word.
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeDisabled();
    await expect(loginField(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Não é você?' })).toHaveCount(0);
  });
});

test.describe('settings page', () => {
  test.beforeEach(async ({ page }) => {
    await comoEmpresaDaPagina(page);
  });

  test('"Lembrar senha" and the fingerprint: off again, the remembered password is what the next start offers', async ({
    page,
  }) => {
    await biometria(page, 'available');
    await signIn(page, 'morador');
    await abreConfiguracoes(page);
    // The address shows that the changed sign-in answer took effect: with the ordinary one the
    // button would open the sheet and the address would stay at the home.
    await expect(page).toHaveURL(/\/home\/outros\/configuracao-page$/);
    await expect(paginaConfig(page).locator('app-header-page')).toContainText('Configurações');
    await expect(
      paginaConfig(page).getByText('Desenvolvido por Veradomo Plus - v4.0.2'),
    ).toBeVisible();

    const lembrar = paginaConfig(page).getByRole('switch', { name: 'Lembrar senha' });
    const digital = paginaConfig(page).getByRole('switch', { name: 'Autenticação biométrica' });
    await expect(lembrar).not.toBeChecked();
    await expect(digital).not.toBeChecked();

    await lembrar.tap();
    await expect(lembrar).toBeChecked();
    await digital.tap();
    await expect(digital).toBeChecked();
    await digital.tap();
    await expect(digital).not.toBeChecked();
    // Turning the fingerprint off must undo only itself. The order matters here: "Lembrar senha"
    // was turned on first and has to survive the fingerprint going on and off.
    await expect(lembrar).toBeChecked();

    await paginaConfig(page).getByRole('button', { name: 'Sair' }).tap();
    await expect(page).toHaveURL(/\/$/);
    // A reload starts the app from nothing, so the login and password found below can only come
    // from what was stored, not from memory.
    await page.reload();
    await expect(loginField(page)).toHaveValue('morador');
    await expect(senhaField(page)).toHaveValue(DEMO_PASSWORD);
    await expect(page.getByRole('switch', { name: 'Lembrar senha' })).toBeChecked();
  });

  test('opens with the saved state: remembered on, and the fingerprint mode after it is turned on', async ({
    page,
  }) => {
    await biometria(page, 'available');
    // Signing in with `remember` is what makes the switch start on; nothing on the settings page
    // has been tapped when it is checked.
    await signIn(page, 'morador', { remember: true });
    await abreConfiguracoes(page);
    const lembrar = paginaConfig(page).getByRole('switch', { name: 'Lembrar senha' });
    const digital = paginaConfig(page).getByRole('switch', { name: 'Autenticação biométrica' });
    await expect(lembrar).toBeChecked();
    await expect(digital).not.toBeChecked();

    await digital.tap();
    await expect(digital).toBeChecked();
    await paginaConfig(page).getByRole('button', { name: 'Sobre', exact: true }).tap();
    await expect(page).toHaveURL(/\/home\/outros\/configuracao-page\/sobre$/);
    // Leaves through the browser history, which returns to the settings page. Both switches must
    // still show their saved state there, including the fingerprint turned on a moment ago.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/outros\/configuracao-page$/);
    await expect(digital).toBeChecked();
    await expect(lembrar).toBeChecked();
  });

  test('the about page shows its two entries and goes back to the home', async ({ page }) => {
    await signIn(page, 'morador');
    await abreConfiguracoes(page);
    await paginaConfig(page).getByRole('button', { name: 'Sobre', exact: true }).tap();

    const sobre = page.locator('app-sobre-page');
    await expect(page).toHaveURL(/\/home\/outros\/configuracao-page\/sobre$/);
    await expect(sobre.locator('app-header-page')).toContainText('Sobre');
    await expect(sobre.locator('ion-content ion-button')).toHaveText([
      'Termos de uso',
      'Sobre desenvolvedor',
    ]);
    await sobre.getByRole('button', { name: 'Termos de uso' }).tap();
    // Tapping the terms entry leaves the app where it is, so the header's back button can still be
    // tested from this page.
    await expect(page).toHaveURL(/\/sobre$/);

    // The back button in the header skips the settings page and goes straight to the home, unlike
    // the browser history, which goes one step back.
    await sobre.locator('app-header-page ion-button.voltar').tap();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Sair" on the page signs out', async ({ page }) => {
    await signIn(page, 'morador');
    await abreConfiguracoes(page);
    await paginaConfig(page).getByRole('button', { name: 'Sair' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  });
});

test.describe('suggestion sheet', () => {
  const sugestao = (page: Page) => page.locator('ion-modal.folha-sugestao');
  // This is the Ionic host element, which `ionFill` takes; the value is read from the native field
  // inside it, found by `texto`.
  const campo = (page: Page) => sugestao(page).locator('ion-textarea');
  // Ionic keeps a disabled copy of the field for its scroll assist; the user types in the other.
  const texto = (page: Page) => campo(page).locator('textarea:not(.cloned-input)');
  const enviar = (page: Page) => sugestao(page).getByRole('button', { name: 'Enviar' });

  // Needs the settings sheet to be open already. That sheet stays open beneath this one, so a test
  // can call this again after closing the suggestion without calling `abreFolha` once more.
  async function abreSugestao(page: Page): Promise<void> {
    await folha(page).getByText('Mandar sugestão').tap();
    await expect(sugestao(page).getByText('Envie sua sugestão')).toBeVisible();
  }

  test('sends the text as typed, once per tap, and clears it after success', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreFolha(page);
    await abreSugestao(page);
    await expect(sugestao(page)).toContainText(
      'Estamos sempre em constante evolução, buscamos sempre a excelência!',
    );
    await expect(sugestao(page)).toContainText(
      'E para alcançarmos essa meta gostaríamos de ouvir você!',
    );
    await expect(enviar(page)).toBeDisabled();
    // Blank characters do not count as a suggestion, so three spaces leave the button disabled
    // just as no text does.
    await ionFill(campo(page), '   ');
    await expect(enviar(page)).toBeDisabled();

    // The spaces around the text are deliberate: the check for an empty text ignores them, but the
    // request must still carry them as typed.
    await ionFill(campo(page), '  Mais vagas para visitantes  ');
    await enviar(page).tap();
    await expect(alerta(page).getByText('Sucesso', { exact: true })).toBeVisible();
    await expect(alerta(page)).toContainText('Alterações salvas com sucesso');
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    // `toBeHidden` is satisfied whether the sheet is removed from the document or only no longer
    // visible.
    await expect(sugestao(page).getByText('Envie sua sugestão')).toBeHidden();

    // The filter matches a part of the path, so the full path with its prefix is checked
    // separately. One tap must have led to exactly one request.
    const enviadas = await api.requests({ path: 'api/v3/avaliacao', method: 'POST' });
    expect(enviadas).toHaveLength(1);
    expect(enviadas[0].path).toBe('/vendarix/api/v3/avaliacao');
    // `toEqual` also rejects additional fields, so this fixes the whole body.
    expect(enviadas[0].body).toEqual({
      nota: 0,
      descricao: '  Mais vagas para visitantes  ',
      bundleId: 'br.com.qbr.condominio',
      sugestao: 1,
    });

    await abreSugestao(page);
    await expect(texto(page)).toHaveValue('');
  });

  test('a failure keeps the sheet and the text; "Cancelar" keeps it too; classic users post to "vdm"', async ({
    page,
    api,
  }) => {
    await signIn(page, 'classico');
    await abreFolha(page);
    await abreSugestao(page);
    await ionFill(campo(page), 'Portão lento');

    // The failure is spent on one request: the second tap on "Enviar" further down succeeds
    // without anything being reset.
    await api.fail('avaliacao', 500, { body: { message: 'Erro' } });
    await enviar(page).tap();
    await expect(alerta(page).getByText('Atenção', { exact: true })).toBeVisible();
    await expect(alerta(page)).toContainText(
      'Algo deu errado, sua solicitação não pode ser registrada',
    );
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    await expect(texto(page)).toHaveValue('Portão lento');

    await sugestao(page).getByRole('button', { name: 'Cancelar' }).tap();
    await expect(sugestao(page).getByText('Envie sua sugestão')).toBeHidden();
    await abreSugestao(page);
    // The draft has now survived both a failed send and a cancel with reopening; in this sheet
    // only a successful send empties it.
    await expect(texto(page)).toHaveValue('Portão lento');

    await enviar(page).tap();
    await expect(alerta(page).getByText('Sucesso', { exact: true })).toBeVisible();
    const enviadas = await api.requests({ path: 'api/v3/avaliacao', method: 'POST' });
    // A request that was made to fail is recorded as well, so the failed and the successful send
    // give two entries. Both carry the classic prefix, where the resident's went to `/vendarix/`.
    expect(enviadas.map((r) => r.path)).toEqual(['/vdm/api/v3/avaliacao', '/vdm/api/v3/avaliacao']);
  });
});

test.describe('notices', () => {
  const sino = (page: Page) =>
    page.locator('app-home ion-header').getByRole('button', { name: 'Notificações' });
  const contador = (page: Page) => page.locator('app-home .sino .contador');
  const linhas = (page: Page) => page.locator('app-notification ion-list.notificacoes ion-item');
  // Reading the list and marking a notice use the same path and differ only in the method, so POST
  // picks out the marks.
  const marcas = (api: DemoApi) => api.requests({ path: 'condominio/comunicado', method: 'POST' });

  // Each row becomes a test of its own. The counts cover both sides of the limit: 9 is still shown
  // as a number, while "9+" is the capped form and the only one that gets the `resize` class. `as
  // const` keeps the user names as literal types.
  for (const [usuario, texto, reduzido] of [
    ['morador', '3', false],
    ['porteiro', '9', false],
    ['sindico', '9+', true],
  ] as const) {
    test(`the bell of ${usuario} shows ${texto}`, async ({ page }) => {
      await signIn(page, usuario);
      const badge = contador(page);
      await expect(badge).toHaveText(texto);
      if (reduzido) await expect(badge).toHaveClass(/resize/);
      else await expect(badge).not.toHaveClass(/resize/);
    });
  }

  test('a tap marks an unseen notice and opens its page; the badge and the list follow the server', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await expect(contador(page)).toHaveText('3');
    await sino(page).tap();

    await expect(page).toHaveURL(/\/home\/unidade\/notification$/);
    await expect(page.locator('app-notification app-header-page')).toContainText('Notificações');
    await expect(linhas(page)).toHaveCount(5);
    // Three of the five notices are unseen, the same number that the bell showed before.
    await expect(page.locator('app-notification .ponto.nao-vista')).toHaveCount(3);
    await expect(linhas(page).first()).toContainText('Manutenção do elevador');
    // The day is left open and only its format is checked, while the time has to be 14:30.
    await expect(linhas(page).first().locator('.data')).toHaveText(/^\d{2}\/\d{2}\/\d{4} - 14:30$/);
    const lista = await api.requests({ path: 'condominio/comunicado', method: 'GET' });
    // Other reads of the same path may be on record too, so it is enough that one of them has this
    // path and exactly these query values, which arrive as strings.
    expect(lista.map((r) => [r.path, r.query])).toContainEqual([
      '/vendarix/api/v3/condominio/comunicado',
      { tipo: 'P', modo: '0' },
    ]);

    // Seen already and pointing nowhere: the tap does nothing (the mark of the next tap,
    // below, is the only one the server gets).
    await linhas(page).filter({ hasText: 'Assembleia geral' }).tap();
    await expect(page).toHaveURL(/\/home\/unidade\/notification$/);

    await linhas(page).filter({ hasText: 'Boleto disponível' }).tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    await expect(page.locator('app-boletos app-header-page')).toContainText('Boleto disponível');
    // The page can open before the mark is on record, so the count is polled instead of read once.
    await expect.poll(async () => (await marcas(api)).length).toBe(1);
    const [marca, ...outras] = await marcas(api);
    // The earlier tap on the seen notice would show up here as a second mark.
    expect(outras).toHaveLength(0);
    expect(marca.path).toBe('/vendarix/api/v3/condominio/comunicado');
    expect(marca.body).toEqual({ id_comunicado: 110102 });

    await page.locator('app-boletos app-header-page ion-button.voltar').tap();
    await expect(page).toHaveURL(/\/home$/);
    // One mark takes the badge from 3 to 2, and the dots in the list have to agree with it below.
    await expect(contador(page)).toHaveText('2');

    // Seen on the server now: no dot, and a tap still opens the page without marking again.
    await sino(page).tap();
    const boleto = linhas(page).filter({ hasText: 'Boleto disponível' });
    await expect(boleto.locator('.ponto')).not.toHaveClass(/nao-vista/);
    await expect(page.locator('app-notification .ponto.nao-vista')).toHaveCount(2);
    await boleto.tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    expect(await marcas(api)).toHaveLength(1);
  });

  test('server text is shown as text, its addresses and icon names are not followed', async ({
    page,
    api,
  }) => {
    // Only the list request with `modo` 0 is changed; other requests on this path go to the server
    // as they are. The route is set before signing in so that no list is read without it.
    await page.route(
      (url) =>
        url.pathname.endsWith('/condominio/comunicado') && url.searchParams.get('modo') === '0',
      async (route) => {
        const resposta = await route.fetch();
        const lista = await resposta.json();
        // `unshift` puts the notice at the front, which is why `linhas(page).first()` finds it.
        // Its fields hold markup, an image whose error handler would set a flag on `window`, an
        // icon name that climbs directories and an outside address.
        lista.unshift({
          id_comunicado: 999,
          titulo: '<i>Aviso</i>',
          descricao: 'Linha <b>um</b><br>Linha dois<img src="x" onerror="window.__invadido = 1">',
          dataCadastro: '2024-03-05T14:30:00Z',
          visualizado: 0,
          ico_app: '../../evil',
          url_app: 'https://example.com/fora',
        });
        await route.fulfill({ response: resposta, json: lista });
      },
    );
    await signIn(page, 'morador');
    await sino(page).tap();

    const aviso = linhas(page).first();
    await expect(aviso.locator('.titulo')).toHaveText('<i>Aviso</i>');
    // Only `<br>` becomes a line break; the other tags stay as visible characters. `toHaveText`
    // folds white space, so the `\n` matches whatever kind of break is rendered.
    await expect(aviso.locator('.descricao')).toHaveText(
      'Linha <b>um</b>\nLinha dois<img src="x" onerror="window.__invadido = 1">',
    );
    // The time is shown as the server sent it: 14:30 in UTC stays 14:30 instead of moving to local
    // time, and the day comes before the month.
    await expect(aviso.locator('.data')).toHaveText('05/03/2024 - 14:30');
    await expect(aviso.locator('img, b, i')).toHaveCount(0);
    // The icon's `src` is a property of the Ionic element, so it is read as one. An unusable icon
    // name falls back to the standard picture.
    await expect(aviso.locator('ion-icon')).toHaveJSProperty(
      'src',
      'assets/icons/svg/sem_icone.svg',
    );

    // The server does not know this notice: the refusal is not reported, the dot stays cleared.
    await aviso.tap();
    await expect(aviso.locator('.ponto')).not.toHaveClass(/nao-vista/);
    await aviso.tap();
    await expect(page).toHaveURL(/\/home\/unidade\/notification$/);
    // An unseen notice is marked at once: its mark coming right after the first shows the
    // second tap sent none, and the refused answer to the first has long been handled.
    await linhas(page).filter({ hasText: 'Boleto disponível' }).tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    await expect.poll(async () => (await marcas(api)).length).toBe(2);
    // The order counts: 999 from the first tap, then 110102. A mark sent by the second tap on the
    // same notice would stand between them.
    expect((await marcas(api)).map((m) => m.body)).toEqual([
      { id_comunicado: 999 },
      { id_comunicado: 110102 },
    ]);
    await expect(alerta(page)).toHaveCount(0);
    // The flag would exist if the image had been created as an element and its error handler had
    // run.
    expect(
      await page.evaluate(() => (window as { __invadido?: number }).__invadido),
    ).toBeUndefined();
  });
});

test.describe('brochure page', () => {
  test("a tile carrying its path opens the firm's brochure; back goes home", async ({ page }) => {
    // The menu is changed on its way to the browser, so this has to be in place before the sign-in
    // that leads to loading it.
    await page.route(
      (url) => url.pathname.endsWith('/api/v3/menu'),
      async (route) => {
        const resposta = await route.fetch();
        const menu = await resposta.json();
        // The `url` has no leading slash and is taken as a path below `/home/`, which gives the
        // address expected after the tap.
        menu.push({
          id: 9001,
          titulo: 'Conheça a Brivela',
          url: 'unidade/conheca-a-brivela',
          desenv: 1,
          newIconApp: 'servicos',
          tipo: 'O',
          parentId: 0,
          favorito: 0,
          isPage: 1,
        });
        await route.fulfill({ response: resposta, json: menu });
      },
    );
    await signIn(page, 'morador');
    await page.getByRole('button', { name: 'Conheça a Brivela' }).tap();

    await expect(page).toHaveURL(/\/home\/unidade\/conheca-a-brivela$/);
    const brochura = page.locator('app-conheca-a-brivela');
    await expect(brochura.getByRole('heading', { name: 'A BRIVELA' })).toBeVisible();
    for (const titulo of ['MISSÃO', 'VISÃO', 'VALORES', 'OS DIFERENCIAIS']) {
      // With `exact`, a longer heading that merely contains one of these words is not counted.
      await expect(brochura.getByRole('heading', { name: titulo, exact: true })).toHaveCount(1);
    }
    for (const titulo of ['•INTEGRIDADE', '•TRANSPARÊNCIA', '•COMPETÊNCIA', '•PARCERIA']) {
      await expect(brochura.getByRole('heading', { name: titulo })).toHaveCount(1);
    }
    for (const titulo of ['O MELHOR ATENDIMENTO', 'SISTEMA INFORMATIZADO', 'ASSESSORIA JURÍDICA']) {
      await expect(brochura.getByRole('heading', { name: titulo })).toHaveCount(1);
    }
    await expect(brochura.locator('swiper-slide img')).toHaveCount(5);
    await expect(brochura.locator('swiper-slide img').first()).toHaveAttribute(
      'src',
      'assets/jpg/slides/slide_1.jpg',
    );
    await expect(brochura.locator('.escritorio h3').first()).toContainText('MATRIZ');
    await expect(brochura.locator('.escritorio')).toHaveCount(3);
    await expect(brochura.locator('app-header-page .titulo')).toHaveText('');

    await brochura.locator('app-header-page ion-button.voltar').tap();
    await expect(page).toHaveURL(/\/home$/);
  });
});
