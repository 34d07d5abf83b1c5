/*
 * Covers the finance and register pages reached from the home tiles: bank statement, payment
 * approval, debtors, slips, revenues, units, residents and vehicles. Tests drive the Ionic
 * controls by touch, then compare the screen with the requests the `api` fixture recorded, and the
 * slip tests also read the windows the app tried to open. Two helpers carry the awkward controls,
 * one for select alerts and one for the wheels of the date picker. Recorded requests accumulate
 * during a test, so the checks either take the first or last one or wait for an exact number.
 */
import type { Locator, Page } from '@playwright/test';

import {
  apiRequests,
  br,
  brasilia,
  expect,
  homeTile,
  ionFill,
  MESES,
  openedWindows,
  recordOpenedWindows,
  signIn,
  signInStaff,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

/**
 * Picks an option of an `ion-select` found by its exact label. The options appear in an
 * `ion-alert` outside the select, so they are looked up on the page. `opcao` matches as a
 * substring, so it has to be specific enough to leave one radio button.
 */
async function escolheNoSelect(page: Page, rotulo: string, opcao: string): Promise<void> {
  await page.locator(`ion-select[label="${rotulo}"]`).tap();
  await page.locator('ion-alert .alert-radio-button').filter({ hasText: opcao }).tap();
  // Choosing the radio button alone changes nothing yet; the select takes the value when the alert
  // is confirmed.
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).tap();
  // Waits for the alert to leave the page, as its backdrop would catch the caller's next tap.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** "janeiro"…"dezembro", as the picker's wheel writes them. */
const MESES_DA_RODA = MESES.map((m) => m.toLowerCase());

/** Turns a wheel of the month-year picker to the option with that text (a month's name or a year). */
async function escolheNaRoda(roda: Locator, texto: string): Promise<void> {
  // A `has` locator is resolved inside each option, so it's built from the page and not from the
  // wheel. The exact name keeps an option from matching just because it contains the text.
  const opcao = roda.locator('ion-picker-column-option').filter({
    has: roda.page().getByRole('button', { name: texto, exact: true }),
  });
  await opcao.click();
  // The wheel settles on the option before the picker takes its value.
  await expect(opcao).toHaveClass(/option-active/);
}

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

test.describe('bank statement', () => {
  // Runs the same tests for both logins; the flag picks the expected path prefix and one check
  // made for the first login only. `as const` keeps each pair typed as a tuple, so `login` and
  // `vendarix` don't blur into one union type.
  for (const [login, vendarix] of [
    ['sindico', true],
    ['sindicosolar', false],
  ] as const) {
    test(`${login}: the bank filter asks for today's statement and shows its balances`, async ({
      page,
      api,
    }) => {
      await signIn(page, login);
      await homeTile(page, 'Extrato bancário').tap();
      await expect(page).toHaveURL(/\/home\/condominio\/extrato-bancario$/);
      const pagina = page.locator('app-extrato-bancario');
      await expect(pagina.getByText('Data de início')).toBeVisible();

      // Picking the bank is what sends the request; the dates are left alone, so both ends of the
      // range must default to today in Brasília.
      await escolheNoSelect(page, 'Banco:', 'Itaú - Conta corrente');
      const [pedido] = await apiRequests(api, 'financeiro/extrato-bancario/detalhado', 'GET');
      expect(pedido.query).toMatchObject({
        banco: '341',
        data1: br(brasilia()),
        data2: br(brasilia()),
        tipo: 'S',
      });
      expect(pedido.path.startsWith(vendarix ? '/vendarix/' : '/vdm/')).toBe(true);

      const extrato = pagina.locator('.aba.extrato');
      // The first figure is the opening balance and the second repeats it, because today has no
      // movement in the test data.
      await expect(extrato.locator('.figura').nth(0)).toContainText('R$ 28.235,74');
      await expect(extrato.locator('.figura').nth(0)).toContainText('Saldo anterior');
      await expect(extrato.locator('.figura').nth(1)).toContainText('R$ 28.235,74');
      if (vendarix) await expect(extrato).toContainText('Nenhuma movimentação para o');
      const pendente = pagina.locator('.aba.pendente');
      // The pending tab adds the cheque deposit still to clear: 28.235,74 + 300,00 = 28.535,74.
      await expect(pendente.locator('.figura').nth(1)).toContainText('R$ 28.535,74');
      await expect(pendente).toContainText('Depósito em cheque');
      await expect(pendente).toContainText('R$ 300,00');

      // A start a year back asks again and brings the month's movements in.
      const [dia, mes, ano] = br(brasilia()).split('/');
      await pagina.locator('ion-item.data.inicio').tap();
      const roda = page.locator('ion-popover ion-datetime');
      await expect(roda).toBeVisible();
      // Only the year wheel is turned, so day and month stay put: a start of 15/06/2025 becomes
      // 15/06/2024.
      await escolheNaRoda(roda, String(Number(ano) - 1));
      await expect
        .poll(
          async () =>
            (await apiRequests(api, 'financeiro/extrato-bancario/detalhado', 'GET')).length,
        )
        .toBe(2);
      // Index 0 is the request sent by the bank choice and index 1 the one sent by the new start
      // date, which must keep the bank and the end date.
      const pedidos = await apiRequests(api, 'financeiro/extrato-bancario/detalhado', 'GET');
      expect(pedidos[1].query).toMatchObject({
        banco: '341',
        data1: `${dia}/${mes}/${Number(ano) - 1}`,
        data2: br(brasilia()),
      });
      // The picker doesn't close by itself after a choice, so Escape dismisses it before the page
      // is read again.
      await page.keyboard.press('Escape');
      await expect(pagina.locator('ion-item.data.inicio')).toContainText(String(Number(ano) - 1));
      await expect(extrato).toContainText('Manutenção do elevador');
    });

    test(`${login}: asks for a bank first, and draws each movement's dot on the time line`, async ({
      page,
    }) => {
      await signIn(page, login);
      await homeTile(page, 'Extrato bancário').tap();
      const pagina = page.locator('app-extrato-bancario');
      // No bank yet: no statement to show, so no balances and no "no movement" either.
      await expect(pagina.locator('.aba.extrato')).toContainText(
        'Selecione o banco para consultar.',
      );
      // The prompt above has already been seen, so these absences describe a finished page and not
      // one still loading.
      await expect(pagina.locator('.figura')).toHaveCount(0);
      await expect(pagina).not.toContainText('Nenhuma movimentação');

      await escolheNoSelect(page, 'Banco:', 'Itaú - Conta corrente');
      await expect(pagina.locator('.aba.extrato .figura').first()).toContainText('R$');
      await expect(pagina).not.toContainText('Selecione o banco para consultar.');
      const { ano } = brasilia();
      await pagina.locator('ion-item.data.inicio').tap();
      // Today alone has no movements, so the range is widened by a year to have entries with dots
      // to measure.
      await escolheNaRoda(page.locator('ion-popover ion-datetime'), String(Number(ano) - 1));
      await page.keyboard.press('Escape');
      const entradas = pagina.locator('.aba.extrato ion-accordion.entrada');
      // `count()` and `all()` don't wait, so at least one entry has to be visible before they are
      // called.
      await expect(entradas.first()).toBeVisible();
      const pontos = entradas.locator('.ponto');
      await expect(pontos).toHaveCount(await entradas.count());
      for (const ponto of await pontos.all()) {
        // An element with no size would still be counted, so each box is measured. For an element
        // that isn't rendered `boundingBox()` gives null, and the comparison with undefined then
        // fails the test.
        const caixa = await ponto.boundingBox();
        expect(caixa?.width).toBeGreaterThan(0);
        expect(caixa?.height).toBeGreaterThan(0);
      }
    });
  }

  test('a failed statement shows only the failure, and its retry the statement', async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Extrato bancário').tap();
    const pagina = page.locator('app-extrato-bancario');
    await expect(pagina.getByText('Data de início')).toBeVisible();
    // Nothing asks for the statement until a bank is chosen, so arming the failure here hits that
    // first request.
    await api.fail('financeiro/extrato-bancario/detalhado', 500);
    await escolheNoSelect(page, 'Banco:', 'Itaú - Conta corrente');
    await expect(pagina.getByText('Não foi possível carregar o extrato.')).toBeVisible();
    // These checks follow the visible error message. A failed read must show neither figures, nor
    // zero balances, nor the "no movement" text, all of which would look like a real answer.
    await expect(pagina.locator('.figura')).toHaveCount(0);
    await expect(pagina).not.toContainText('R$ 0,00');
    await expect(pagina).not.toContainText('Nenhuma movimentação');

    // The bank is not chosen again: the retry has to repeat the request with the selection already
    // made.
    await pagina.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(pagina.locator('.aba.extrato .figura').first()).toContainText('R$ 28.235,74');
    await expect(pagina.getByText('Não foi possível carregar o extrato.')).toHaveCount(0);
  });
});

