/*
 * Tests what greets a user on the home after signing in: the news help, the data-protection term,
 * the rating prompt, the broker invitation and the pending-slip card. Which prompt appears depends
 * on the login used and on markers kept in the browser's local storage, so most tests write
 * markers first, sign in, then read them back. Signing in again within a test reuses that storage
 * and shows what a later entry does. Where a prompt has to stay away, the tests first wait for a
 * sign that the entry was processed, often the entry count, because an absence checked too early
 * would pass for nothing.
 */
import type { Page, Response } from '@playwright/test';

import {
  apiRequests,
  homeTile,
  recordNavigations,
  brasilia,
  type DemoApi,
  dois,
  expect,
  MESES,
  openedWindows,
  recordOpenedWindows,
  signIn,
  test,
} from './support/fixtures';

const BUNDLE_ID = 'br.com.qbr.condominio';

/** The key-value store keeps each marker under "CapacitorStorage.<key>", as JSON. */
async function gravaMarcadores(page: Page, marcadores: Record<string, unknown>): Promise<void> {
  // Local storage belongs to an origin, so a page of the app has to be loaded before anything can
  // be written. Only the keys given are overwritten, and markers left by an earlier entry stay.
  await page.goto('/');
  await page.evaluate((m) => {
    for (const [chave, valor] of Object.entries(m)) {
      localStorage.setItem(`CapacitorStorage.${chave}`, JSON.stringify(valor));
    }
  }, marcadores);
}

function marcador(page: Page, chave: string): Promise<unknown> {
  return page.evaluate((k) => {
    const valor = localStorage.getItem(`CapacitorStorage.${k}`);
    // A marker never written reads as null, which keeps it apart from a stored 0 or false.
    return valor === null ? null : JSON.parse(valor);
  }, chave);
}

/** Past the news help: the entries that follow only count, or rate at the count given. */
const JA_VIU_NOVIDADES = { helpHasShowed: 3, qtdLogin: 0 };

/**
 * Limited to POST, so reading the same path does not count as sending something to it.
 */
const pedidos = (api: DemoApi, caminho: string) => apiRequests(api, caminho, 'POST');

/** An in-app navigation, as a tapped link would make it. */
async function navegaNoApp(page: Page, url: string): Promise<void> {
  await page.evaluate((destino) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app to notice. A page.goto would load the document afresh and lose the state held in
    // memory, which is what the caller wants to keep.
    history.pushState({ navigationId: 1000 }, '', destino);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, url);
}

const alerta = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');

test.describe('news help', () => {
  test('opens once, pages with "Próximo" and "Voltar", closes with "Entendido"; later entries count', async ({
    page,
  }) => {
    // No markers are written beforehand, so this is a first entry and the news opens.
    await signIn(page, 'morador');
    const folha = page.locator('help-home-modal');
    await expect(folha.getByText('Novidades', { exact: true })).toBeVisible();
    await expect(folha.getByText('aprimorado!')).toBeVisible();
    expect(await marcador(page, 'helpHasShowed')).toBe(3);

    const proximo = folha.getByRole('button', { name: 'Próximo' });
    // "Voltar" on the first page has nowhere to go: "Próximo" is still there afterwards and the
    // sheet stays open.
    await folha.getByRole('button', { name: 'Voltar' }).tap();
    await expect(proximo).toBeVisible();
    await proximo.tap();
    await expect(folha.getByText('novidades!')).toBeVisible();
    await folha.getByRole('button', { name: 'Voltar' }).tap();
    await expect(proximo).toBeVisible();
    await proximo.tap();
    await folha.getByRole('button', { name: 'Entendido' }).tap();
    await expect(folha).toHaveCount(0);
    // The entry that shows the news is not counted, so the counter does not exist yet.
    expect(await marcador(page, 'qtdLogin')).toBeNull();

    // The next entry shows no news and counts 1.
    await signIn(page, 'morador');
    // The stored count tells that the second entry has been processed. Only after that does the
    // missing news sheet prove anything.
    await expect.poll(() => marcador(page, 'qtdLogin')).toBe(1);
    await expect(page.locator('help-home-modal')).toHaveCount(0);
  });
});

