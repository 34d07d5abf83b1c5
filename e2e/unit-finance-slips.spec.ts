/*
 * Drives the bank-slip and debt pages in a browser against a demo API, checking both what the
 * screen shows and which requests were sent. A hook installs scripts on the browser context first,
 * since they must be in place before signIn loads the app. A test then signs in as a named user,
 * opens a page through abreTile, and compares the recorded requests with exact lists. The path
 * segment, /vendarix or /vdm, shows which kind of access was asked. The home page requests the
 * same slip list, so pedidosA separates the two by a header that marcaPaginaDosPedidos adds.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import {
  answerSettled,
  br,
  brasilia,
  type DemoApi,
  expect,
  openedWindows,
  recordOpenedWindows,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

/** A day relative to today as the server and the app write it (dd/MM/yyyy, Brasília). */
const dia = (deslocamento = 0) => br(brasilia(deslocamento));

/**
 * The key doubles as the exact accessible name of the home tile and as the titulo passed in the
 * navigation state, so it has to match the screen text, accents included.
 */
const TILES: Record<string, { url: string; id_menu: number }> = {
  Boletos: { url: '/home/unidade/boletos', id_menu: 558 },
  Débitos: { url: '/home/unidade/debitos', id_menu: 559 },
};

/**
 * Opens a page from its home tile. Where the home shows no tile for it, the
 * same in-app navigation with the state a tile passes ({ titulo, id_menu }).
 */