test.describe('payment approval', () => {
  test('approves with a remark and filters by state', async ({ page, api }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Autorizar pagamentos').tap();
    await expect(page).toHaveURL(/\/home\/sindico\/autorizar-pgto$/);
    const pagina = page.locator('app-autorizar-pgto');
    const linhas = pagina.locator('ion-item-sliding');
    await expect(linhas).toHaveCount(2);
    await expect(linhas.first()).toContainText('Manutenção do elevador');
    await expect(linhas.first()).toContainText('Valor: R$ 1.980,50');

    // A tap on the row's label opens a popover with the actions, so no swipe is needed although
    // the row is a sliding item.
    await linhas.first().locator('ion-label').tap();
    await page.locator('ion-popover ion-item').filter({ hasText: 'Aprovar pagamento' }).tap();
    // `last()` picks the newest alert, since the confirmation may still be closing when the result
    // alert opens.
    const alerta = page.locator('ion-alert').last();
    await expect(alerta).toContainText('Confirma a autorização do pagamento dessa despesa?');
    await alerta.locator('input').fill('Conferido');
    await alerta.getByRole('button', { name: 'Autorizar' }).tap();
    await expect(page.locator('ion-alert').last()).toContainText('Pagamento autorizado');
    const [post] = await apiRequests(api, 'condominio/autorizar-pgto/autorizacao', 'POST');
    // The remark travels in `motivoNegado` even though this is an approval. `toEqual` fixes the
    // whole body, so a renamed or added field shows up here.
    expect(post.body).toEqual({ id_autorizacao: 9001, autorizacao: 2, motivoNegado: 'Conferido' });
    await page.locator('ion-alert').last().getByRole('button').first().tap();
    // The approved payment leaves the list, taking it from two rows to one.
    await expect(linhas).toHaveCount(1);

    await pagina.getByRole('button', { name: 'Filtros' }).tap();
    await pagina.locator('app-segment-buttons ion-button').filter({ hasText: 'Suspensos' }).tap();
    // The list already had one row before the filter, so this count says little alone; the row's
    // text on the next line is what shows that the suspended payments came in.
    await expect(linhas).toHaveCount(1);
    await expect(linhas.first()).toContainText('Troca de lâmpadas');
    const pedidos = await apiRequests(api, 'condominio/autorizar-pgto', 'GET');
    // The page has asked for this list before, so the last request is the one that belongs to the
    // filter.
    expect(pedidos.at(-1)!.query).toMatchObject({ id_autorizacao: '4', periodo: '15' });
    expect(pedidos.at(-1)!.path.startsWith('/vendarix/')).toBe(true);
  });
});

