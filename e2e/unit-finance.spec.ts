/*
 * Exercises the agreement, digital account, individual expense, paid charge and water pages in a
 * browser against a demo API. A test signs in as a named user, opens a page by tapping its home
 * tile, checks the rendered text and then the paths and queries recorded by the API. Expected
 * months are computed from the current date in Brasília through mesAntes, so the expectations move
 * with the calendar. Request lookups match the end of a path, which keeps a list endpoint apart
 * from the detail endpoints below it. The /vendarix and /vdm segments tell which backend a user's
 * access was sent to.
 */
import type { Locator, Page } from '@playwright/test';

import {
  apiRequests,
  br,
  brasilia,
  type DemoApi,
  dois,
  expect,
  homeTile,
  MESES,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

/** The month `n` months before this one: index 0-11 and year. */
function mesAntes(n: number): { mes: number; ano: number } {
  const { mes, ano } = brasilia();
  // Counting in months lets the year borrow by itself. For February 2025 (mes 1) and n = 3, total
  // is 24300 + 1 - 3 = 24298, which gives 24298 % 12 = 10 and year 2024: November 2024.
  const total = ano * 12 + mes - n;
  return { mes: total % 12, ano: Math.floor(total / 12) };
}

/**
 * mes is an index from 0, so 1 is added for display: { mes: 10, ano: 2024 } becomes 11/2024.
 */
const mmYyyy = (m: { mes: number; ano: number }) => `${dois(m.mes + 1)}/${m.ano}`;

/**
 * Two pages share the tile title 'Acordos'. The suffix in the key tells them apart here and is not
 * part of the text on screen.
 */
const TILES: Record<string, string> = {
  Acordos: '/home/unidade/acordos',
  'Acordos (síndico)': '/home/sindico/acordos',
  'Conta digital': '/home/unidade/conta-digital',
  'Despesas individuais': '/home/unidade/despesas-individuais',
  'Minhas receitas': '/home/unidade/minhas-receitas',
  'Consumo de água': '/home/unidade/agua',
};

/** Opens a page by tapping its tile in the home's full tile grid. */
async function abreTile(page: Page, chave: string): Promise<void> {
  // The suffix is removed to find the tile, while the full key still selects the address to wait
  // for. With the title alone, a síndico's tap would be checked against the resident's page.
  const titulo = chave.replace(' (síndico)', '');
  await homeTile(page, titulo).tap();
  await page.waitForURL((u) => u.pathname === TILES[chave]);
}

// The home's first-entry prompts (news, rating) are another area's; these tests start past them.
test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

/** The GET requests whose path ends with this API path. */
const pedidos = (api: DemoApi, caminho: string) => apiRequests(api, caminho, 'GET');

/**
 * The button is looked up inside host because Ionic can keep earlier pages in the document, each
 * with a header of its own. The modal is an overlay outside the page element, so it is searched
 * from the page.
 */
async function trocaAcesso(page: Page, host: string, condominio: string): Promise<void> {
  await page.locator(`${host} app-header-page ion-button.trocar`).tap();
  await page.locator('switch-user-modal ion-item').filter({ hasText: condominio }).tap();
}

const titulo = (page: Page, host: string) => page.locator(`${host} app-header-page .titulo`);

test.describe('payment agreements', () => {
  const cards = (page: Page) => page.locator('app-acordos ion-card.acordo');

  test('a resident sees the own agreement and its instalments on two tabs with their states', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Acordos');

    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Acordo 2024/015 - Taxas em atraso');
    await expect(cards(page)).toContainText('Bloco A - Apto 101');
    await expect(cards(page)).toContainText('R$ 1.234,50');
    // The unit filter belongs to the síndico's view; a resident has one unit and gets no select.
    await expect(page.locator('app-acordos ion-select')).toHaveCount(0);
    expect((await pedidos(api, 'cobranca/acordos')).map((p) => p.query)).toEqual([
      { isSindico: '0', tipo: 'P' },
    ]);

    await cards(page).tap();
    await expect(page).toHaveURL(/\/home\/unidade\/acordos\/parcelas$/);
    const parcelas = page.locator('app-parcelas-acordo');
    // With a string, toHaveText treats a run of whitespace as one space, so the line break matches
    // whatever whitespace separates title and unit.
    await expect(titulo(page, 'app-parcelas-acordo')).toHaveText(
      'Acordo 2024/015 - Taxas em atraso\nBloco A - Apto 101',
    );
    await expect(parcelas.getByRole('heading', { name: '6 Parcelas' })).toBeVisible();
    const linhas = parcelas.locator('ion-list.parcelas ion-item');
    // evaluateAll below reads what is there at that moment and does not wait, so the six rows have
    // to be confirmed first.
    await expect(linhas).toHaveCount(6);
    const estados = await linhas.locator('ion-icon.status').evaluateAll((icones) =>
      icones.map((i) => {
        // Ionic marks a colour with a class such as ion-color-success, which becomes 'success'
        // here. The bare ion-color class lacks the final hyphen and is skipped. An icon without a
        // colour would yield 'undefined' and fail the comparison.
        const cor = [...i.classList]
          .find((c) => c.startsWith('ion-color-'))
          ?.slice('ion-color-'.length);
        return `${i.getAttribute('name')}|${cor}`;
      }),
    );
    expect(estados).toEqual([
      'checkmark-circle-outline|success',
      'checkmark-circle-outline|success',
      'alert-circle-outline|danger',
      'ellipsis-horizontal-circle-outline|warning',
      'ellipsis-horizontal-circle-outline|warning',
      'ellipsis-horizontal-circle-outline|warning',
    ]);
    await expect(linhas.first()).toContainText(br(brasilia(-80)));
    await expect(linhas.first()).toContainText('1ª Parcela');
    // Six instalments of 205,75 make the 1.234,50 shown on the agreement's card.
    await expect(linhas.first()).toContainText('R$ 205,75');
    await expect(linhas.first()).toContainText('Valor');
    expect((await pedidos(api, 'cobranca/acordos/parcelas')).map((p) => p.query)).toEqual([
      { id_unidade: '1101', id_acordo: '9101' },
    ]);

    await parcelas.locator('app-footer-tabs-page').getByText('Cobranças originais').tap();
    const originais = parcelas.locator('ion-list.originais ion-item');
    await expect(originais).toHaveCount(3);
    // Being in the document is not enough to show that the tab changed, so the first row must also
    // be inside the visible area.
    await expect(originais.first()).toBeInViewport();
    await expect(originais.first()).toContainText(mmYyyy(mesAntes(8)));
    await expect(originais.first()).toContainText(`Vencimento: 10/${mmYyyy(mesAntes(8))}`);
    await expect(originais.first()).toContainText('R$ 411,50');

    await parcelas.getByRole('button', { name: 'Ajuda' }).tap();
    const ajuda = page.locator('ion-modal.ajuda-parcelas');
    await expect(ajuda.getByText('Parcela pendente de pagamento')).toBeVisible();
    await ajuda.getByRole('button', { name: 'OK' }).tap();
    // The sheet has to be gone before the second tap, or it would still cover the button. Opening
    // it again shows that closing by OK leaves the help usable.
    await expect(ajuda).toBeHidden();
    await parcelas.getByRole('button', { name: 'Ajuda' }).tap();
    await expect(
      page.locator('ion-modal.ajuda-parcelas').getByText('Parcela já vencida'),
    ).toBeVisible();
    await page.locator('ion-modal.ajuda-parcelas').getByRole('button', { name: 'OK' }).tap();

    await page.locator('app-parcelas-acordo app-header-page ion-button.voltar').tap();
    await expect(page).toHaveURL(/\/home\/unidade\/acordos$/);
    // The card tapped earlier must not keep its pressed style after the return.
    await expect(cards(page)).not.toHaveClass(/click-style/);
    // Still one request, so going back shows the list already loaded. The instalment request does
    // not count, because its path ends differently.
    expect(await pedidos(api, 'cobranca/acordos')).toHaveLength(1);
  });

  test("the sindico filters every unit's agreements by unit and opens one with its unit in the title", async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    await abreTile(page, 'Acordos (síndico)');

    await expect(cards(page)).toHaveCount(4);
    // The síndico's request differs from a resident's in both parameters: isSindico is '1' instead
    // of '0' and tipo is 'S' instead of 'P'.
    expect((await pedidos(api, 'cobranca/acordos')).map((p) => p.query)).toEqual([
      { isSindico: '1', tipo: 'S' },
    ]);
    await expect(page.locator('app-acordos .filtro-unidade')).toContainText('Filtrar por unidade');

    const escolhe = async (rotulo: string) => {
      await page.locator('app-acordos ion-select').tap();
      const alerta = page.locator('ion-alert');
      // Four agreements give three units, because Apto 103 has two and is listed once. The options
      // are compared on both uses, so an active filter must not shorten the list.
      await expect(alerta.locator('.alert-radio-label')).toHaveText([
        'Todos',
        'Bloco A - Apto 101 - Ana',
        'Bloco A - Apto 103 - Paula',
        'Bloco B - Apto 202 - Marcos',
      ]);
      await alerta.getByRole('radio', { name: rotulo }).tap();
      await alerta.getByRole('button', { name: 'Ok' }).tap();
      // The next step taps the page underneath, which the alert would block while it is closing.
      await expect(alerta).toBeHidden();
    };

    await escolhe('Bloco A - Apto 103 - Paula');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Acordo 2023/042 - Fundo de obras');
    await expect(cards(page).nth(1)).toContainText('R$ 310,20');
    await escolhe('Todos');
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).nth(3)).toContainText('R$ 15.750,80');

    await cards(page).nth(1).tap();
    // The instalments open under the resident's address even when the síndico came from the
    // /home/sindico list.
    await expect(page).toHaveURL(/\/home\/unidade\/acordos\/parcelas$/);
    await expect(titulo(page, 'app-parcelas-acordo')).toHaveText(
      'Acordo 2023/042 - Fundo de obras\nBloco A - Apto 103',
    );
    await expect(page.locator('app-parcelas-acordo ion-list.parcelas ion-item')).toHaveCount(6);
    // The unit sent is the one on the chosen card, 1103, and not the signed-in user's own.
    expect((await pedidos(api, 'cobranca/acordos/parcelas')).map((p) => p.query)).toEqual([
      { id_unidade: '1103', id_acordo: '9102' },
    ]);
  });

  test('a classic user asks for the instalments by the classic id; only original charges leave the first tab empty', async ({
    page,
    api,
  }) => {
    await signIn(page, 'classico');
    await abreTile(page, 'Acordos');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('R$ 1.780,00');
    await cards(page).tap();

    const parcelas = page.locator('app-parcelas-acordo');
    await expect(parcelas.getByRole('heading', { name: '0 Parcelas' })).toBeVisible();
    await expect(parcelas.locator('ion-list.parcelas ion-item')).toHaveCount(0);
    // With no instalments the original charges are still loaded, so an empty first tab does not
    // mean an empty agreement.
    await expect(parcelas.locator('ion-list.originais ion-item')).toHaveCount(2);
    const [pedido] = await pedidos(api, 'cobranca/acordos/parcelas');
    expect(pedido.path).toBe('/vdm/api/v3/cobranca/acordos/parcelas');
    // On the classic segment the agreement is identified by id_acordoKPL, and the exact comparison
    // fails if id_acordo is sent along with it.
    expect(pedido.query).toEqual({ id_unidade: '2101', id_acordoKPL: 'KPL-9201' });
  });

  test("a failed load tells the server's words as text and ends the skeleton", async ({
    page,
    api,
  }) => {
    // The failure is set before signIn and has no limit on its uses, so it is waiting whenever the
    // page asks.
    await api.fail('cobranca/acordos', 500, { body: { message: '<b>Serviço</b> em manutenção' } });
    await signIn(page, 'morador');
    await abreTile(page, 'Acordos');
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Atenção');
    // The tags must appear as characters, and the next check finds no b element inside the alert.
    // Together they show that the server's message is not rendered as markup.
    await expect(alerta).toContainText(
      'Não foi possível obter os acordos <b>Serviço</b> em manutenção',
    );
    await expect(alerta.locator('b')).toHaveCount(0);
    await alerta.getByRole('button', { name: 'Ok' }).tap();
    // The failed load must also end the loading state; otherwise the placeholders would stay on
    // screen after the alert is closed.
    await expect(page.locator('app-acordos ion-skeleton-text')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('digital account', () => {
  const lancamentos = (page: Page) => page.locator('app-conta-digital li.lancamento');

  // Both account tests share this check. The path is fixed to /vendarix, because the classic
  // user's statement is asked there too. Query values arrive as text, hence the quoted ids.
  async function confereExtrato(
    page: Page,
    api: DemoApi,
    unidade: { id: string; cliente: string; nr: string },
  ) {
    const [pedido] = await pedidos(api, 'cobranca/conta-digital');
    const hoje = brasilia();
    expect(pedido.path).toBe('/vendarix/api/v3/cobranca/conta-digital');
    expect(pedido.query).toEqual({
      id_empresa: '417',
      id_cliente: unidade.cliente,
      id_unidade: unidade.id,
      id_edificioCor: expect.any(String),
      data1: br({ ...hoje, ano: hoje.ano - 1 }),
      data2: br(hoje),
      nrUnidade: unidade.nr,
    });
  }

  test('shows the balance and the movements of the last year, asked by dd/MM/yyyy dates', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Conta digital');

    await expect(page.locator('app-conta-digital .saldo')).toHaveText('Saldo: R$ 1.587,30');
    await expect(lancamentos(page)).toHaveCount(7);
    const primeiro = lancamentos(page).first();
    await expect(primeiro.locator('.valor')).toHaveText('R$ 12,40');
    await expect(primeiro).toContainText('Crédito de rendimento');
    const dia3 = brasilia(-3);
    // The month is written in lower case inside a date, while MESES holds the capitalised names
    // used as headings elsewhere.
    await expect(primeiro.locator('.data')).toHaveText(
      `${dia3.dia} de ${MESES[dia3.mes].toLowerCase()} de ${dia3.ano}`,
    );
    await expect(primeiro.locator('.ponto')).toHaveClass(/credito/);
    // The minus sign goes before the currency symbol, not between the symbol and the digits.
    await expect(lancamentos(page).nth(1).locator('.valor')).toHaveText('-R$ 523,70');
    await expect(lancamentos(page).nth(1).locator('.ponto')).toHaveClass(/debito/);
    // A movement of zero counts as a debit.
    await expect(lancamentos(page).nth(5).locator('.ponto')).toHaveClass(/debito/);
    // The dashed line joins a movement to the next one, so the last row has none.
    await expect(lancamentos(page).last().locator('.tracejado')).toHaveCount(0);
    await expect(lancamentos(page).first().locator('.tracejado')).toHaveCount(1);
    await confereExtrato(page, api, { id: '1101', cliente: '101', nr: 'Bloco A - Apto 101' });
  });

  test.describe('on a device set to English', () => {
    // Under en-US a date formatted by the device's locale would put the month first. The request
    // must still use dd/MM/yyyy, which confereExtrato compares exactly.
    test.use({ locale: 'en-US' });

    test('a classic user gets the same dd/MM/yyyy request on the "vendarix" segment', async ({
      page,
      api,
    }) => {
      await signIn(page, 'classico');
      await abreTile(page, 'Conta digital');
      await expect(page.locator('app-conta-digital .saldo')).toHaveText('Saldo: R$ 312,05');
      await expect(lancamentos(page)).toHaveCount(7);
      await confereExtrato(page, api, { id: '2101', cliente: '202', nr: 'Apto 101' });
    });
  });
});

test.describe('individual expenses', () => {
  const meses = (page: Page) => page.locator('app-despesas-individuais ion-item.mes');
  const nomeMes = (n: number) => `${MESES[mesAntes(n).mes]} ${mesAntes(n).ano}`;

  test("lists the months by name, searches them and opens one month's expenses", async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Despesas individuais');

    // There is no entry for four months ago: the list has gaps where the data has them and is not
    // filled up to a continuous run.
    await expect(meses(page)).toHaveText([nomeMes(1), nomeMes(2), nomeMes(3), nomeMes(5)]);
    const busca = page.locator('app-despesas-individuais ion-searchbar input');
    await expect(busca).toHaveAttribute('placeholder', 'Buscar despesa');
    // The first three letters in lower case, such as 'nov' for Novembro, show that the search
    // accepts part of a name in another case.
    const palavra = MESES[mesAntes(2).mes].slice(0, 3).toLowerCase();
    await busca.fill(palavra);
    await expect(meses(page)).toHaveText([nomeMes(2)]);
    // The same month can be typed as year and month together, for example 202411 for November
    // 2024. The detail request sends its mesAno in that form too.
    await busca.fill(String(mesAntes(2).ano) + dois(mesAntes(2).mes + 1));
    await expect(meses(page)).toHaveText([nomeMes(2)]);
    await busca.fill('zzz');
    await expect(meses(page)).toHaveCount(0);
    await expect(page.locator('app-despesas-individuais')).toContainText(
      'Nenhum resultado para “zzz”',
    );
    // The filter is set again before leaving so that its survival can be checked after the return.
    // It also makes the first row the month of two months ago.
    await busca.fill(String(mesAntes(2).ano) + dois(mesAntes(2).mes + 1));
    await expect(meses(page)).toHaveText([nomeMes(2)]);

    await meses(page).first().tap();
    await expect(page).toHaveURL(/\/home\/unidade\/despesas-individuais\/detalhado$/);
    await expect(titulo(page, 'app-despesas-individuais-detalhe')).toHaveText(
      `Despesas Individuais\n${nomeMes(2)}`,
    );
    const despesas = page.locator('app-despesas-individuais-detalhe ion-card.despesa');
    await expect(despesas).toHaveCount(2);
    await expect(despesas.nth(0)).toContainText('Consumo de gás individual');
    await expect(despesas.nth(0).locator('.valor')).toHaveText('R$ 72,35');
    const [pedido] = await pedidos(api, 'financeiro/despesas-individuais/detalhado');
    expect(pedido.query).toEqual({
      tipo: 'P',
      mesAno: `${mesAntes(2).ano}${dois(mesAntes(2).mes + 1)}`,
    });

    await page.locator('app-despesas-individuais-detalhe app-header-page ion-button.voltar').tap();
    await expect(page).toHaveURL(/\/home\/unidade\/despesas-individuais$/);
    // Going back must keep both the typed text and the filtered rows; a rebuilt page would come up
    // with an empty field and four months.
    await expect(busca).toHaveValue(String(mesAntes(2).ano) + dois(mesAntes(2).mes + 1));
    await expect(meses(page)).toHaveText([nomeMes(2)]);
  });

  test('a month shows positive and negative amounts the Brazilian way', async ({ page }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Despesas individuais');
    await meses(page).first().tap();
    const valores = page.locator('app-despesas-individuais-detalhe ion-card.despesa .valor');
    // The exact texts cover a plain amount, a thousands separator and a negative value in one
    // month.
    await expect(valores).toHaveText(['R$ 80,00', 'R$ 1.234,50', '-R$ 50,00']);
  });

  test('a classic user asks on the classic segment', async ({ page, api }) => {
    await signIn(page, 'classico');
    await abreTile(page, 'Despesas individuais');
    await expect(meses(page)).toHaveText([nomeMes(1), nomeMes(2)]);
    await meses(page).nth(1).tap();
    await expect(page.locator('app-despesas-individuais-detalhe ion-card.despesa')).toHaveCount(2);
    // Two lookups are needed because a path is matched by its ending, so the list endpoint does
    // not bring in detalhado. The order below comes from this concatenation, not from the time of
    // sending.
    const caminhos = [
      ...(await pedidos(api, 'financeiro/despesas-individuais')),
      ...(await pedidos(api, 'financeiro/despesas-individuais/detalhado')),
    ].map((p) => p.path);
    expect(caminhos).toEqual([
      '/vdm/api/v3/financeiro/despesas-individuais',
      '/vdm/api/v3/financeiro/despesas-individuais/detalhado',
    ]);
  });
});

test.describe('paid charges', () => {
  const cards = (page: Page) => page.locator('vdmplus-minhas-receitas ion-accordion.receita');
  // Finds a row of one card by its label, so equal labels in the other card do not interfere.
  const linha = (card: Locator, rotulo: string) =>
    card.locator('ion-item').filter({ hasText: rotulo });

  test('one card per paid charge, one open at a time, a dash for an absent amount', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Minhas receitas');

    await expect(cards(page)).toHaveCount(2);
    const [primeiro, segundo] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(primeiro.locator('.calculo')).toHaveText('Taxa condominial');
    await expect(primeiro.locator('.competencia')).toHaveText(mmYyyy(mesAntes(1)));
    await expect(primeiro.locator('.valor-pago')).toHaveText('R$ 1.234,50');

    await primeiro.locator('[slot="header"]').tap();
    await expect(linha(primeiro, 'Pagamento')).toContainText(`08/${mmYyyy(mesAntes(1))}`);
    // A zero is printed as an amount. The dash expected for the second card's Desconto stands for
    // a value that is absent, and the two must not be confused.
    await expect(linha(primeiro, 'Juros')).toContainText('R$ 0,00');
    await expect(linha(primeiro, 'Valor original')).toContainText('R$ 1.200,00');
    await expect(linha(primeiro, 'Valor Final')).toContainText('R$ 1.234,50');

    await segundo.locator('[slot="header"]').tap();
    // Waiting for the second card to expand first gives the collapse of the first one a definite
    // moment to be checked against.
    await expect(segundo).toHaveClass(/accordion-expanded/);
    await expect(primeiro).not.toHaveClass(/accordion-expanded/);
    await expect(linha(segundo, 'Desconto')).toContainText('—');
    await expect(linha(segundo, 'Juros')).toContainText('R$ 1,05');
    await expect(page.locator('vdmplus-minhas-receitas')).not.toContainText('data invalida');

    // Taking the remaining requests separately lets the next line show that opening the cards sent
    // nothing more.
    const [pedido, ...outros] = await pedidos(api, 'financeiro/receitas/detalhe');
    expect(outros).toEqual([]);
    expect(pedido.query).toEqual({ mes: '', filtro: '1', newVdm: '1' });
  });

  test('a switch of access reloads the list for the new unit', async ({ page, api }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Minhas receitas');
    await expect(cards(page)).toHaveCount(2);
    await trocaAcesso(page, 'vdmplus-minhas-receitas', 'Solar das Palmeiras');
    // The new access has no paid charges, so zero cards means that the previous unit's two were
    // removed. The request list below confirms that a second read was sent.
    await expect(cards(page)).toHaveCount(0);
    expect((await pedidos(api, 'financeiro/receitas/detalhe')).map((p) => p.path)).toEqual([
      '/vendarix/api/v3/financeiro/receitas/detalhe',
      '/vdm/api/v3/financeiro/receitas/detalhe',
    ]);
  });
});

