/*
 * Drives the charts page in a browser against the demo server, checking both what is drawn and
 * which requests were sent. Every test enters through `abre`, finds a panel by its id with
 * `painel` and `legenda`, and compares months in the forms `meses` derives from today's date.
 * Legends and the canvas `aria-label` stand for the drawing, whose pixels are not read. Delays and
 * failures are set on `api` before the step that sends the request they must hit.
 */
import type { Page } from '@playwright/test';

import {
  answerSettled,
  apiRequests,
  dois,
  expect,
  homeTile,
  MESES,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';
import type { DemoApi } from './support/api';

// The demo books its series by the Brasília month; the device keeps the same calendar.
test.use({ timezoneId: 'America/Sao_Paulo' });

const ENDPOINTS = [
  'condominio/graficos',
  'condominio/graficos/receitas',
  'condominio/graficos/despesas-receitas',
];

/** The current month and the one before it, as the app keys and names them. */
function meses() {
  const hoje = new Date();
  // One date yields each spelling the tests need: `rotulo` must equal the header, `chave` the
  // `mesano` query value, and `servidor` the month inside the bar chart's `aria-label`.
  const mes = (d: Date) => ({
    chave: `${d.getFullYear()}${dois(d.getMonth() + 1)}`,
    rotulo: `${MESES[d.getMonth()]} De ${d.getFullYear()}`,
    servidor: `${dois(d.getMonth() + 1)}/${d.getFullYear()}`,
    ano: d.getFullYear(),
    nome: MESES[d.getMonth()].toLowerCase(),
  });
  // Day 1 keeps the neighbouring months exact: on 31 March, the same day in February would roll
  // over into March. Month -1 or 12 is valid for `Date`, so January's `anterior` is December of
  // the year before.
  return {
    atual: mes(hoje),
    anterior: mes(new Date(hoje.getFullYear(), hoje.getMonth() - 1, 1)),
    seguinte: mes(new Date(hoje.getFullYear(), hoje.getMonth() + 1, 1)),
  };
}

const pagina = (page: Page) => page.locator('app-graficos');
const painel = (page: Page, id: string) => pagina(page).locator(`.painel-${id}`);
const legenda = (page: Page, id: string) => painel(page, id).locator('.legenda li');

async function abre(page: Page): Promise<void> {
  await signIn(page, 'sindico');
  await homeTile(page, 'Gráficos').tap();
  await expect(page).toHaveURL(/\/home\/condominio\/graficos$/);
}

/**
 * The title matches as a case-insensitive substring, so "Receitas" alone would also match
 * "Despesas x Receitas". Scoping to the panel id first leaves one header.
 */
async function abrePainel(page: Page, id: string, titulo: string): Promise<void> {
  await painel(page, id).locator('ion-item[slot="header"]').filter({ hasText: titulo }).tap();
}

/** Turns the wheel to a month (and its year, when it differs). */
async function escolheMes(page: Page, nome: string, ano: number): Promise<void> {
  const roda = pagina(page).locator('ion-datetime');
  // The wheel may already be open, as in the year-range test, so the header is tapped only while
  // the wheel is hidden.
  if (!(await roda.isVisible())) await pagina(page).locator('.mes-escolhido').tap();
  await expect(roda).toBeVisible();
  // The anchors make the whole option text match, padding aside, and the `i` flag lets the
  // lower-case `nome` find a capitalised option.
  const opcao = (texto: string) =>
    roda
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^\\s*${texto}\\s*$`, 'i') });
  const ativa = (texto: string) =>
    opcao(texto).evaluate((e) => e.classList.contains('option-active'));
  // A tap that lands while the wheel still glides from the last pick can be lost: tap again
  // until the header names the month (a lost tap sent nothing, so nothing is asked twice).
  await expect(async () => {
    // Each retry taps only the column that is not yet right: if the month took and the year did
    // not, just the year is tapped again.
    if (!(await ativa(nome))) await opcao(nome).tap();
    if (!(await ativa(String(ano)))) await opcao(String(ano)).tap();
    // The short inner timeout leaves room for several attempts within the 10 seconds.
    await expect(pagina(page).locator('.mes-escolhido')).toContainText(
      new RegExp(`${nome} de ${ano}`, 'i'),
      { timeout: 1500 },
    );
  }).toPass({ timeout: 10_000 });
}

/**
 * Gives the `mesano` of the latest GET per endpoint, in the order of `ENDPOINTS`. An endpoint not
 * yet asked gives `undefined` instead of throwing, so this can be polled.
 */
async function ultimosMeses(api: DemoApi): Promise<unknown[]> {
  return Promise.all(
    ENDPOINTS.map(async (e) => (await apiRequests(api, e, 'GET')).at(-1)?.query.mesano),
  );
}

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

test.describe('finance charts', () => {
  test('the current month: both donuts and the bar, each with its legend', async ({
    page,
    api,
  }) => {
    const { atual } = meses();
    await abre(page);
    await expect(pagina(page).locator('.mes-escolhido')).toHaveText(atual.rotulo);
    await expect(legenda(page, 'despesas')).toHaveText([
      'Folha de pagamento R$ 12.345,67',
      'Manutenção R$ 3.200,50',
      'Água R$ 1.850,40',
      'Energia elétrica R$ 980,00',
      'Administração R$ 1.500,00',
    ]);
    await expect(painel(page, 'despesas').locator('.legenda b')).toHaveCount(0);
    await expect(painel(page, 'despesas').locator('.legenda strong')).toHaveCount(5);
    await expect(painel(page, 'despesas').locator('canvas')).toBeVisible();

    await abrePainel(page, 'receitas', 'Receitas');
    await expect(legenda(page, 'receitas')).toHaveText([
      'Taxa condominial R$ 24.500,00',
      'Fundo de reserva R$ 2.450,00',
      'Multas e juros R$ 312,80',
    ]);
    await abrePainel(page, 'DxR', 'Despesas x Receitas');
    await expect(legenda(page, 'DxR')).toHaveText(['Receitas', 'Depesas']);
    const barras = painel(page, 'DxR').locator('canvas');
    await expect(barras).toBeVisible();
    // The label carries the sums of the two legends: 24.500,00 + 2.450,00 + 312,80 = 27.262,80 for
    // income, and the five expenses add up to 19.876,57.
    await expect(barras).toHaveAttribute(
      'aria-label',
      `Despesas x Receitas ${atual.servidor} — Receitas: R$ 27.262,80; Depesas: R$ 19.876,57`,
    );
    // `boundingBox` gives null for a hidden element; the visibility check above is what allows the
    // `!`.
    expect((await barras.boundingBox())!.height).toBeGreaterThan(400);
    expect(await ultimosMeses(api)).toEqual([atual.chave, atual.chave, atual.chave]);
    // Two panels were opened by now, so a single GET per endpoint shows that opening a panel reads
    // nothing again.
    for (const e of ENDPOINTS) expect(await apiRequests(api, e, 'GET')).toHaveLength(1);
  });

  test('another month on the wheel asks for it again and redraws', async ({ page, api }) => {
    const { atual, anterior } = meses();
    await abre(page);
    // Both legends are filled before the month changes, so what follows is a redraw and not the
    // first load.
    await expect(legenda(page, 'despesas')).toHaveCount(5);
    await abrePainel(page, 'receitas', 'Receitas');
    await expect(legenda(page, 'receitas')).toHaveCount(3);

    await escolheMes(page, anterior.nome, anterior.ano);
    await expect(pagina(page).locator('.mes-escolhido')).toHaveText(anterior.rotulo);
    await expect
      .poll(() => ultimosMeses(api))
      .toEqual([anterior.chave, anterior.chave, anterior.chave]);
    await expect(legenda(page, 'despesas')).toHaveText(['Sem despesas']);
    await expect(legenda(page, 'receitas').first()).toHaveText('Taxa condominial R$ 23.520,00');
    await abrePainel(page, 'DxR', 'Despesas x Receitas');
    await expect(painel(page, 'DxR').locator('canvas')).toHaveAttribute(
      'aria-label',
      new RegExp(`${anterior.servidor} — Receitas: R\\$ 26\\.172,29; Depesas: R\\$ 0,00$`),
    );
    // Were the two keys equal, the poll above would already pass on the requests of the first
    // load.
    expect(atual.chave).not.toBe(anterior.chave);
  });

  test('the wheel reaches the month after this one and five years back, no further', async ({
    page,
    api,
  }) => {
    const { atual, seguinte } = meses();
    await abre(page);
    await expect(legenda(page, 'despesas')).toHaveCount(5);
    await pagina(page).locator('.mes-escolhido').tap();
    const anos = pagina(page)
      .locator('ion-datetime ion-picker-column')
      .last()
      .locator('ion-picker-column-option');
    const esperados = [];
    // The upper bound is next month's year: in December 2025 the list runs from 2020 to 2026, in
    // any other month of that year only to 2025.
    for (let ano = atual.ano - 5; ano <= seguinte.ano; ano++) esperados.push(String(ano));
    await expect(anos).toHaveText(esperados);

    await escolheMes(page, seguinte.nome, seguinte.ano);
    await expect(pagina(page).locator('.mes-escolhido')).toHaveText(seguinte.rotulo);
    await expect
      .poll(() => ultimosMeses(api))
      .toEqual([seguinte.chave, seguinte.chave, seguinte.chave]);
    // The demo books the next month ahead: its expenses draw.
    await expect(legenda(page, 'despesas').first()).toHaveText('Folha de pagamento R$ 12.839,50');
    // Its kind named with markup shows the markup as text, and only the amounts are bold.
    await expect(painel(page, 'despesas').getByText('<b>Água</b>', { exact: true })).toBeVisible();
    await expect(painel(page, 'despesas').locator('.legenda b')).toHaveCount(0);
    await expect(painel(page, 'despesas').locator('.legenda strong')).toHaveCount(5);
  });

  test('a late answer for a month left behind is dropped', async ({ page, api }) => {
    const { atual, anterior } = meses();
    await abre(page);
    await abrePainel(page, 'receitas', 'Receitas');
    await expect(legenda(page, 'receitas')).toHaveCount(3);
    // The month left behind answers while the one picked after it is still on its way.
    await api.delay('condominio/graficos/receitas', 1500);
    // The two delays serve successive reads: 1500 ms for the previous month, then 3500 ms for the
    // return to the current one.
    await api.delay('condominio/graficos/receitas', 3500);
    await escolheMes(page, anterior.nome, anterior.ano);
    // The expenses read is not delayed, so this legend tells that the first pick took effect
    // before the second is made.
    await expect(legenda(page, 'despesas')).toHaveText(['Sem despesas']);
    await escolheMes(page, atual.nome, atual.ano);
    await expect(legenda(page, 'despesas')).toHaveCount(5);
    // The late answer has come and the page has drawn what it made of it: nothing.
    await answerSettled(page, `graficos/receitas?mesano=${anterior.chave}`);
    // Checked only after the late answer settled; earlier, an empty legend would prove nothing.
    // The second answer is still pending, hence the placeholder.
    await expect(legenda(page, 'receitas')).toHaveCount(0);
    await expect(painel(page, 'receitas').locator('.placeholder-donut')).toBeVisible();
    await expect(legenda(page, 'receitas').first()).toHaveText('Taxa condominial R$ 24.500,00', {
      timeout: 8000,
    });
    await expect(legenda(page, 'receitas')).toHaveCount(3);
  });

  test('a failed read says so in its panel, and its retry draws the chart', async ({
    page,
    api,
  }) => {
    // Set before `abre` because the page reads on entry. It hits one request only, so the retry
    // below succeeds without any reset.
    await api.fail('condominio/graficos', 502);
    await abre(page);
    const despesas = painel(page, 'despesas');
    await expect(despesas).toContainText('Não foi possível carregar as despesas.');
    await abrePainel(page, 'receitas', 'Receitas');
    await expect(legenda(page, 'receitas')).toHaveCount(3);
    await despesas.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(legenda(page, 'despesas')).toHaveCount(5);
    await expect(despesas).not.toContainText('Não foi possível');
  });
});