test.describe('debtors', () => {
  test('lists every unit open charge with the server totals and sums what a search shows', async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Devedores').tap();
    await expect(page).toHaveURL(/\/home\/sindico\/devedores$/);
    const pagina = page.locator('app-devedores');
    const linhas = pagina.locator('ion-item.devedor');
    await expect(linhas).toHaveCount(5);
    const rodape = pagina.locator('.rodape');
    await expect(rodape).toContainText('Valor original:\u00a0R$ 5.261,90');
    // One read brings the whole list; the searches below work on rows already loaded.
    expect(await apiRequests(api, 'cobranca/debitos/devedores', 'GET')).toHaveLength(1);

    // Typed in lower case to match "Apto 102", so the search has to ignore case.
    await pagina.locator('ion-searchbar input').fill('apto 102');
    await expect(linhas).toHaveCount(1);
    await expect(linhas.first()).toContainText('Unidade: Bloco A - Apto 102');
    await expect(linhas.first()).toContainText('Multa:R$ 10,47');
    // With one row showing, the footer total is that row's own amount, no longer the server's
    // 5.261,90.
    await expect(rodape).toContainText('Valor original:\u00a0R$ 523,70');

    await pagina.locator('ion-searchbar input').fill('nada assim');
    await expect(linhas).toHaveCount(0);
    // When nothing matches, the footer returns to the server total and not to zero.
    await expect(rodape).toContainText('Valor original:\u00a0R$ 5.261,90');
  });
});