test.describe('data-protection term', () => {
  const termo = (page: Page) => page.locator('termo-lgpd');

  test.beforeEach(async ({ page }) => {
    await gravaMarcadores(page, JA_VIU_NOVIDADES);
    // This login is the one that meets the term, and the check below makes each test start with it
    // on screen.
    await signIn(page, 'novo');
    await expect(termo(page).getByText('Termo de Privacidade e Proteção de Dados')).toBeVisible();
  });

  test('shows the server term with markup; "Avançar" only while ticked; accepting sends id_lgpd', async ({
    page,
    api,
  }) => {
    await expect(termo(page).locator('.termo b')).toHaveText('Como tratamos os seus dados');
    await expect(termo(page)).toContainText('Grupo Trevanto');
    const avancar = termo(page).getByRole('button', { name: 'Avançar' });
    // A count of 0 means the button is not in the page at all, which is stricter than being
    // disabled.
    await expect(avancar).toHaveCount(0);

    const aceite = termo(page).getByText('Leia e aceite o termo');
    const caixa = await termo(page).locator('ion-checkbox.aceite [part="container"]').boundingBox();
    // The smaller side decides: a box of 40 by 20 pixels gives 20 and fails, one of 24 by 30 gives
    // 24 and passes.
    expect(Math.min(caixa!.width, caixa!.height)).toBeGreaterThanOrEqual(24);
    await aceite.tap();
    await expect(avancar).toBeVisible();
    // Ticked, unticked and ticked again, to show that the button follows the box both ways and
    // does not stay once it has appeared.
    await aceite.tap();
    await expect(avancar).toHaveCount(0);
    await aceite.tap();
    await avancar.tap();

    await expect(termo(page)).toHaveCount(0);
    // Comparing the whole list also proves that the acceptance was sent exactly once.
    expect((await pedidos(api, 'termoLgpd')).map((p) => p.body)).toEqual([{ id_lgpd: 7 }]);
  });

  test('a refused acceptance shows the failure alert and keeps the term', async ({ page, api }) => {
    // The failure is set up before "Avançar" is tapped, so the acceptance itself meets the 500.
    await api.fail('termoLgpd', 500, { body: { message: 'Indisponível' } });
    await termo(page).getByText('Leia e aceite o termo').tap();
    await termo(page).getByRole('button', { name: 'Avançar' }).tap();
    await expect(alerta(page)).toContainText('Atenção');
    await expect(alerta(page)).toContainText(
      'Algo deu errado, sua solicitação não pode ser registrada',
    );
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    await expect(termo(page).getByRole('button', { name: 'Avançar' })).toBeVisible();
  });

  test('going back declines it: the term closes, the session ends and the home stays shut', async ({
    page,
    api,
  }) => {
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(termo(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Leaving the term must not be recorded as an acceptance, so no POST may have gone out.
    expect(await pedidos(api, 'termoLgpd')).toEqual([]);

    // Without a session the guard turns the home away.
    await navegaNoApp(page, '/home');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });
});

test.describe('rating prompt', () => {
  const avaliacao = (page: Page) => page.locator('vdmplus-avaliacao');
  const estrela = (page: Page, n: number) =>
    avaliacao(page).getByRole('button', { name: n === 1 ? '1 estrela' : `${n} estrelas` });

  test.beforeEach(async ({ page }) => {
    // With the news already seen and the count at 3, the next entry opens the rating prompt.
    await gravaMarcadores(page, { helpHasShowed: 3, qtdLogin: 3 });
  });

  test('opens at the count; two stars and "Enviar" send the feedback and end the asking', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await expect(
      avaliacao(page).getByText('Como está sendo sua experiência com o aplicativo ?'),
    ).toBeVisible();
    await estrela(page, 2).tap();
    await expect(avaliacao(page).getByText('Em que podemos evoluir ?')).toBeVisible();
    await avaliacao(page).getByRole('button', { name: 'Enviar' }).tap();

    await expect(alerta(page)).toContainText('Sucesso');
    await expect(alerta(page)).toContainText('Alterações salvas com sucesso');
    // The whole list is compared, so a second feedback or an extra field would fail. The grade
    // sent equals the star tapped.
    expect((await pedidos(api, 'avaliacao')).map((p) => p.body)).toEqual([
      { nota: 2, bundleId: BUNDLE_ID, sugestao: 0 },
    ]);
    await expect(avaliacao(page)).toHaveCount(0);
    expect(await marcador(page, 'canValidate')).toBe(false);
    expect(await marcador(page, 'qtdLogin')).toBe(0);

    // Declined for good: the next entries only count, past 3.
    await gravaMarcadores(page, { qtdLogin: 3 });
    await signIn(page, 'morador');
    await expect.poll(() => marcador(page, 'qtdLogin')).toBe(4);
    await expect(avaliacao(page)).toHaveCount(0);
  });

  test('five stars close it for the store alert; "Avalie agora" hands the store link to the system', async ({
    page,
    context,
  }) => {
    // Set on the context before signing in, so that the recorder is in place when the app loads.
    await recordOpenedWindows(context);
    await signIn(page, 'morador');
    await estrela(page, 5).tap();
    await expect(avaliacao(page)).toHaveCount(0);
    await expect(alerta(page)).toContainText('Você gostaria de avaliar QBR ?');
    await alerta(page).getByRole('button', { name: 'Avalie agora' }).tap();
    await expect.poll(() => openedWindows(page)).toEqual([`market://details?id=${BUNDLE_ID}`]);
    // The prompt closed, so counting starts again.
    expect(await marcador(page, 'qtdLogin')).toBe(0);
  });
});

test.describe('broker invitation', () => {
  const convite = (page: Page) => page.locator('app-corretora-modal');

  /** Today plus one calendar month on the phone's calendar (America/Sao_Paulo), dd/MM/yyyy. */
  function umMesDepois(): string {
    const hoje = brasilia();
    // Date.UTC counts months from 0 and carries any overflow. December (11) plus one becomes
    // January of the next year, and 31 January plus one month, having no 31 February, lands on 3
    // March, or on 2 March in a leap year.
    const alvo = new Date(Date.UTC(hoje.ano, hoje.mes + 1, hoje.dia));
    // The UTC getters match Date.UTC, so the test machine's own time zone cannot shift the day.
    // getUTCMonth counts from 0, hence the 1 added.
    return `${dois(alvo.getUTCDate())}/${dois(alvo.getUTCMonth() + 1)}/${alvo.getUTCFullYear()}`;
  }

  test('opens for a broker client, stores the next date, and waits for it on the next entry', async ({
    page,
  }) => {
    await gravaMarcadores(page, JA_VIU_NOVIDADES);
    await signIn(page, 'seguro');
    await expect(convite(page).getByText('cotar seguros através do seu app?')).toBeVisible();
    // The next date is stored as soon as the invitation shows, before either button is tapped.
    expect(await marcador(page, 'corretoraAlert')).toBe(umMesDepois());
    // Staying on the home proves nothing by itself: an attempt to open the
    // insurance page is what the navigation helper would report.
    const tentativas: string[] = [];
    page.on('console', (msg) => {
      if (msg.text().includes('Página indisponível')) tentativas.push(msg.text());
    });
    // Recording starts after the sign-in, so the way to the home is not in the list and the tile's
    // page has to be its only entry.
    const caminhos = recordNavigations(page);
    await convite(page).getByRole('button', { name: 'Agora não' }).tap();
    await expect(convite(page)).toHaveCount(0);
    // A tile's page opening is the signal: a navigation of "Agora não" would come before it.
    await homeTile(page, 'Boletos').tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    expect(caminhos).toEqual(['/home/unidade/boletos']);
    expect(tentativas).toEqual([]);

    await signIn(page, 'seguro');
    // The count was seeded with 0 and two entries follow, so 2 means that the second one has been
    // processed.
    await expect.poll(() => marcador(page, 'qtdLogin')).toBe(2);
    await expect(convite(page)).toHaveCount(0);
  });

  test('"Conhecer agora!" opens the insurance page with its title', async ({ page }) => {
    const tentativas: string[] = [];
    page.on('console', (msg) => {
      if (msg.text().includes('Página indisponível')) tentativas.push(msg.text());
    });
    await gravaMarcadores(page, JA_VIU_NOVIDADES);
    await signIn(page, 'seguro');
    await convite(page).getByRole('button', { name: 'Conhecer agora!' }).tap();
    await expect(convite(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/unidade\/meus-seguros$/);
    await expect(page.locator('vdmplus-meus-seguros app-header-page')).toContainText(
      'Meus seguros',
    );
    expect(tentativas).toEqual([]);
  });

  test('a resident without the broker never sees it', async ({ page }) => {
    await gravaMarcadores(page, JA_VIU_NOVIDADES);
    await signIn(page, 'morador');
    // Waiting for the count shows that the entry got through its prompts' bookkeeping, so the
    // absence below is not just a matter of looking too soon.
    await expect.poll(() => marcador(page, 'qtdLogin')).toBe(1);
    await expect(convite(page)).toHaveCount(0);
    // The marker is written when the invitation opens, so a null here rules out one that opened
    // and closed unnoticed.
    expect(await marcador(page, 'corretoraAlert')).toBeNull();
  });
});

test.describe('pending-slip card', () => {
  interface BoletoServidor {
    id_bureau: number;
    mesano: string;
    vcto: string;
    valorOriginal: number;
    lin_dig: string;
  }
  const cartao = (page: Page) => page.locator('app-card-boleto');

  // Matches on the exact path, ignoring any query, and on GET alone, so other calls to the API do
  // not satisfy the wait.
  const ehPendentes = (r: Response) =>
    new URL(r.url()).pathname === '/vendarix/api/v3/cobranca/boletos' &&
    r.request().method() === 'GET';

  async function entraComBoletos(page: Page): Promise<BoletoServidor[]> {
    await gravaMarcadores(page, JA_VIU_NOVIDADES);
    // The promise is created before the sign-in and awaited after it, because the slips may be
    // answered while the sign-in helper is still running. The answer gives the tests their
    // expected values, so none are fixed here.
    const resposta = page.waitForResponse(ehPendentes);
    await signIn(page, 'morador');
    return (await (await resposta).json()) as BoletoServidor[];
  }

  test('shows the first pending slip: badge, month, amount and due date; a tap opens the slips', async ({
    page,
  }) => {
    const boletos = await entraComBoletos(page);
    // With more than one slip, the badge has to show a real count and the card has to pick the
    // first of several.
    expect(boletos.length).toBeGreaterThan(1);
    const [primeiro] = boletos;
    // The month arrives as a number before the slash: "03/2025" splits into "03" and "2025", and
    // the name is looked up at index 2, since the list starts at 0.
    const [mes, ano] = primeiro.mesano.split('/');
    // Brazilian format with exactly two decimals: 1234.5 becomes "1.234,50".
    const valor = primeiro.valorOriginal.toLocaleString('pt-BR', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });

    await expect(cartao(page).getByText('Boletos', { exact: true })).toBeVisible();
    await expect(cartao(page).locator('.contador')).toHaveText(String(boletos.length));
    await expect(cartao(page).locator('.mes')).toHaveText(`${MESES[Number(mes) - 1]} De ${ano}`);
    await expect(cartao(page).locator('.valor')).toHaveText(`R$ ${valor}`);
    await expect(cartao(page).locator('.vencimento')).toHaveText(`Vct. ${primeiro.vcto}`);

    // The tap lands on the month and not on the copy button, as that one must not leave the home.
    await cartao(page).locator('.mes').tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
  });

  test('copies the digitable line once it is on the clipboard, without leaving the home', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back needs a permission of its own besides the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const [primeiro] = await entraComBoletos(page);
    await cartao(page).getByRole('button', { name: 'Copiar linha digitável' }).tap();
    await expect(toast(page)).toContainText('Código copiado para sua área de transferência');
    // The toast has been seen by now, so the write is finished and the clipboard can be compared
    // with the server's line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(primeiro.lin_dig);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refused clipboard write shows the failure toast instead', async ({ page, context }) => {
    // An init script runs before the page's own scripts at every load, so it has to be added
    // before the helper opens the app.
    await context.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
    });
    await entraComBoletos(page);
    await cartao(page).getByRole('button', { name: 'Copiar linha digitável' }).tap();
    await expect(toast(page)).toContainText('Não foi possível copiar o código. Tente novamente.');
    await expect(toast(page)).not.toContainText('Código copiado');
  });

  test('a switch to an access without slips on the card clears it', async ({ page }) => {
    await entraComBoletos(page);
    // The card has to be filled before the switch; otherwise its absence at the end could mean
    // that it never appeared.
    await expect(cartao(page).locator('.mes')).toBeVisible();
    await page.locator('app-home ion-button.usuario').tap();
    await page.locator('switch-user-modal ion-item').filter({ hasText: 'Vila Verde' }).tap();
    // The new name in the header confirms the switch, so the check that follows looks at the new
    // access.
    await expect(page.locator('app-home ion-button.usuario')).toContainText('Vila Verde');
    await expect(cartao(page).locator('.card-boleto')).toHaveCount(0);
  });
});