test.describe('water consumption', () => {
  const paineis = (page: Page) => page.locator('app-agua ion-accordion.leitura');
  const grafico = (page: Page) => page.locator('app-agua #chart canvas');
  const nomeMes = (n: number) => `${MESES[mesAntes(n).mes]} ${mesAntes(n).ano}`;

  test('draws the consumption oldest first and lists the months with their amounts and readings', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Consumo de água');

    // The months run from six back to one while i walks through the values, so 1467 goes with the
    // oldest month and 1523 with the latest.
    const pontos = [6, 5, 4, 3, 2, 1].map(
      (n, i) => `${mmYyyy(mesAntes(n))}: ${[1467, 1478, 1487, 1501, 1511, 1523][i]}`,
    );
    // A canvas has no text to query, so the drawn values are read from its label, where the points
    // are joined by semicolons.
    await expect(grafico(page)).toHaveAttribute('aria-label', `Consumo — ${pontos.join('; ')}`);
    await expect(grafico(page)).toBeVisible();
    // boundingBox gives null for an element that is not visible, so visibility is established
    // first. The height rules out a chart collapsed to almost nothing.
    expect((await grafico(page).boundingBox())!.height).toBeGreaterThan(200);
    await expect(page.locator('app-agua .skeleton-grafico')).toHaveCount(0);

    await expect(paineis(page)).toHaveCount(6);
    // The list runs newest first, opposite to the chart. map also passes an index, which nomeMes
    // ignores because it takes one parameter.
    await expect(paineis(page).locator('.mes')).toHaveText([1, 2, 3, 4, 5, 6].map(nomeMes));
    const primeiro = paineis(page).first();
    await expect(primeiro.locator('.devido')).toHaveText('R$ 153,20');
    await primeiro.locator('[slot="header"]').tap();
    const detalhe = (rotulo: string) => primeiro.locator('ion-item').filter({ hasText: rotulo });
    await expect(detalhe('Valor consumido')).toContainText('R$ 118,20');
    await expect(detalhe('Valor devido')).toContainText('R$ 153,20');
    // The readings are the last two points of the chart, and their difference is the consumption:
    // 1523 - 1511 = 12 m³.
    await expect(detalhe('Medição anterior')).toContainText('1511 m³');
    await expect(detalhe('Medição atual')).toContainText('1523 m³');
    await expect(detalhe('Consumo')).toContainText('12 m³');
    await expect(primeiro.getByText('Ver foto da leitura')).toBeVisible();

    await paineis(page).nth(1).locator('[slot="header"]').tap();
    await expect(primeiro).not.toHaveClass(/accordion-expanded/);
    // The photo button depends on the reading: the latest month offers one and the month before
    // does not.
    await expect(paineis(page).nth(1).getByText('Ver foto da leitura')).toHaveCount(0);
    expect((await pedidos(api, 'financeiro/agua')).map((p) => p.query)).toEqual([{ tipo: 'P' }]);
  });

  test('a "vendarix" user sees the photo from its address as it is', async ({ page, api }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Consumo de água');
    await paineis(page).first().locator('[slot="header"]').tap();
    await paineis(page).first().getByRole('button', { name: 'Ver foto da leitura' }).tap();
    const foto = page.locator('ion-modal.custom-modal app-image-viewer img.photo');
    await expect(foto).toHaveAttribute(
      'src',
      /\/vendarix\/api\/v3\/financeiro\/agua\/imagem-leitura\?id_leituraAgua=7100$/,
    );
    await expect
      .poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const [pedido] = await api.requests({ path: 'financeiro/agua/imagem-leitura' });
    expect(pedido.query).toEqual({ id_leituraAgua: '7100' });
  });

  test("a classic user's photo is fetched with the token", async ({ page, api }) => {
    await signIn(page, 'classico');
    await abreTile(page, 'Consumo de água');
    await paineis(page).first().locator('[slot="header"]').tap();
    await paineis(page).first().getByRole('button', { name: 'Ver foto da leitura' }).tap();
    const foto = page.locator('ion-modal.custom-modal app-image-viewer img.photo');
    // An img element cannot send an Authorization header. The picture is therefore requested with
    // the token and shown from a blob address, whereas the "vendarix" user's src points straight
    // at the API.
    await expect(foto).toHaveAttribute('src', /^blob:/);
    await expect
      .poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const [pedido] = await api.requests({ path: 'financeiro/agua/imagem-leitura' });
    expect(pedido.path).toBe('/vdm/api/v3/financeiro/agua/imagem-leitura');
    expect(pedido.headers['authorization']).toMatch(/^Bearer \S+$/);
  });

  test('a switch of access reloads the readings and redraws the chart', async ({ page, api }) => {
    await signIn(page, 'morador');
    await abreTile(page, 'Consumo de água');
    await expect(paineis(page)).toHaveCount(6);
    // The digit after the dash shows that the first chart has its data. Without this wait, the
    // empty label below could not be told from a chart that had never been filled.
    await expect(grafico(page)).toHaveAttribute('aria-label', /^Consumo — \d/);

    await trocaAcesso(page, 'app-agua', 'Solar das Palmeiras');
    await expect(paineis(page)).toHaveCount(0);
    await expect(grafico(page)).toHaveAttribute('aria-label', 'Consumo — sem leituras');
    // Chart and readings come from separate endpoints, so each has to be asked again on the new
    // segment. Checking one alone would miss a page that mixes the two accesses.
    expect((await pedidos(api, 'financeiro/agua/grafico')).map((p) => p.path)).toEqual([
      '/vendarix/api/v3/financeiro/agua/grafico',
      '/vdm/api/v3/financeiro/agua/grafico',
    ]);
    expect((await pedidos(api, 'financeiro/agua')).map((p) => p.path)).toEqual([
      '/vendarix/api/v3/financeiro/agua',
      '/vdm/api/v3/financeiro/agua',
    ]);
  });
});