test.describe('sindico slips', () => {
  test('checks the new due date, then opens and sends the slip link', async ({
    page,
    context,
    api,
  }) => {
    // Has to come before the sign-in, so that recording is in place by the time the page opens a
    // window.
    await recordOpenedWindows(context);
    await signIn(page, 'sindico');
    await homeTile(page, 'Boletos do condomínio').tap();
    await expect(page).toHaveURL(/\/home\/sindico\/boletos-sindico$/);
    const pagina = page.locator('app-boletos-sindico');
    const paineis = pagina.locator('ion-accordion');
    await expect(paineis).toHaveCount(5);
    // This login has a single building, so the picker that the administrator uses further down
    // must be missing.
    await expect(pagina.locator('ion-select')).toHaveCount(0);
    const [pedido] = await apiRequests(api, 'cobranca/boletos/boletos-sindico', 'GET');
    expect(pedido.query).toMatchObject({ acessoAdm: 'false', id_cliente: '101' });

    // A slip due tomorrow or later has its date locked; one due today may still get a new one.
    for (const [unidade, travada] of [
      ['Bloco A - Apto 101', false],
      ['Bloco B - Apto 201', false],
      ['Bloco B - Apto 202', true],
    ] as const) {
      // Several slips may belong to one unit, hence `first()`; the header is tapped because the
      // date field sits in the panel's body.
      const painel = paineis.filter({ hasText: unidade }).first();
      await painel.locator('ion-item[slot="header"]').tap();
      const campo = painel.locator('ion-input');
      if (travada) await expect(campo, unidade).toHaveAttribute('disabled', /.*/);
      else await expect(campo, unidade).not.toHaveAttribute('disabled', /.*/);
    }
    await paineis.nth(1).locator('ion-item[slot="header"]').tap();
    await expect(paineis.nth(1).locator('ion-input')).toHaveAttribute('disabled', /.*/);

    const vencido = paineis.first();
    await vencido.locator('ion-item[slot="header"]').tap();
    // The native input inside `ion-input`, which holds the text as the user sees it.
    const data = vencido.locator('ion-input input');
    // An unfinished date, and impossible days typed key by key: the field keeps
    // each as typed (never rolled into the next month) and the page refuses it.
    for (const [teclas, mostrado] of [
      ['1005', '10/05'],
      ['31042024', '31/04/2024'],
      ['29022023', '29/02/2023'],
    ]) {
      // Typing key by key puts the field's mask to work: 1005 becomes 10/05 and 31042024 becomes
      // 31/04/2024. April has 30 days and 2023 is no leap year, so both full dates are impossible.
      await ionFill(vencido.locator('ion-input'), teclas, { sequential: true });
      await expect(data).toHaveValue(mostrado);
      await vencido.getByRole('button', { name: 'Abrir boleto' }).tap();
      await expect(page.locator('ion-alert')).toContainText('Data inválida');
      await page.locator('ion-alert').getByRole('button').first().tap();
      // The alert must be gone before the next round, or its backdrop would block the field and an
      // old message could satisfy the next check.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(data).toHaveValue(mostrado);
    }
    // None of the three refused dates may have opened a slip.
    expect(await openedWindows(page)).toEqual([]);

    await ionFill(vencido.locator('ion-input'), '10052030', { sequential: true });
    await expect(data).toHaveValue('10/05/2030');
    await vencido.getByRole('button', { name: 'Abrir boleto' }).tap();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [aberto] = await openedWindows(page);
    expect(new URL(aberto).pathname).toBe('/Boleto/VDM_boletoPDF.aspx');
    // The new date goes into the query as DD/MM/YYYY with its slashes unescaped, and the pattern
    // is anchored at both ends so nothing may follow it.
    expect(new URL(aberto).search).toMatch(/^\?prcesso\d{13}&id=710001&novoVcto=10\/05\/2030$/);

    await vencido.getByRole('button', { name: 'Enviar boleto' }).tap();
    await expect.poll(() => openedWindows(page)).toHaveLength(2);
    const enviado = (await openedWindows(page))[1];
    // The slip's address is itself the value of `text`, so its `&` must be written as `%26`. A
    // bare one would end the message there and cut off the id and the new date.
    expect(enviado).toMatch(/^whatsapp:\/\/send\?text=http.*%26id=710001%26novoVcto=10\/05\/2030$/);
  });

  test("the send button draws the app's own share icon", async ({ page }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Boletos do condomínio').tap();
    const painel = page.locator('app-boletos-sindico ion-accordion').first();
    await painel.locator('ion-item[slot="header"]').tap();
    await expect(painel.getByRole('button', { name: 'Enviar boleto' })).toBeVisible();
    const icone = painel
      .locator('ion-button')
      .filter({ hasText: 'Enviar boleto' })
      .locator('ion-icon');
    await expect(icone).toHaveAttribute('src', 'assets/icons/svg/icon_compartilhar_boleto.svg');
    // The button's text already gives its accessible name, so the icon is kept out of the
    // accessibility tree.
    await expect(icone).toHaveAttribute('aria-hidden', 'true');
    // The picture is shipped with the app: ion-icon has fetched it and drawn its paths.
    await expect(icone.locator('svg path')).not.toHaveCount(0);
  });

  test('the classic sindico asks its own segment and gets the same link', async ({
    page,
    context,
    api,
  }) => {
    await recordOpenedWindows(context);
    await signIn(page, 'sindicosolar');
    await homeTile(page, 'Boletos do condomínio').tap();
    const paineis = page.locator('app-boletos-sindico ion-accordion');
    await expect(paineis).toHaveCount(4);
    const [pedido] = await apiRequests(api, 'cobranca/boletos/boletos-sindico', 'GET');
    expect(pedido.path.startsWith('/vdm/')).toBe(true);
    expect(pedido.query).toMatchObject({ acessoAdm: 'false', id_cliente: '202' });

    // The slip is found by its description here, not by position as in the previous test.
    const vencido = paineis.filter({ hasText: 'Rateio extra' });
    await vencido.locator('ion-item[slot="header"]').tap();
    // `fill` sets the finished date in one go, with slashes; typing through the mask is covered by
    // the other login.
    await vencido.locator('ion-input input').fill('01/02/2031');
    await vencido.getByRole('button', { name: 'Abrir boleto' }).tap();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [aberto] = await openedWindows(page);
    expect(new URL(aberto).search).toMatch(/^\?prcesso\d{13}&id=730001&novoVcto=01\/02\/2031$/);
  });

  test('the administrator picks a building', async ({ page, api }) => {
    await signInStaff(page);
    await homeTile(page, 'Boletos do condomínio').tap();
    const pagina = page.locator('app-boletos-sindico');
    await expect(pagina.locator('ion-accordion')).toHaveCount(5);
    // `let`, because the requests are fetched again after the building changes and the last one is
    // then a different one.
    let pedidos = await apiRequests(api, 'cobranca/boletos/boletos-sindico', 'GET');
    expect(pedidos.at(-1)!.query).toMatchObject({ acessoAdm: 'true', id_cliente: '101' });

    // Choosing the second building must load its own slips, four instead of five, the same number
    // that `sindicosolar` sees for client 202.
    await escolheNoSelect(page, 'Selecione um edifício', 'Edifício Solar das Palmeiras');
    await expect(pagina.locator('ion-accordion')).toHaveCount(4);
    pedidos = await apiRequests(api, 'cobranca/boletos/boletos-sindico', 'GET');
    expect(pedidos.at(-1)!.query).toMatchObject({ acessoAdm: 'true', id_cliente: '202' });
  });
});

