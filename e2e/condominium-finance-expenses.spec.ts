/*
 * Follows the expenses from the month list to a month's detail and on to an opened attachment. Two
 * logins lead to different path prefixes, `/vendarix/` and `/vdm/`, and to different detail pages,
 * so each has its own group of tests. `abreDespesas` signs in and hands back the list page, the
 * detail tests pick `TERCEIRO` there, and `botoesDaFolha` reads the attachment sheet. Beside the
 * visible text, the tests check the recorded requests and the windows the page opened.
 */
import type { Locator, Page } from '@playwright/test';

import {
  MESES,
  apiRequests,
  chaveMes,
  expect,
  homeTile,
  mesAtras,
  openedWindows,
  recordOpenedWindows,
  rotuloMes,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
  // Installed on the context before any sign-in, so the recording is in place by the time a page
  // opens a window.
  await recordOpenedWindows(context);
});

/**
 * The login decides which condominium is shown. Only the URL is awaited, so this also returns when
 * the list fails to load. The locator is looked up afresh on each use and still works after a
 * visit to the detail page.
 */
async function abreDespesas(page: Page, login: string): Promise<Locator> {
  await signIn(page, login);
  await homeTile(page, 'Despesas').tap();
  await expect(page).toHaveURL(/\/home\/condominio\/despesas$/);
  return page.locator('app-despesas');
}

/** The month the detail tests open: three back, in both condominiums' lists. */
const TERCEIRO = mesAtras(3);

const meses = (pagina: Locator) => pagina.locator('.meses ion-label');
const folha = (page: Page) => page.locator('ion-action-sheet');

async function botoesDaFolha(page: Page): Promise<string[]> {
  // `allInnerTexts` does not wait, so the title is awaited first; otherwise the sheet could be
  // read before it is there.
  await expect(folha(page).locator('.action-sheet-title')).toHaveText('Arquivos');
  return (await folha(page).locator('button').allInnerTexts()).map((t) => t.trim());
}

