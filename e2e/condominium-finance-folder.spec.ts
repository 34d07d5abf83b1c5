/*
 * Tests the approval page for monthly folders: deciding on one, listing by state, paging and
 * searching. `abrePastas` expects a signed-in user and returns once the first 50 folders are
 * shown. From there `decide` goes from an item's menu to its confirmation alert, and `janelas`
 * condenses the list requests sent so far. Because that record is compared whole, each test pins
 * down which steps read from the server and which do not.
 */
import type { Page } from '@playwright/test';

import {
  answerSettled,
  apiRequests,
  expect,
  homeTile,
  MESES,
  mesAtras,
  mmYyyy,
  type MesDoAno,
  signIn,
  signInStaff,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';
import type { DemoApi } from './support/api';

const LISTA = 'condominio/pasta-digital';
// The demo's folders are seeded from its start: the newest awaiting one is two months back.
const nomeDoMes = (m: MesDoAno) => `${MESES[m.mes - 1]} de ${m.ano}`;
/**
 * Months are counted from the day of the run, so these names move along with the demo's seeded
 * folders.
 */
const MAIS_NOVA = nomeDoMes(mesAtras(2));
const SEGUNDA = nomeDoMes(mesAtras(3));
const DECISAO = 'condominio/pasta-digital/aprovar-reprovar';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

async function abrePastas(page: Page) {
  await homeTile(page, 'Pasta digital').tap();
  await expect(page).toHaveURL(/\/home\/sindico\/pasta-digital$/);
  const pagina = page.locator('app-pasta-digital');
  // Waiting for the full first page means that the first list request is already recorded when a
  // test looks at `janelas`.
  await expect(pagina.locator('app-item-decisao')).toHaveCount(50);
  return pagina;
}

/**
 * Writes each list request as state and range, so `1:51-100` is the second page of state 1. Order
 * and repeats are kept, which makes an unexpected reload visible.
 */
const janelas = async (api: DemoApi) =>
  (await apiRequests(api, LISTA, 'GET')).map(
    (r) => `${r.query.status}:${r.query.regInicio}-${r.query.regFim}`,
  );

async function decide(page: Page, pagina: ReturnType<Page['locator']>, entrada: string) {
  await pagina.locator('app-item-decisao').first().locator('ion-label').tap();
  await page.locator('ion-popover ion-item').filter({ hasText: entrada }).tap();
  // `last` skips an earlier alert that may still be leaving the page. The locator is resolved on
  // each use, so once a newer alert opens it points to that one.
  return page.locator('ion-alert').last();
}

test.describe('digital folder approval', () => {
  test('the awaiting list, an approval with a remark and a refusal', async ({ page, api }) => {
    await signIn(page, 'sindico');
    const pagina = await abrePastas(page);
    const primeira = pagina.locator('app-item-decisao').first();
    await expect(primeira).toContainText(MAIS_NOVA);
    // The newest folder is for two months back and was submitted on the 3rd of the month after.
    await expect(primeira).toContainText(`Solicitado: 03/${mmYyyy(mesAtras(1))}, 09:00`);
    expect(await janelas(api)).toEqual(['0:0-50']);
    expect((await apiRequests(api, LISTA, 'GET'))[0].path).toMatch(/^\/vendarix\//);
    await expect(pagina.locator('ion-infinite-scroll')).toHaveCount(0);

    let alerta = await decide(page, pagina, 'Aprovar pasta');
    await expect(alerta).toContainText('Confirmar aprovação da pasta digital ?');
    await alerta.locator('input').fill('Conferida');
    await alerta.getByRole('button', { name: 'Aprovar' }).tap();
    await expect(page.locator('ion-alert').last()).toContainText('Aprovado com sucesso');
    const [post] = await apiRequests(api, DECISAO, 'POST');
    // The exact body: `status` is 1 for an approval and 2 for the refusal further down, the same
    // numbers that select the approved and refused lists. The refusal sends an empty `obs` when no
    // remark is typed.
    expect(post.body).toEqual({
      id_empresa: 417,
      id_usuario: 1102,
      id_aprovacao: 50001,
      status: 1,
      obs: 'Conferida',
    });
    await page.locator('ion-alert').last().getByRole('button').first().tap();
    // `primeira` means whatever comes first now: the approved folder has left the list and the
    // next one moved up. The second `0:0-50` is the reload after the decision.
    await expect(primeira).toContainText(SEGUNDA);
    expect(await janelas(api)).toEqual(['0:0-50', '0:0-50']);

    alerta = await decide(page, pagina, 'Recusar pasta');
    await expect(alerta).toContainText('Confirmar recusa da pasta digital ?');
    await alerta.getByRole('button', { name: 'Recusar' }).tap();
    await expect(page.locator('ion-alert').last()).toContainText('Recusado com sucesso');
    const posts = await apiRequests(api, DECISAO, 'POST');
    expect(posts[1].body).toMatchObject({ id_aprovacao: 50002, status: 2, obs: '' });
  });

  test('a failed decision says "Atenção" with the server message', async ({ page, api }) => {
    await signIn(page, 'sindico');
    const pagina = await abrePastas(page);
    await api.fail(DECISAO, 422, {
      method: 'POST',
      body: { message: 'Pasta bloqueada pela administradora.' },
    });
    const alerta = await decide(page, pagina, 'Aprovar pasta');
    await alerta.getByRole('button', { name: 'Aprovar' }).tap();
    const falha = page.locator('ion-alert').last();
    await expect(falha).toContainText('Atenção');
    await expect(falha).toContainText('Pasta bloqueada pela administradora.');
    // After a failed decision the list is not read again.
    expect(await janelas(api)).toEqual(['0:0-50']);
  });

  test('"Autorizados" pages 1 to 50, then 51 to 100; closing the panel asks nothing', async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    const pagina = await abrePastas(page);
    await pagina.getByRole('button', { name: 'Filtros' }).tap();
    // Opening the filter panel sends nothing; choosing a state does.
    expect(await janelas(api)).toEqual(['0:0-50']);
    await pagina.locator('app-segment-buttons ion-button').filter({ hasText: 'Autorizados' }).tap();
    await expect.poll(() => janelas(api)).toEqual(['0:0-50', '1:1-50']);
    const itens = pagina.locator('app-item-decisao');
    await expect(itens).toHaveCount(50);
    // Reaching the end of the list makes the page ask for 51 to 100, and those items are added to
    // the first 50.
    await pagina
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(itens).toHaveCount(100);
    expect(await janelas(api)).toEqual(['0:0-50', '1:1-50', '1:51-100']);
    // An approved folder offers no decision in its menu.
    await itens.first().locator('ion-label').tap();
    await expect(page.locator('ion-popover ion-item')).toHaveText([
      'Observação: Conferida pelo conselho',
      'Baixar pasta',
    ]);
    await page.keyboard.press('Escape');
    // The menu has to be closed first, as it would otherwise lie over the filter button.
    await expect(page.locator('ion-popover ion-item')).toHaveCount(0);

    await pagina.getByRole('button', { name: 'Filtros' }).tap();
    // Back to the 50 awaiting folders with the same three requests, so the page shows them without
    // asking again.
    await expect(itens).toHaveCount(50);
    await expect(itens.first()).toContainText(MAIS_NOVA);
    expect(await janelas(api)).toEqual(['0:0-50', '1:1-50', '1:51-100']);
  });

  test('state buttons lock while a list loads; a double tap shows the last state', async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    const pagina = await abrePastas(page);
    await pagina.getByRole('button', { name: 'Filtros' }).tap();
    const botao = (nome: string) =>
      pagina.locator('app-segment-buttons ion-button').filter({ hasText: nome });
    const itens = pagina.locator('app-item-decisao');

    // The delay keeps the read under way long enough for the locked buttons to be observed.
    await api.delay(LISTA, 1500);
    await botao('Autorizados').tap();
    await expect(botao('Recusados')).toHaveAttribute('disabled', '');
    await expect(itens).toHaveCount(50);
    await expect(botao('Recusados')).not.toHaveAttribute('disabled', '');

    // Both taps land before the lock shows; the slower answer to the first comes last.
    await api.delay(LISTA, 1500);
    // Clicking inside one `evaluate` call leaves the page no time to disable the buttons in
    // between, and Playwright's own tap would wait for an enabled one. The delay falls on the
    // first click, "Recusados"; the sibling before it is "Autorizados".
    await botao('Recusados').evaluate((b) => {
      (b as HTMLElement).click();
      (b.previousElementSibling as HTMLElement).click();
    });
    await expect.poll(() => janelas(api)).toEqual(['0:0-50', '1:1-50', '2:1-50', '1:1-50']);
    // The slower answer to the first tap has come and the page has drawn what it made of it.
    await answerSettled(page, `${LISTA}?`, 4);
    await expect(itens).toHaveCount(50);
    await expect(itens.first()).not.toContainText(MAIS_NOVA);
    // The last tap decides, although the answer to the first arrived after its own.
    await expect(botao('Autorizados')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the search finds a folder by the short date of its submission; the help sheet', async ({
    page,
  }) => {
    await signIn(page, 'sindico');
    const pagina = await abrePastas(page);
    const busca = pagina.locator('ion-searchbar input');
    // The item shows a four-digit year while the search takes two: for March 2025, `03/2025`
    // becomes `03/25` and the text typed is `03/03/25, 09:00`.
    await busca.fill(`03/${mmYyyy(mesAtras(1)).replace(/\/\d\d(\d\d)$/, '/$1')}, 09:00`);
    await expect(pagina.locator('app-item-decisao')).toHaveCount(1);
    await expect(pagina.locator('app-item-decisao')).toContainText(MAIS_NOVA);
    await busca.fill('');

    await pagina.getByRole('button', { name: 'Ajuda' }).tap();
    const ajuda = page.locator('ion-modal app-help-pasta-digital');
    await expect(ajuda.locator('p').first()).toHaveText(
      'Deslize a pasta digital para a esquerda para apresentar as opções de Recusar e Aprovar.',
    );
    await expect(ajuda.locator('p i')).toHaveText(['Recusar', 'Aprovar']);
    // `toHaveText` reads the text content, so these capitals are in the markup itself and not
    // produced by styling.
    await expect(ajuda.locator('ion-item-option')).toHaveText(['RECUSAR', 'APROVAR']);
    await expect(ajuda.locator('p').last()).toHaveText(
      'Clique apenas uma vez em cima da pasta digital para iniciar o download.',
    );
  });

  test("the firm's staff open the page and see the folders", async ({ page, api }) => {
    await signInStaff(page);
    await abrePastas(page);
    // Staff reach the same page with the same first request as the `sindico` login.
    expect(await janelas(api)).toEqual(['0:0-50']);
  });
});