test.describe('revenues', () => {
  test('months with the range, then one month with the unit filter', async ({ page, api }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Receitas').tap();
    await expect(page).toHaveURL(/\/home\/sindico\/receitas$/);
    const pagina = page.locator('app-receitas-sindico');
    const meses = pagina.locator('.meses ion-item');
    await expect(meses).toHaveCount(2);
    // `allInnerTexts()` reads at once without waiting, so it must follow the count check. The
    // labels are taken from the page because the months depend on the day the test runs.
    const rotulos = await meses.allInnerTexts();
    for (const r of rotulos) expect(r.trim()).toMatch(/^[A-Z]{3} \d{4}$/);

    // The range's end moved back to the older month leaves that month alone.
    await pagina.getByRole('button', { name: 'Filtros' }).tap();
    await pagina.locator('.faixa ion-item').filter({ hasText: 'Fim' }).tap();
    const roda = page.locator('ion-popover ion-datetime');
    await expect(roda).toBeVisible();
    const [sigla, ano] = rotulos[1].trim().split(' ');
    // Turns the label's abbreviation back into the wheel's full name: "MAR" is found through
    // "março", whose first three letters in upper case are the same.
    const mes = MESES_DA_RODA.find((m) => m.slice(0, 3).toUpperCase() === sigla)!;
    await escolheNaRoda(roda, ano);
    await escolheNaRoda(roda, mes);
    // Checked with the picker still open and again after Escape, so the range must apply on
    // selection and survive the closing.
    await expect(meses).toHaveText([rotulos[1].trim()]);
    await page.keyboard.press('Escape');
    await expect(pagina.locator('.faixa .fim')).toContainText(ano);
    await expect(meses).toHaveText([rotulos[1].trim()]);
    // Closing the filters shows every month again.
    await pagina.getByRole('button', { name: 'Filtros' }).tap();
    await expect(meses).toHaveCount(2);

    await meses.first().tap();
    await expect(page).toHaveURL(/\/home\/sindico\/receitas\/detalhe$/);
    // The URL can change before the detail request is recorded, so the count is polled until
    // exactly one is there.
    await expect
      .poll(async () => (await apiRequests(api, 'financeiro/receitas/detalhe', 'GET')).length)
      .toBe(1);
    const [pedido] = await apiRequests(api, 'financeiro/receitas/detalhe', 'GET');
    expect(pedido.query).toMatchObject({ filtro: '0', newVdm: '1' });
    // The month is sent as the instant its first day begins in Brasília: midnight at UTC-3 is
    // 03:00 UTC, so March 2024 gives 2024-03-01T03:00:00.000Z.
    expect(pedido.query.mes).toMatch(/^\d{4}-\d{2}-01T03:00:00\.000Z$/);
    // This component's tag starts with `vdmplus-`, unlike the `app-` of the other pages here.
    const detalhe = page.locator('vdmplus-receitas-detalhe');
    await expect(detalhe.locator('app-header-page')).toContainText(rotulos[0].trim());
    const blocos = detalhe.locator('ion-item.receita');
    await expect(blocos).toHaveCount(2);
    await expect(blocos.first()).toContainText('R$ 1.234,50');

    await escolheNoSelect(page, 'Selecione uma unidade', 'Bloco A - Apto 103');
    await expect(blocos).toHaveCount(1);
    await expect(blocos.first()).toContainText('Bloco A - Apto 103');
    await escolheNoSelect(page, 'Selecione uma unidade', 'Todos');
    await expect(blocos).toHaveCount(2);
  });
});