test.describe('condominium expenses, vendarix', () => {
  test('the month list labels and searches the months', async ({ page, api }) => {
    const pagina = await abreDespesas(page, 'sindico');
    await expect(meses(pagina)).toHaveText([
      ...[1, 2, 3, 4, 5].map((n) => rotuloMes(mesAtras(n))),
      // Named by none of the twelve months: kept as the server wrote it.
      `Ajuste 13º/${mesAtras(6).ano}`,
    ]);
    const [pedido] = await apiRequests(api, 'financeiro/despesas', 'GET');
    expect(pedido.path.startsWith('/vendarix/')).toBe(true);
    // `toEqual` also rejects extra parameters: `tipo` is the whole query.
    expect(pedido.query).toEqual({ tipo: 'S' });

    const busca = pagina.locator('app-expansion-filter ion-searchbar input');
    const [m3, m4, m5, m6] = [3, 4, 5, 6].map(mesAtras);
    // Four ways to search: month name, full label, and twice the digits with the month first.
    // `chaveMes` begins with the year, so the slices turn 202503 into 032025. The last row shows
    // that digits find a month even when its label names none.
    for (const [texto, esperado] of [
      [MESES[m3!.mes - 1]!.toLowerCase(), [rotuloMes(m3!)]],
      [rotuloMes(m4!).toLowerCase(), [rotuloMes(m4!)]],
      [chaveMes(m5!).slice(4) + chaveMes(m5!).slice(0, 4), [rotuloMes(m5!)]],
      [chaveMes(m6!).slice(4) + chaveMes(m6!).slice(0, 4), [`Ajuste 13º/${m6!.ano}`]],
    ] as const) {
      await busca.fill(texto);
      await expect(meses(pagina)).toHaveText([...esperado]);
    }
    // The list spans one to six months back, so the name of the month eight back cannot occur in
    // it.
    const fora = MESES[mesAtras(8).mes - 1]!.toLowerCase();
    await busca.fill(fora);
    await expect(pagina.getByText(`Nenhum resultado para “${fora}”`)).toBeVisible();

    await pagina.getByRole('button', { name: 'Ajuda' }).tap();
    const ajuda = page.locator('ion-modal help-despesas-modal');
    await expect(ajuda).toContainText('Na barra de busca você pode filtrar seus depesas por');
    await expect(ajuda.locator('li')).toHaveText(['Mês', 'Ano']);
    // The example bar reads like the real one: disabled, yet not faded.
    const exemplo = ajuda.locator('ion-searchbar');
    await expect(exemplo.locator('input')).toHaveAttribute('placeholder', 'Buscar depesa');
    await expect(exemplo.locator('input')).toBeDisabled();
    expect(await exemplo.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  });

  test("a month's groups, bold last items, the total, the attachments and a file", async ({
    page,
    api,
  }) => {
    const lista = await abreDespesas(page, 'sindico');
    await meses(lista)
      .filter({ hasText: rotuloMes(TERCEIRO) })
      .tap();
    await expect(page).toHaveURL(/\/home\/condominio\/despesas\/detalhado$/);
    const pagina = page.locator('app-despesas-detalhado');
    await expect(pagina.locator('h2.mes')).toHaveText(
      `${MESES[TERCEIRO.mes - 1]} de ${TERCEIRO.ano}`,
    );
    const [pedido] = await apiRequests(api, 'financeiro/despesas/detalhado', 'GET');
    expect(pedido.path.startsWith('/vendarix/')).toBe(true);
    expect(pedido.query).toEqual({ mesAno: chaveMes(TERCEIRO) });

    // The answer's last group is the month's total, not a group of its own.
    await expect(pagina.locator('.nome-grupo')).toHaveText([
      'Despesas com pessoal',
      'Manutenção e conservação',
      'Consumo',
    ]);
    // The second group is the sample for the row checks. Its "Total" row is the sum of the others:
    // 1.234,50 + 318,90 + 650,00 = 2.203,40.
    const manutencao = pagina.locator('.grupo').nth(1).locator('button.linha');
    await expect(manutencao.locator('.historico')).toHaveText([
      'Manutenção Do Elevador',
      'Material De Limpeza',
      'Jardinagem',
      'Total',
    ]);
    await expect(manutencao.locator('.valor')).toHaveText([
      'R$ 1.234,50',
      'R$ 318,90',
      'R$ 650,00',
      'R$ 2.203,40',
    ]);
    // `evaluateAll` does not wait either; the group checks above ensure the rows exist. The
    // weights run through groups of 4, 4 and 3 rows, with 700 on the last row of each.
    const pesos = await pagina
      .locator('button.linha .valor')
      .evaluateAll((v) => v.map((e) => getComputedStyle(e).fontWeight));
    expect(pesos).toEqual([
      '500',
      '500',
      '500',
      '700',
      '500',
      '500',
      '500',
      '700',
      '500',
      '500',
      '700',
    ]);
    // The mark: on the items with files, never on the group's TOTAL line (which has one).
    const marcas = manutencao.locator('.anexo');
    await expect(marcas.nth(0)).toBeVisible();
    await expect(marcas.nth(1)).toBeVisible();
    await expect(marcas.nth(2)).toBeHidden();
    await expect(marcas.nth(3)).toBeHidden();
    await expect(pagina.locator('.total')).toHaveText(/TOTAL\s*R\$ 9\.832,30/);

    // The leaders fill each row up to its amount, whose right edges line up.
    const medidas = await pagina.locator('.linha').evaluateAll((linhas) =>
      linhas.map((l) => {
        const pontos = l.querySelector('.pontilhado')!.getBoundingClientRect();
        const valor = l.querySelector('.valor')!.getBoundingClientRect();
        // Rounding keeps sub-pixel differences from counting as different edges.
        return { pontos: pontos.width, direita: Math.round(valor.right) };
      }),
    );
    expect(medidas.every((m) => m.pontos >= 16)).toBe(true);
    // A single distinct value means that all right edges agree. With no rows at all the set would
    // be empty and this would fail, whereas `every` above accepts an empty list.
    expect(new Set(medidas.map((m) => m.direita)).size).toBe(1);

    // The third row has no mark, and tapping it opens no sheet.
    await manutencao.nth(2).tap();
    await expect(folha(page)).toHaveCount(0);

    await manutencao.nth(0).tap();
    // Each entry is the file name followed by its kind. "Cancel" is listed too, because the helper
    // collects every button of the sheet.
    expect(await botoesDaFolha(page)).toEqual([
      `comprovante-elevador-${chaveMes(TERCEIRO)}.pdf Comprovante`,
      `contrato-elevador-${chaveMes(TERCEIRO)}.pdf Outros`,
      `nf-elevador-${chaveMes(TERCEIRO)}.pdf NF`,
      `boleto-elevador-${chaveMes(TERCEIRO)}.pdf Boleto`,
      'Cancel',
    ]);
    await folha(page).getByRole('button', { name: 'Cancel' }).tap();
    // The sheet must be gone before the next row is tapped, or it would cover the row and `folha`
    // could match two sheets.
    await expect(folha(page)).toHaveCount(0);

    await manutencao.nth(1).tap();
    expect(await botoesDaFolha(page)).toEqual([
      `nf-limpeza-${chaveMes(TERCEIRO)}.pdf NF`,
      'Cancel',
    ]);
    await folha(page)
      .getByRole('button', { name: `nf-limpeza-${chaveMes(TERCEIRO)}.pdf NF` })
      .tap();
    // The window comes after the tap with a request in between: the page asks `drive/link-url` for
    // the address first, hence the poll.
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [link] = await apiRequests(api, 'drive/link-url', 'GET');
    expect(link.query).toEqual({ file_url: `despesas/101/nf-limpeza-${chaveMes(TERCEIRO)}.pdf` });
    const [aberto] = await openedWindows(page);
    // Only the path is compared, which leaves the host and any query of the link free.
    expect(new URL(aberto).pathname).toBe(
      `/arquivos/despesas/101/nf-limpeza-${chaveMes(TERCEIRO)}.pdf`,
    );
    expect((await page.request.get(aberto)).headers()['content-type']).toBe('application/pdf');

    // Back on the month list, which stays as it was: no second read.
    await pagina.locator('app-header-page .voltar').tap();
    await expect(page).toHaveURL(/\/home\/condominio\/despesas$/);
    await expect(meses(lista)).toHaveCount(6);
    expect(await apiRequests(api, 'financeiro/despesas', 'GET')).toHaveLength(1);
  });

  test('a file the server refuses: the alert with its message', async ({ page, api }) => {
    const lista = await abreDespesas(page, 'sindico');
    await meses(lista)
      .filter({ hasText: rotuloMes(TERCEIRO) })
      .tap();
    const linha = page.locator('app-despesas-detalhado button.linha').first();
    await expect(linha).toContainText('Salário Do Zelador');
    // Only the link request fails; the list and the detail have loaded by now, so the sheet still
    // opens normally.
    await api.fail('drive/link-url', 404, { body: { message: 'Arquivo não encontrado.' } });
    await linha.tap();
    await folha(page)
      .getByRole('button', { name: `holerite-${chaveMes(TERCEIRO)}.pdf Comprovante` })
      .tap();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Atenção');
    await expect(alerta).toContainText(
      'Não foi possível Realizar o download Arquivo não encontrado.',
    );
    // Read after the alert has appeared, when the refusal has been handled: without a link, no
    // window opens.
    expect(await openedWindows(page)).toEqual([]);
  });
});

test.describe('condominium expenses, classic', () => {
  test('every group, no attachment mark, and the sheet still opens', async ({ page, api }) => {
    const lista = await abreDespesas(page, 'sindicosolar');
    await expect(meses(lista)).toHaveText([...[2, 3, 4].map((n) => rotuloMes(mesAtras(n)))]);
    // Set once the list is shown, so it hits the detail read that the next tap sends. It applies
    // once, and the retry gets the real answer.
    await api.fail('financeiro/despesas/detalhado', 500);
    await meses(lista)
      .filter({ hasText: rotuloMes(TERCEIRO) })
      .tap();
    await expect(page).toHaveURL(/\/home\/condominio\/despesas\/detalhado-vesk$/);
    const pagina = page.locator('app-despesas-detalhado-vesk');
    await expect(pagina.getByText('Não foi possível carregar as despesas do mês.')).toBeVisible();
    await pagina.getByRole('button', { name: 'Tentar de novo' }).tap();

    await expect(pagina.locator('.nome-grupo')).toHaveText([
      'Despesas com pessoal',
      'Manutenção e conservação',
      'Consumo',
    ]);
    const pedidos = await apiRequests(api, 'financeiro/despesas/detalhado', 'GET');
    // Two entries are expected, the failed read and its retry, both for the same month. A path
    // such as `/vdm/financeiro` splits into an empty string, `vdm` and so on, which puts the
    // prefix at index 1.
    expect(pedidos.map((p) => [p.path.split('/')[1], p.query])).toEqual([
      ['vdm', { mesAno: chaveMes(TERCEIRO) }],
      ['vdm', { mesAno: chaveMes(TERCEIRO) }],
    ]);
    await expect(pagina.locator('app-header-page')).toContainText(
      new RegExp(`Despesas Detalhado\\s*${rotuloMes(TERCEIRO)}`),
    );
    const elevador = pagina.locator('button.linha').filter({ hasText: 'MANUTENÇÃO DO ELEVADOR' });
    await expect(elevador).toContainText('R$ 962,91');
    await expect(pagina.locator('button.linha').first()).toContainText('R$ 2.223,31');
    // The attachment mark would be an icon; the row tapped next has four files and still shows
    // none.
    await expect(pagina.locator('ion-content ion-icon')).toHaveCount(0);

    await elevador.tap();
    expect(await botoesDaFolha(page)).toEqual([
      `comprovante-elevador-s${chaveMes(TERCEIRO)}.pdf Comprovante`,
      `contrato-elevador-s${chaveMes(TERCEIRO)}.pdf Outros`,
      `nf-elevador-s${chaveMes(TERCEIRO)}.pdf NF`,
      `boleto-elevador-s${chaveMes(TERCEIRO)}.pdf Boleto`,
      'Cancel',
    ]);
    await folha(page)
      .getByRole('button', { name: `nf-elevador-s${chaveMes(TERCEIRO)}.pdf NF` })
      .tap();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    const [link] = await apiRequests(api, 'drive/link-url', 'GET');
    expect(link.query).toEqual({ file_url: `despesas/202/nf-elevador-s${chaveMes(TERCEIRO)}.pdf` });
  });
});

test('a failed month list shows the failure and its retry', async ({ page, api }) => {
  // Must precede `abreDespesas`, since the list is read on entering the page.
  await api.fail('financeiro/despesas', 500);
  const pagina = await abreDespesas(page, 'sindico');
  await expect(pagina.getByText('Não foi possível carregar as despesas.')).toBeVisible();
  await pagina.getByRole('button', { name: 'Tentar de novo' }).tap();
  await expect(meses(pagina)).toHaveCount(6);
});
