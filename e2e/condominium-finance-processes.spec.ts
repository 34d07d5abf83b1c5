/*
 * Walks the legal-process list and its detail page as a user would: sign in, tap the "Processos"
 * home tile, open a row, read it, go back. The checks run on two sides at once, what the page
 * renders and which requests the `api` fixture recorded. The path prefix tells the two logins
 * apart, `/vendarix/` for `sindico` and `/vdm/` for `sindicosolar`, while the query is the same
 * for both. Order matters in the failure test, where the error has to be armed after the sign-in
 * and before the tile is tapped.
 */
import {
  apiRequests,
  expect,
  homeTile,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

test('sindico: the processes of the tile’s menu, one process’s parties, dates and movements, back', async ({
  page,
  api,
}) => {
  await signIn(page, 'sindico');
  await homeTile(page, 'Processos').tap();
  await expect(page).toHaveURL(/\/home\/sindico\/processos$/);
  const lista = page.locator('app-processos');
  // Locators are looked up afresh on each use, so `linhas` and `detalhe` stay valid through the
  // three trips into a process and back.
  const linhas = lista.locator('ion-item.processo');
  await expect(linhas).toHaveCount(3);
  await expect(linhas.first()).toContainText('Unidade Bloco A - Apto 101');
  await expect(linhas.first()).toContainText('0012345-67.2024.8.26.0100');
  // Read only once the rows are on screen, so the GET behind them is already recorded. `toEqual`
  // below also rejects extra query parameters.
  const [pedido] = await apiRequests(api, 'sindico/processos', 'GET');
  expect(pedido.path.startsWith('/vendarix/')).toBe(true);
  expect(pedido.query).toEqual({ id_menu: '601' });

  // Running: a date-only start, no end, movements both as days and as date-times.
  await linhas.first().tap();
  await expect(page).toHaveURL(/\/home\/sindico\/processos\/processos-detalhe$/);
  const detalhe = page.locator('app-processos-detalhe');
  await expect(detalhe.locator('.cabecalho')).toContainText('Unidade Bloco A - Apto 101');
  await expect(detalhe.locator('.proprietario')).toContainText('Ana Souza');
  await expect(detalhe.locator('.advogado')).toContainText('Maria Da Silva');
  await expect(detalhe.locator('.datas .inicio')).toHaveText(/Início\s*01\/03\/2024/);
  await expect(detalhe.locator('.datas .fim')).toHaveCount(0);
  await expect(detalhe.locator('.titulo-movimentos')).toHaveText(/Movimento do processo/);
  // An array makes `toHaveText` check the number and order of the movements as well as their text.
  await expect(detalhe.locator('.movimento')).toHaveText([
    /01\/03\/2024\s*Distribuição da ação/,
    /15\/04\/2024\s*Citação do proprietário/,
    /03\/06\/2024\s*Audiência de conciliação sem acordo/,
  ]);
  await detalhe.locator('ion-button.voltar').tap();
  await expect(page).toHaveURL(/\/home\/sindico\/processos$/);

  // Ended: both dates, the start sent as a date-time.
  await linhas.nth(1).tap();
  // This text differs from the first process's, so waiting for it keeps the date checks off stale
  // content.
  await expect(detalhe.locator('.advogado')).toContainText('Carlos Eduardo Nunes');
  await expect(detalhe.locator('.datas .inicio')).toHaveText(/Início\s*10\/08\/2023/);
  await expect(detalhe.locator('.datas .fim')).toHaveText(/Fim\s*01\/02\/2024/);
  // The middle movement is a "Z"-marked date-time: read on the device's calendar, the same day.
  await expect(detalhe.locator('.movimento')).toHaveText([
    /10\/08\/2023\s*Distribuição da ação/,
    /20\/11\/2023\s*Sentença de procedência/,
    /01\/02\/2024\s*Acordo homologado e processo arquivado/,
  ]);
  await detalhe.locator('ion-button.voltar').tap();

  // No movements: the heading with nothing under it.
  await linhas.nth(2).tap();
  // Waiting for this header first gives meaning to the count of zero below, which a page not yet
  // filled would satisfy too.
  await expect(detalhe.locator('.cabecalho')).toContainText('Bloco A - Apto 302');
  await expect(detalhe.locator('.titulo-movimentos')).toBeVisible();
  await expect(detalhe.locator('.movimento')).toHaveCount(0);

  await detalhe.locator('ion-button.voltar').tap();
  await expect(page).toHaveURL(/\/home\/sindico\/processos$/);
  await expect(linhas).toHaveCount(3);
});

test('sindicosolar: the list on the classic segment', async ({ page, api }) => {
  await signIn(page, 'sindicosolar');
  await homeTile(page, 'Processos').tap();
  const linhas = page.locator('app-processos ion-item.processo');
  await expect(linhas).toHaveCount(2);
  await expect(linhas.first()).toContainText('Unidade Apto 301');
  const [pedido] = await apiRequests(api, 'sindico/processos', 'GET');
  expect(pedido.path.startsWith('/vdm/')).toBe(true);
  expect(pedido.query).toEqual({ id_menu: '601' });
  await linhas.nth(1).tap();
  const detalhe = page.locator('app-processos-detalhe');
  await expect(detalhe.locator('.datas .inicio')).toHaveText(/Início\s*16\/05\/2022/);
  await expect(detalhe.locator('.datas .fim')).toHaveText(/Fim\s*30\/03\/2023/);
});

test('a failed read offers a retry that loads the list', async ({ page, api }) => {
  await signIn(page, 'sindico');
  // With `times: 1` only the first read gets the 502, so the retry button reaches the normal
  // answer.
  await api.fail('sindico/processos', 502, { times: 1 });
  await homeTile(page, 'Processos').tap();
  const lista = page.locator('app-processos');
  await expect(lista).toContainText('Não foi possível carregar os processos.');
  // A failure must not pass for an empty list.
  await expect(lista).not.toContainText('Nenhum processo encontrado.');
  await lista.getByRole('button', { name: 'Tentar de novo' }).tap();
  await expect(lista.locator('ion-item.processo')).toHaveCount(3);
});