test.describe('registers', () => {
  test('units copy a contact; residents and vehicles come grouped by unit', async ({
    page,
    context,
    api,
  }) => {
    // Granted before the page touches the clipboard, since copying a contact may be refused
    // without it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, 'sindico');
    await homeTile(page, 'Unidades').tap();
    await expect(page).toHaveURL(/\/home\/sindico\/unidades$/);
    const unidades = page.locator('app-unidades');
    const painel = unidades.locator('ion-accordion').filter({ hasText: 'Bloco A - Apto 101' });
    await painel.locator('ion-item[slot="header"]').tap();
    const email = painel
      .locator('[slot="content"] ion-item')
      .filter({ hasText: 'E-mail:' })
      .first();
    // The whole contact row is the tap target; the toast is the visible sign that the copy went
    // through.
    await email.tap();
    await expect(page.locator('ion-toast')).toContainText(
      'E-mail copiado para sua área de transferência',
    );
    // The accordion stays open from the step above; searching by the unit's name in lower case
    // must cut the list to that one panel.
    await unidades.locator('ion-searchbar input').fill('bloco a - apto 101 - ');
    await expect(unidades.locator('ion-accordion')).toHaveCount(1);

    // Each row gives the home tile, the page's element, the request to look up and a column
    // heading expected in the first panel.
    for (const [tile, seletor, pedido, cabecalho] of [
      ['Moradores', 'app-moradores-sindico', 'moradores/todos-moradores', 'Parentesco'],
      ['Veículos', 'app-veiculos-sindico', 'condominio/veiculo/todos-veiculos', 'Placa'],
    ] as const) {
      // Goes back to the home page from the previous register, units on the first round and
      // residents on the second, so the next tile can be tapped.
      await page.goBack();
      await homeTile(page, tile).tap();
      const registro = page.locator(seletor);
      await expect(registro.locator('ion-accordion').first()).toContainText(cabecalho);
      const [p] = await apiRequests(api, pedido, 'GET');
      // The user ids travel as a JSON array in a single query parameter, so it's parsed before
      // comparing. `arrayContaining` asks only that 1101 be among them.
      expect(JSON.parse(String(p.query.arrayId_usuario))).toEqual(expect.arrayContaining([1101]));
      await registro.locator('ion-searchbar input').fill('nada assim');
      await expect(registro.locator('ion-accordion')).toHaveCount(0);
      // A search without matches must leave the list empty without claiming that nothing is
      // registered.
      await expect(registro).not.toContainText('cadastrado');
    }
  });
});