async function abreTile(page: Page, titulo: string): Promise<void> {
  // A title missing from TILES fails here with a TypeError, because undefined cannot be
  // destructured.
  const { url, id_menu } = TILES[titulo];
  const tile = page.getByRole('button', { name: titulo, exact: true }).first();
  // isVisible answers at once instead of waiting, so a tile that is not on screen yet also takes
  // the fallback branch. An error while looking counts as not visible.
  if (await tile.isVisible().catch(() => false)) {
    await tile.tap();
  } else {
    // The callback runs inside the browser and cannot see this function's variables, so the
    // address and the state travel as its argument.
    await page.evaluate(
      ({ url, estado }) => {
        // pushState changes the address without firing popstate. The event is therefore dispatched
        // by hand on the next line, carrying the state just stored, so that a router listening for
        // popstate notices the move.
        history.pushState({ ...estado, navigationId: 1000 }, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      { url, estado: { titulo, id_menu } },
    );
  }
  // Both branches end here. Comparing the pathname alone ignores a query string, and returning
  // earlier would let a caller look for rows while the home page is still showing.
  await page.waitForURL((u) => u.pathname === url);
}

const pendentes = (page: Page) => page.locator('app-boletos ion-list.pendentes ion-item');
/**
 * Placeholder rows shown while a page loads carry skeleton-pagina. Leaving them out keeps the
 * counts of 20, 40 and 47 to real slips.
 */
const pagos = (page: Page) =>
  page.locator('app-boletos ion-list.pagos ion-item:not(.skeleton-pagina)');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Slips and debts share the same filter component, so host picks the page whose field is meant.
 * fill replaces the whole text, which is why passing an empty text clears the filter.
 */
async function busca(page: Page, host: string, texto: string): Promise<void> {
  const campo = page.locator(`${host} app-expansion-filter ion-searchbar input`);
  await campo.fill(texto);
}

async function rolaAteOFim(page: Page): Promise<void> {
  // ion-content scrolls an inner element of its own, so its scrollToBottom method is called
  // instead of scrolling the window. A duration of 0 jumps there without animation.
  await page
    .locator('app-boletos ion-content')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/**
 * The path is matched as a substring: '/api/v3/cobranca/boletos' also brings in the boletos-pagos
 * and download requests under it, on either segment. Callers that need one endpoint filter further
 * or use pedidosA.
 */
function pedidos(api: DemoApi, path: string) {
  return api.requests({ path, method: 'GET' });
}

const LISTA = '/home/unidade/boletos';

/**
 * The demo answers with "Referrer-Policy: no-referrer", so the app's requests
 * name no page: each is tagged here with the path of the page that sent it.
 */
async function marcaPaginaDosPedidos(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the patched send is
  // in place by the app's first request. It covers XMLHttpRequest alone; a request made through
  // fetch would carry no tag and pedidosA would drop it.
  await context.addInitScript(() => {
    const envia = XMLHttpRequest.prototype.send;
    // This has to be a function expression, since an arrow function would not receive the request
    // object as this.
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, corpo) {
      // A request header can be set only between open and send, so this is the last moment for it.
      // The pathname is read at sending time, which records the page on screen then, not the one
      // first loaded.
      this.setRequestHeader('x-e2e-pagina', location.pathname);
      return envia.call(this, corpo);
    };
  });
}

/**
 * The GET requests to exactly this path (the recorder matches substrings) that
 * the page at `pagina` sent: the home's pending-slip card asks for the same list.
 */
async function pedidosA(api: DemoApi, path: string, pagina = LISTA) {
  // Strict equality on the path removes the longer boletos-pagos and download paths that the
  // substring search lets through. The header comparison then removes the request of the home
  // card.
  return (await pedidos(api, path)).filter(
    (p) => p.path === path && p.headers['x-e2e-pagina'] === pagina,
  );
}

/**
 * A string given to hasText matches any part of the row and ignores case. A tap needs exactly one
 * match, so the text has to be unique within the list.
 */
function linhaDe(lista: Locator, texto: string): Locator {
  return lista.filter({ hasText: texto });
}

// The home's first-entry prompts (news, rating) are another area's; these tests start past them.
test.beforeEach(async ({ context }) => {
  // Both calls act on the context before a test reaches signIn; a script added after the app had
  // loaded would not affect the document already open.
  await skipFirstEntryPrompts(context, 1);
  await marcaPaginaDosPedidos(context);
});

test.describe('bank slips', () => {
  test('a "vendarix" resident sees pending and paid slips, pages through 47 paid ones and searches both lists', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Boletos');

    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    await expect(page.locator('app-boletos app-header-page')).toContainText('Boletos');
    await expect(page.getByRole('heading', { name: 'Pendentes' })).toBeVisible();
    await expect(pendentes(page)).toHaveCount(3);
    const primeiro = pendentes(page).first();
    await expect(primeiro).toContainText('Unidade: Bloco A - Apto 101');
    // Dates are counted from today, so the expected text moves along with the demo data: this slip
    // fell due ten days ago whenever the test runs.
    await expect(primeiro).toContainText(`Condomínio - Venc. ${dia(-10)}`);
    await expect(primeiro).toContainText('Valor: R$ 523,70');
    await expect(linhaDe(pendentes(page), 'Fundo de obras')).toContainText('Valor: R$ 2.500,00');

    await expect(page.getByRole('heading', { name: 'Pagos' })).toBeVisible();
    await expect(pagos(page)).toHaveCount(20);
    await expect(pagos(page).first()).toContainText('Pago');
    await expect(pagos(page).first()).toContainText('- Pgto. ');

    // Paid slips arrive in pages of 20, so the counts go 20, 40, 47 and the last page holds 7.
    // Waiting for each count before scrolling again makes sure the previous page has been added.
    // Once 47 are shown, the infinite scroll is gone from the page.
    await rolaAteOFim(page);
    await expect(pagos(page)).toHaveCount(40);
    await rolaAteOFim(page);
    await expect(pagos(page)).toHaveCount(47);
    await expect(page.locator('app-boletos ion-infinite-scroll')).toHaveCount(0);

    const [pendente] = await pedidosA(api, '/vendarix/api/v3/cobranca/boletos');
    // The full query is compared, so an extra parameter would fail as well as a missing one.
    expect(pendente.query).toEqual({ tipo: 'P' });
    expect(pendente.headers['authorization']).toMatch(/^Bearer \S+$/);
    const paginas = await pedidos(api, '/api/v3/cobranca/boletos/boletos-pagos');
    // regInicio is the offset of the first row and regFim stays at '20', so it acts as a page size
    // and not as an end position: 0/20, 20/20, 40/20. Comparing the whole list also proves that no
    // fourth page was requested.
    expect(paginas.map((p) => [p.path, p.query])).toEqual(
      [0, 20, 40].map((inicio) => [
        '/vendarix/api/v3/cobranca/boletos/boletos-pagos',
        { regInicio: String(inicio), regFim: '20' },
      ]),
    );

    // 523.70 is found as 523,7; the paid slips of 523 reais are not.
    await busca(page, 'app-boletos', '523,7');
    await expect(pendentes(page)).toHaveCount(1);
    await expect(pagos(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pagos' })).toHaveCount(0);

    // The last paid slip came with the third page.
    await busca(page, 'app-boletos', 'R$ 526 -');
    // A filter that hides the pending slips also removes their heading, but must not bring up the
    // no-slip message, which is about the data and not about the search.
    await expect(pendentes(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pendentes' })).toHaveCount(0);
    await expect(page.getByText('Nenhum boleto disponível para pagamento')).toHaveCount(0);
    await expect(pagos(page)).toHaveCount(1);

    await busca(page, 'app-boletos', 'zzz');
    await expect(pendentes(page)).toHaveCount(0);
    await expect(page.locator('app-boletos')).toContainText('Nenhum resultado para “zzz”');
    await expect(page.getByText('Nenhum boleto disponível para pagamento')).toHaveCount(0);

    // Clearing the text brings back the 47 paid slips, so the filter hides rows without discarding
    // the pages loaded by scrolling.
    await busca(page, 'app-boletos', '');
    await expect(pendentes(page)).toHaveCount(3);
    await expect(pagos(page)).toHaveCount(47);
  });

  test('the no-slip message waits for the pending slips and offers the contact link', async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    // The home's pending-slip card asks first; the delay is for the list's own request.
    await expect
      .poll(async () => (await pedidosA(api, '/vendarix/api/v3/cobranca/boletos', '/home')).length)
      .toBe(1);
    // The delay leaves a window of 1.5 seconds in which the paid answer is in and the pending one
    // is not. The three skeleton rows and the missing message are checked inside that window.
    await api.delay('cobranca/boletos', 1500);
    await abreTile(page, 'Boletos');

    await expect(page.locator('app-boletos .skeletons ion-item')).toHaveCount(3);
    // The paid slips answer at once; the message must still wait for the pending ones.
    await expect.poll(async () => (await pedidos(api, 'boletos-pagos')).length).toBe(1);
    // A count of zero passes at once if nothing is there yet, so the next check means something
    // only after the paid answer has been handled.
    await answerSettled(page, 'boletos-pagos');
    await expect(page.getByText('Nenhum boleto disponível para pagamento')).toHaveCount(0);

    // This assertion retries, which carries the test past the delayed answer. The skeletons must
    // be gone by then.
    await expect(page.getByText('Nenhum boleto disponível para pagamento')).toBeVisible();
    await expect(page.locator('app-boletos .skeletons')).toHaveCount(0);
    await expect(page.locator('app-boletos')).toContainText(
      'Em caso de dúvidas entre em contato conosco',
    );
    await expect(
      page.getByRole('link', { name: 'Qbr Administradora De Condomínios' }),
    ).toBeVisible();
    // Without the paid-slips setting the paid section stays hidden.
    await expect(page.getByRole('heading', { name: 'Pagos' })).toHaveCount(0);
  });

  test('a classic resident sees only the pending slips and asks for no paid ones', async ({
    page,
    api,
  }) => {
    await signIn(page, 'classico');
    await abreTile(page, 'Boletos');

    await expect(pendentes(page)).toHaveCount(3);
    await expect(linhaDe(pendentes(page), 'Rateio extra')).toContainText('Valor: R$ 1.233.385,63');
    await expect(page.getByRole('heading', { name: 'Pendentes' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pagos' })).toHaveCount(0);
    await expect(page.locator('app-boletos ion-infinite-scroll')).toHaveCount(0);

    // Mapping to the queries checks two things together: the page sent a single request on the
    // /vdm segment, and it asked for tipo P.
    expect((await pedidosA(api, '/vdm/api/v3/cobranca/boletos')).map((p) => p.query)).toEqual([
      { tipo: 'P' },
    ]);
    // This reads the record once without retrying, so it stands at the end, after the pending rows
    // have been displayed.
    expect(await pedidos(api, 'boletos-pagos')).toHaveLength(0);
  });
  test('a switch of access in the header reloads the list from the new access', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Boletos');
    // The first access has to finish loading before the switch; otherwise the later counts could
    // not show that its 3 pending and 20 paid rows were replaced.
    await expect(pendentes(page)).toHaveCount(3);
    await expect(pagos(page)).toHaveCount(20);

    await page.locator('app-boletos app-header-page ion-button.trocar').tap();
    await page
      .locator('switch-user-modal ion-item')
      .filter({ hasText: 'Solar das Palmeiras' })
      .tap();

    await expect(pendentes(page)).toHaveCount(1);
    await expect(pendentes(page).first()).toContainText('Unidade: Apto 302');
    await expect(page.getByRole('heading', { name: 'Pagos' })).toHaveCount(0);
    await expect(pagos(page)).toHaveCount(0);
    await expect(page.locator('app-boletos ion-infinite-scroll')).toHaveCount(0);
    // pedidosA takes one exact path, but here both segments are wanted in the order sent. The
    // suffix drops boletos-pagos, and the page header drops requests made by the home card.
    const listas = (await pedidos(api, '/api/v3/cobranca/boletos')).filter(
      (p) => p.path.endsWith('/cobranca/boletos') && p.headers['x-e2e-pagina'] === LISTA,
    );
    expect(listas.map((p) => p.path)).toEqual([
      '/vendarix/api/v3/cobranca/boletos',
      '/vdm/api/v3/cobranca/boletos',
    ]);
  });
});

test.describe('a failed read of the slips', () => {
  test('a failed first read says so and a retry loads the slips, never "no slip"', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    // The home's card asks for the same list first; the failure is for the page's read.
    await expect
      .poll(async () => (await pedidos(api, '/vendarix/api/v3/cobranca/boletos')).length)
      .toBeGreaterThan(0);
    // One failure is enough because the poll above has already seen the home card's request. Set
    // earlier, the card could use up the failure and the page would load normally. The retry
    // further down succeeds for the same reason: the single failure is spent.
    await api.fail('cobranca/boletos', 502, { times: 1 });
    await abreTile(page, 'Boletos');
    await expect(page.getByText('Não foi possível carregar os boletos.')).toBeVisible();
    await expect(page.getByText('Nenhum boleto disponível para pagamento')).toHaveCount(0);

    await page.locator('app-boletos').getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(pendentes(page)).toHaveCount(3);
    await expect(page.getByText('Não foi possível carregar os boletos.')).toHaveCount(0);
  });

  test("a switch of access whose reload fails shows the failure, never the previous access's slips", async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Boletos');
    await expect(pendentes(page)).toHaveCount(3);
    await expect(pendentes(page).first()).toContainText('Bloco A - Apto 101');

    // The home's card asks for the same list on a switch; both answers fail.
    await api.fail('cobranca/boletos', 502, { times: 5 });
    await page.locator('app-boletos app-header-page ion-button.trocar').tap();
    await page
      .locator('switch-user-modal ion-item')
      .filter({ hasText: 'Solar das Palmeiras' })
      .tap();

    // The new unit in the header proves that the switch took place, so the missing rows below
    // cannot be explained by a switch that never happened.
    await expect(page.locator('app-boletos app-header-page')).toContainText('Apto 302');
    await expect(page.getByText('Não foi possível carregar os boletos.')).toBeVisible();
    await expect(page.locator('app-boletos')).not.toContainText('Bloco A - Apto 101');
    await expect(pendentes(page)).toHaveCount(0);
    await expect(pagos(page)).toHaveCount(0);
  });
});

test.describe('slip detail', () => {
  test('a "vendarix" slip: data, description, copy, share with a new due date, one download for a double tap', async ({
    page,
    context,
    api,
  }) => {
    // Reading the clipboard back later in the test needs the read permission; granting write alone
    // would not do.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordOpenedWindows(context);
    await signIn(page, 'morador');
    await abreTile(page, 'Boletos');
    await pendentes(page).first().tap();

    await expect(page).toHaveURL(/\/home\/unidade\/boletos\/boleto-detalhe$/);
    const detalhe = page.locator('app-boleto-detalhe');
    await expect(detalhe).toContainText('Unidade - Bloco A - Apto 101');
    await expect(detalhe).toContainText('Valor: R$ 523,70');
    await expect(detalhe.locator('.campo').filter({ hasText: 'Tipo do boleto' })).toContainText(
      'Condomínio',
    );
    await expect(detalhe.locator('.campo').filter({ hasText: 'Vencimento' })).toContainText(
      dia(-10),
    );
    await expect(detalhe).not.toContainText('Pagamento');
    const itens = detalhe.locator('.descritivo .item');
    // An array makes toHaveText check the number and order of the items too. Label and amount sit
    // in adjacent elements, so their texts join without a space. The items add up to the slip:
    // 480,00 + 48,00 - 4,30 = 523,70.
    await expect(itens).toHaveText([
      'Taxa condominialR$ 480,00',
      'Fundo de reservaR$ 48,00',
      'Desconto pontualidade-R$ 4,30',
    ]);

    // The code is taken from the screen before the tap, and the toast is awaited before the
    // clipboard is read, since the write is asynchronous.
    const linha = await detalhe.locator('.linha-digitavel .codigo').innerText();
    await detalhe.locator('.linha-digitavel').tap();
    await expect(toast(page)).toContainText('Código copiado para sua área de transferência');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(linha);

    await page.getByRole('button', { name: 'Compartilhar boleto' }).tap();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [whatsapp] = await openedWindows(page);
    expect(whatsapp).toMatch(/^whatsapp:\/\/send\?text=/);
    // Cutting off the fixed prefix and decoding the rest gives back the shared link as a plain
    // address that URL can parse.
    const link = decodeURIComponent(whatsapp.slice('whatsapp://send?text='.length));
    const url = new URL(link);
    expect(url.pathname).toBe('/Boleto/VDM_boletoPDF.aspx');
    expect(url.search).toMatch(/^\?prcesso\d{13}&id=710001&novoVcto=/);
    // The slip fell due ten days ago, yet the shared link asks for today as the new due date.
    // Fetching the link afterwards shows that the page behind it prints that date.
    expect(url.searchParams.get('novoVcto')).toBe(dia(0));
    expect(url.searchParams.has('cpf')).toBe(false);
    const site = await page.request.get(link);
    expect(await site.text()).toContain(`Vencimento: ${dia(0)}`);

    // The wait is registered before the click and awaited after it; a download that started sooner
    // than the wait would be missed.
    const baixou = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Baixar boleto' }).dblclick();
    const arquivo = await baixou;
    // The name ends in month and year without a slash: for a due date of 05/03/2025, slice(3)
    // leaves 03/2025 and replace gives 032025.
    expect(arquivo.suggestedFilename()).toBe(
      `BOLETO-Condomínio-${dia(-10).slice(3).replace('/', '')}.pdf`,
    );
    await expect(toast(page).filter({ hasText: 'Download concluído!' })).toBeVisible();

    const downloads = await pedidos(api, '/api/v3/cobranca/boletos/download');
    // A double tap may send just one request. It carries today as vcto, like the shared link,
    // while the file name keeps the original month.
    expect(downloads).toHaveLength(1);
    expect(downloads[0].path).toBe('/vendarix/api/v3/cobranca/boletos/download');
    expect(downloads[0].query).toEqual({ id_bureau: '710001', vcto: dia(0) });
    const [pdf] = await pedidos(api, '/downloads/boletos/');
    // The file itself is fetched without the access token, unlike the API calls.
    expect(pdf.headers['authorization']).toBeUndefined();

    await page.locator('app-boleto-detalhe app-header-page ion-button.voltar').tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    await expect(pendentes(page)).toHaveCount(3);
    // The list was kept, not loaded again.
    expect(await pedidosA(api, '/vendarix/api/v3/cobranca/boletos')).toHaveLength(1);
  });

  test('a failed clipboard write shows the failure toast', async ({ page, context }) => {
    await context.addInitScript(() => {
      // The replacement rejects like a refused permission. It is added before signIn so that the
      // app finds it in place when it loads.
      navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
    });
    await signIn(page, 'morador');
    await abreTile(page, 'Boletos');
    await pendentes(page).first().tap();
    await page.locator('app-boleto-detalhe .linha-digitavel').tap();
    await expect(toast(page)).toContainText('Não foi possível copiar o código. Tente novamente.');
    await expect(toast(page)).not.toContainText('Código copiado');
  });

  test('a classic slip: parsed description shown as text, no paid marks, the classic share link', async ({
    page,
    context,
  }) => {
    await recordOpenedWindows(context);
    await signIn(page, 'classico');
    await abreTile(page, 'Boletos');

    await linhaDe(pendentes(page), 'Rateio extra').tap();
    const detalhe = page.locator('app-boleto-detalhe');
    // These amounts give the total shown for this slip in the list: 1.234.567,89 + 52,30 -
    // 1.234,56 = 1.233.385,63.
    await expect(detalhe.locator('.descritivo .item')).toHaveText([
      'RATEIO OBRA ESTRUTURALR$ 1.234.567,89',
      'FUNDO DE RESERVAR$ 52,30',
      'DESCONTO PONTUALIDADE-R$ 1.234,56',
    ]);
    await page.getByRole('button', { name: 'Compartilhar boleto' }).tap();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [whatsapp] = await openedWindows(page);
    const url = new URL(decodeURIComponent(whatsapp.slice('whatsapp://send?text='.length)));
    expect(url.pathname).toBe('/app/Boleto/boletoPDF.aspx');
    // The anchors fix the parameter set and its order. Unlike the link of a "vendarix" slip, the
    // classic one carries cpf and ends in vendarix=0.
    expect(url.search).toMatch(/^\?processo=\d{13}&id=730001&novoVcto=[^&]+&cpf=111&vendarix=0$/);
    expect(url.searchParams.get('novoVcto')).toBe(dia(0));

    await page.locator('app-boleto-detalhe app-header-page ion-button.voltar').tap();
    await linhaDe(pendentes(page), 'Condomínio').tap();
    // The description contains angle brackets and an ampersand. If it were inserted as markup,
    // <LEITURA> would be taken for a tag and vanish from the text.
    await expect(page.locator('app-boleto-detalhe .descritivo .item').last()).toHaveText(
      'CONSUMO DE ÁGUA <LEITURA> & GÁSR$ 87,10',
    );

    await page.locator('app-boleto-detalhe app-header-page ion-button.voltar').tap();
    await linhaDe(pendentes(page), 'Taxa extra').tap();
    const taxa = page.locator('app-boleto-detalhe');
    await expect(taxa.locator('.descritivo .item')).toHaveText(['TAXA DE MUDANÇAR$ 150,00']);
    await expect(taxa).not.toContainText('Pagamento');
    await expect(taxa).not.toContainText('Pago');
  });
});

test.describe('debts', () => {
  test('a resident sees each charge with its warning level, searches them and reads the help', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Débitos');

    const linhas = page.locator('app-debito ion-item.debito');
    await expect(linhas).toHaveCount(4);
    await expect(linhas.nth(0)).toContainText(`Emissão: ${dia(-40)} Vcto: ${dia(-1)}`);
    // The parts add up to the total in the same row: 523,70 + 10,47 + 1,75 + 0,52 = 536,44.
    await expect(linhas.nth(0)).toContainText('Valor original:R$ 523,70');
    await expect(linhas.nth(0)).toContainText('Multa:R$ 10,47');
    await expect(linhas.nth(0)).toContainText('Juros:R$ 1,75');
    await expect(linhas.nth(0)).toContainText('Correção:R$ 0,52');
    await expect(linhas.nth(0)).toContainText('Valor total:R$ 536,44');
    await expect(linhas.nth(2)).toContainText('Valor original:R$ 1.234,50');
    // A charge without a fine leaves the label out altogether instead of showing a zero.
    await expect(linhas.nth(2)).not.toContainText('Multa:');

    const icones = page.locator('app-debito ion-item.debito ion-icon');
    // Yesterday and today are overdue, in two days is near due, in thirty days has no colour.
    for (const [i, classe] of [
      [0, /ion-color-danger/],
      [1, /ion-color-danger/],
      [2, /ion-color-warning/],
    ] as const) {
      await expect(icones.nth(i)).toHaveClass(classe);
    }
    await expect(icones.nth(3)).not.toHaveClass(/ion-color-/);

    await busca(page, 'app-debito', dia(2));
    await expect(linhas).toHaveCount(1);
    // Amounts are found here in plain number form with a decimal point. The form printed on
    // screen, 1.234,50, finds nothing, unlike the slip page, where 523,7 with a comma is found.
    await busca(page, 'app-debito', '1234.5');
    await expect(linhas).toHaveCount(1);
    await busca(page, 'app-debito', '1.234,50');
    await expect(linhas).toHaveCount(0);
    await expect(page.locator('app-debito')).toContainText('Nenhum resultado para “1.234,50”');
    await busca(page, 'app-debito', '');
    await expect(linhas).toHaveCount(4);

    await page
      .locator('app-debito app-expansion-filter')
      .getByRole('button', { name: 'Ajuda' })
      .tap();
    const ajuda = page.locator('ion-modal.filter-help-sheet');
    await expect(ajuda.getByText('Cobrança perto do vencimento')).toBeVisible();
    await expect(ajuda.getByText('Cobrança já vencida')).toBeVisible();
    await expect(ajuda.locator('li')).toHaveText([
      'Data de emissão',
      'Data de vencimento',
      'Valor original',
      'Valor total com juros, multa e correção',
    ]);

    // One entry after four searches shows that filtering works on the rows already loaded and
    // sends no request.
    expect((await pedidos(api, '/api/v3/cobranca/debitos')).map((p) => [p.path, p.query])).toEqual([
      ['/vendarix/api/v3/cobranca/debitos', { tipo: 'P' }],
    ]);
    expect(await pedidos(api, 'debitos/carta')).toHaveLength(0);
  });

  test('the classic resident owes the overdue apportionment his slips show, and gets no letter', async ({
    page,
    api,
  }) => {
    await signIn(page, 'classico');
    await abreTile(page, 'Débitos');
    const linhas = page.locator('app-debito ion-item.debito');
    await expect(linhas).toHaveCount(1);
    await expect(linhas.first()).toContainText(`Vcto: ${dia(-3)}`);
    await expect(linhas.first()).toContainText('Valor original:R$ 1.233.385,63');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await pedidos(api, 'debitos/carta')).toHaveLength(0);
  });

  test('a classic access without debts is offered the clearance letter', async ({
    page,
    context,
    api,
  }) => {
    await recordOpenedWindows(context);
    await signIn(page, 'morador');
    await abreTile(page, 'Débitos');
    // Waiting for the four debts makes sure that the first access has been answered, which the
    // ordered request list at the end relies on.
    await expect(page.locator('app-debito ion-item.debito')).toHaveCount(4);
    await page.locator('app-debito app-header-page ion-button.trocar').tap();
    await page
      .locator('switch-user-modal ion-item')
      .filter({ hasText: 'Solar das Palmeiras' })
      .tap();

    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Você não possui débitos!');
    await expect(alerta).toContainText('Deseja emitir uma carta de quitação de débitos?');
    await expect(page.locator('app-debito ion-item.debito')).toHaveCount(0);
    await alerta.getByRole('button', { name: 'Sim' }).tap();

    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [carta] = await openedWindows(page);
    const url = new URL(carta);
    expect(url.pathname).toBe('/app/Devedor/cartaQuitacaoApp.aspx');
    // The pattern covers the whole query, so the letter has to be issued for the unit switched to,
    // with client 202 and vendarix=0.
    expect(url.search).toMatch(
      /^\?processo=\d{13}&id_usuario=2302&id_empresa=417&id_cliente=202&vendarix=0$/,
    );
    expect(await (await page.request.get(carta)).text()).toContain('Carta de quitação de débitos');

    // The substring search includes the letter endpoint, so the list shows the full sequence:
    // debts of the first access, debts of the second, then the letter after the answer 'Sim'.
    expect((await pedidos(api, '/api/v3/cobranca/debitos')).map((p) => [p.path, p.query])).toEqual([
      ['/vendarix/api/v3/cobranca/debitos', { tipo: 'P' }],
      ['/vdm/api/v3/cobranca/debitos', { tipo: 'P' }],
      ['/vdm/api/v3/cobranca/debitos/carta', { tipo: 'P' }],
    ]);
  });
});
