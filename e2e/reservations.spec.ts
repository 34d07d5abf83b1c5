/*
 * Drives the reservations screens through a real page and checks both what the user sees and what
 * the demo back end recorded. Most tests sign in with a login that selects the flavour and role,
 * open an area, tap a day, fill the form and answer the alert. The helpers above the tests hold
 * those steps and must run in that order, since each leaves the page where the next one starts.
 * Request checks read the back end's record once, without retrying, so they come after a page
 * check that shows the exchange is over. Dates are computed from today's Brasília day, so no
 * expected date is fixed.
 */
import type { Page } from '@playwright/test';

import {
  apiRequests,
  brasilia,
  dois,
  expect,
  giraRoda,
  extenso,
  homeTile,
  ionFill,
  MESES,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

/**
 * `mes` counts from 0, like the `MESES` index, so no shift is needed: { mes: 2, ano: 2024 } gives
 * "Março de 2024".
 */
const tituloMes = (m: { mes: number; ano: number }) => `${MESES[m.mes]} de ${m.ano}`;

/**
 * `hasText` matches a substring, so `nome` must occur in one card only; a tap on a locator that
 * matches two elements throws.
 */
const card = (page: Page, nome: string) =>
  page.locator('app-reservas button.card').filter({ hasText: nome });
// A prompt that is closing may still be in the page while the next alert opens.
const alerta = (page: Page) => page.locator('ion-alert').last();
/**
 * Taps the last button, then waits until no alert is left in the page. Without that wait, a
 * following `alerta(page)` could still resolve to the old alert and read its text.
 */
const fechaAlerta = async (page: Page) => {
  await alerta(page).getByRole('button').last().tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
};
/**
 * Selects by the whole attribute value, so day 1 does not also match 11 or 21 as a text filter
 * would.
 */
const diaDoMes = (page: Page, dia: number) =>
  page.locator(`app-calendario-component button.dia[data-dia="${dia}"]`);

/**
 * Both roles share this path: the pattern accepts the resident's and the doorman's URL, and the
 * login decides which one appears.
 */
async function abreReservas(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await homeTile(page, 'Reservas').tap();
  await expect(page).toHaveURL(/\/home\/(condominio|porteiro)\/reservas$/);
}

/** Opens an area and taps today in its calendar. */
async function reservaHoje(page: Page, area: string): Promise<void> {
  await card(page, area).tap();
  await expect(page).toHaveURL(/\/reservas\/reservas-ambiente$/);
  // The day is tapped only after the table has dropped `aria-busy`; a tap during loading could
  // land on a calendar that is not ready.
  await expect(page.locator('app-calendario-component table')).not.toHaveAttribute('aria-busy');
  // Only the day number is used, so this relies on the calendar opening on the current Brasília
  // month.
  await diaDoMes(page, brasilia().dia).tap();
  await expect(page.locator('app-cadastro-component')).toBeVisible();
}

/**
 * Fills the guests and the description and taps the checkbox. The tap toggles, so a second call on
 * the same form would untick it; tests that correct a refused form change just the field
 * concerned.
 */
async function preencheForm(page: Page, convidados: string): Promise<void> {
  const form = page.locator('app-cadastro-component');
  await ionFill(form.locator('ion-input[label="Qtd de Convidados"]'), convidados);
  await ionFill(form.locator('ion-textarea'), 'Treino do time');
  await form.locator('ion-checkbox').tap();
}

// Declared at the top level, so it also covers the English-locale group below. It works on the
// context, before a test loads its first page.
test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

test.describe('reservations', () => {
  test('a "vendarix" resident sees the area cards, their pictures and the five latest bookings', async ({
    page,
    api,
  }) => {
    await abreReservas(page, 'morador');
    await expect(page.locator('app-reservas button.card')).toHaveCount(4);
    await expect(card(page, 'Salão de festas')).toContainText('Capacidade para 80 pessoas');
    await expect(card(page, 'Salão de festas')).toContainText('R$ 150,00');
    await expect(card(page, 'Churrasqueira')).toContainText('R$ 1.234,50');
    await expect(card(page, 'Quadra poliesportiva').locator('img.sem-imagem')).toBeVisible();
    // The gourmet area's picture is missing from the drive; the next area still gets its own.
    await expect(card(page, 'Churrasqueira').locator('img:not(.escondida)')).toBeVisible();
    // Its lookup failed: the no-picture icon, not a placeholder waiting for ever.
    await expect(card(page, 'Espaço gourmet').locator('img.sem-imagem')).toBeVisible();
    await expect(card(page, 'Espaço gourmet').locator('ion-skeleton-text')).toHaveCount(0);
    // Four cards but three lookups: the sports court shows the no-picture icon without asking for
    // a link. `toEqual` also fixes the order, and the record is oldest first.
    const links = await apiRequests(api, 'drive/link-url', 'GET');
    expect(links.map((p) => p.query.file_url)).toEqual([
      'reservas/salao.svg',
      'reservas/gourmet.svg',
      'reservas/churrasqueira.svg',
    ]);

    await expect(page.getByRole('heading', { name: 'Minhas reservas' })).toBeVisible();
    await expect(page.locator('app-reservas ion-item-sliding')).toHaveCount(5);
    await expect(page.getByText('Ver todas reservas')).toBeVisible();
    // Comparing the whole list proves the bookings were asked for once, with a limit of 5. Query
    // values arrive as strings, hence '0' and '5'.
    expect(
      (await apiRequests(api, 'condominio/reservas/espacos/0/meus-agendamentos', 'GET')).map(
        (p) => p.query,
      ),
    ).toEqual([{ regInicio: '0', regFim: '5' }]);

    // A refused booking shows the sindico's reason, as text.
    await page
      .locator('app-reservas ion-item-sliding')
      .filter({ hasText: extenso(brasilia(9)) })
      .tap();
    await expect(alerta(page)).toContainText('Atenção');
    // The tags are part of the expected text. Had the reason been rendered as HTML, they would be
    // gone from the text content and this would fail.
    await expect(alerta(page)).toContainText('Escolha outra data. <i>obrigado</i>');
    await fechaAlerta(page);

    // The area's texts are shown as text; only their line breaks break.
    await card(page, 'Espaço gourmet').tap();
    const info = page.locator('app-calendario-component .info');
    await expect(info).toContainText('Uso até as 23h. <b>sem negrito</b>');
    await expect(info.locator('b', { hasText: 'sem negrito' })).toHaveCount(0);
    // `innerText` follows the rendered layout, so a line break on screen comes back as "\n"; the
    // text matchers would normalise that whitespace away.
    expect(await info.locator('.texto').last().innerText()).toBe(
      'Limpar a churrasqueira elétrica.\nUso até as 23h. <b>sem negrito</b>',
    );
  });

  test('the calendar moves inside the area window and books today with the ISO date', async ({
    page,
    api,
  }) => {
    await abreReservas(page, 'morador');
    await card(page, 'Churrasqueira').tap();
    const calendario = page.locator('app-calendario-component');
    await expect(calendario.locator('button.mes')).toHaveText(tituloMes(brasilia()));
    await expect(calendario.getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
    const ultimo = brasilia(30);
    // Months between today and the day 30 days ahead, which is the number of taps needed. From 20
    // December 2024 the last day is 19 January 2025: (2025 - 2024) * 12 + 0 - 11 = 1. From 31
    // January 2025 it is 2 March, so 2; from 1 March it is 31 March, so 0, and the loop taps
    // nothing.
    const meses = (ultimo.ano - brasilia().ano) * 12 + ultimo.mes - brasilia().mes;
    for (let i = 0; i < meses; i++)
      await calendario.getByRole('button', { name: 'Próximo mês' }).tap();
    await expect(calendario.locator('button.mes')).toHaveText(tituloMes(ultimo));
    await expect(calendario.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
    await expect(calendario).toContainText('Informações');
    await page.getByRole('button', { name: 'Voltar' }).tap();
    await expect(page).toHaveURL(/\/home\/condominio\/reservas$/);

    await reservaHoje(page, 'Quadra poliesportiva');
    // Zero guests is the one wrong value here; everything else stays filled in for the second
    // attempt.
    await preencheForm(page, '0');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Preencha todos os campos adequadamente');
    await fechaAlerta(page);
    expect(await apiRequests(api, 'condominio/reservas', 'POST')).toHaveLength(0);

    // Corrects the guests field alone, because calling `preencheForm` again would toggle the
    // checkbox off.
    await ionFill(page.locator('app-cadastro-component ion-input[label="Qtd de Convidados"]'), '4');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Reserva cadastrada com sucesso');
    await fechaAlerta(page);
    // The refused attempt sent nothing, so the first recorded POST is the accepted booking.
    const [enviada] = await apiRequests(api, 'condominio/reservas', 'POST');
    const h = brasilia();
    // Pins the exact set of fields: an extra one, such as the classic `dataEvento`, fails the test
    // just as a missing one does.
    expect(Object.keys(enviada.body).sort()).toEqual([
      'dataEventoISO',
      'descricao',
      'formaPgto',
      'hora_fim',
      'hora_inicio',
      'id_localEvento',
      'numeroConvidados',
      'tipo',
    ]);
    expect(enviada.body).toMatchObject({
      id_localEvento: 3,
      numeroConvidados: 4,
      formaPgto: 'I',
    });
    // Midnight in Brasília is 03:00 UTC, so 5 March 2024 must be the instant
    // 2024-03-05T03:00:00.000Z. Passing both sides through `Date` compares instants, whatever
    // offset notation the app sends.
    expect(new Date(enviada.body.dataEventoISO).toISOString()).toBe(
      new Date(Date.UTC(h.ano, h.mes, h.dia, 3)).toISOString(),
    );
    await expect(diaDoMes(page, h.dia).locator('.pin')).toBeVisible();
  });

  // Generates two tests from one body; `as const` keeps each pair a tuple, so `falha` is typed as
  // a boolean and not as string or boolean.
  for (const [caso, falha] of [
    ['arrives through the token', false],
    ['that fails gives way to the no-picture icon', true],
  ] as const) {
    test(`a classic card's picture ${caso}`, async ({ page, api }) => {
      const figura = 'condominio/reservas/espacos/21/imagens/5';
      // Must be registered before the page opens, since the card asks for its picture on loading.
      // By default one matching request fails.
      if (falha) await api.fail(figura, 500);
      await abreReservas(page, 'classico');
      const salao = card(page, 'Salão de festas');
      if (falha) {
        await expect(salao.locator('img.sem-imagem')).toBeVisible();
      } else {
        // A `blob:` source shows that the app fetched the bytes itself. A plain image URL could
        // not carry the Authorization header checked below.
        await expect(salao.locator('app-foto img:not(.escondida)')).toHaveAttribute(
          'src',
          /^blob:/,
        );
      }
      await expect(salao.locator('ion-skeleton-text')).toHaveCount(0);
      const [pedido] = await apiRequests(api, figura, 'GET');
      expect(pedido.headers['authorization']).toMatch(/^Bearer /);
    });
  }

  test('a classic resident books with the dd/MM/yyyy date and sees no bookings section', async ({
    page,
    api,
  }) => {
    await abreReservas(page, 'classico');
    await expect(page.locator('app-reservas button.card')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Minhas reservas' })).toHaveCount(0);
    expect(
      await apiRequests(api, 'condominio/reservas/espacos/0/meus-agendamentos', 'GET'),
    ).toHaveLength(0);
    await reservaHoje(page, 'Piscina');
    await preencheForm(page, '3');
    await page.locator('app-cadastro-component ion-select').tap();
    // The options open in a popover outside the form, so they are looked up from the page.
    await page.locator('ion-popover ion-item').filter({ hasText: 'Boleto' }).tap();
    await expect(page.locator('app-cadastro-component ion-select')).toContainText('Boleto');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Reserva cadastrada com sucesso');
    const [enviada] = await apiRequests(api, 'condominio/reservas', 'POST');
    const h = brasilia();
    expect(enviada.path).toContain('/vdm/');
    // `h.mes` counts from 0, hence the + 1, and both parts are padded: 5 March 2024 gives
    // "05/03/2024".
    expect(enviada.body.dataEvento).toBe(`${dois(h.dia)}/${dois(h.mes + 1)}/${h.ano}`);
    expect(enviada.body).not.toHaveProperty('dataEventoISO');
    expect(enviada.body.formaPgto).toBe('B');
  });

  test('the doorman books for the unit he picks, never without one', async ({ page, api }) => {
    await abreReservas(page, 'porteiro');
    await reservaHoje(page, 'Quadra poliesportiva');
    await preencheForm(page, '2');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Preencha todos os campos adequadamente');
    await fechaAlerta(page);
    // The exact doorman path is checked, as his bookings go to a different endpoint from the
    // resident's.
    expect(await apiRequests(api, 'condominio/reservas/porteiro', 'POST')).toHaveLength(0);

    await page.locator('app-input-select-unidade button.campo-unidade').tap();
    await page
      .locator('app-select-unidade-component ion-item')
      .filter({ hasText: 'Paula Mendes' })
      .tap();
    await expect(page.locator('app-input-select-unidade')).toContainText(
      'Bloco A - Apto 103: Paula Mendes',
    );
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Reserva cadastrada com sucesso');
    await fechaAlerta(page);
    const [enviada] = await apiRequests(api, 'condominio/reservas/porteiro', 'POST');
    // The number sent must be the unit of the person picked in the list, while the area is the
    // same 3 a resident sends.
    expect(enviada.body).toMatchObject({ id_unidade: 1103, id_localEvento: 3 });
    expect(enviada.body).toHaveProperty('dataEventoISO');
    // Back on the calendar, today's bookings list names the unit for the doorman.
    await diaDoMes(page, brasilia().dia).tap();
    await expect(
      page.locator('app-reservas-ambiente app-reservas-eventos-component'),
    ).toBeAttached();
    await expect(page.locator('app-reservas-ambiente ion-item-sliding').first()).toContainText(
      'Unidade: Bloco A - Apto 103',
    );
  });

  test('the classic doorman reaches the reservations from his tile and books on the classic segment', async ({
    page,
    api,
  }) => {
    await abreReservas(page, 'portaria');
    await reservaHoje(page, 'Piscina');
    await preencheForm(page, '2');
    await page.locator('app-input-select-unidade button.campo-unidade').tap();
    await page
      .locator('app-select-unidade-component ion-item')
      .filter({ hasText: 'Juliana Alves' })
      .tap();
    await page.locator('app-cadastro-component ion-select').tap();
    await page.locator('ion-popover ion-item').filter({ hasText: 'Boleto' }).tap();
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Reserva cadastrada com sucesso');
    await fechaAlerta(page);
    const [enviada] = await apiRequests(api, 'condominio/reservas/porteiro', 'POST');
    const h = brasilia();
    // Stricter than a substring check: the classic segment has to open the path.
    expect(enviada.path.startsWith('/vdm/')).toBe(true);
    expect(enviada.body).toMatchObject({
      id_unidade: 2201,
      id_localEvento: 22,
      dataEvento: `${dois(h.dia)}/${dois(h.mes + 1)}/${h.ano}`,
    });
  });

  test('a resident adds guests and cancels a booking from the latest list', async ({
    page,
    api,
  }) => {
    await abreReservas(page, 'morador');
    // Finds a booking by its long date, such as "05 de março de 2024", `dia` days from today, so
    // each date used must belong to one row.
    const linha = (dia: number) =>
      page.locator('app-reservas ion-item-sliding').filter({ hasText: extenso(brasilia(dia)) });

    await linha(3).tap();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Adicionar convidados' })
      .tap();
    const campos = alerta(page).locator('input');
    // Two inputs hold the present guests and the third is empty for new ones.
    await expect(campos).toHaveCount(3);
    await expect(campos.nth(0)).toHaveValue('Bruno Alves');
    await expect(campos.nth(1)).toHaveValue('Carla Dias');
    // The saved list separates guests with semicolons, so one typed inside a name must not split
    // it. The PUT below expects "Dora Eva", a single guest.
    await campos.nth(2).fill('Dora;Eva');
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    await expect(alerta(page)).toContainText('A lista de convidados foi atualizada');
    await fechaAlerta(page);
    const [lista] = await apiRequests(api, 'condominio/reservas/convidados', 'PUT');
    expect(lista.body.listaConvidado).toBe('Bruno Alves;Carla Dias;Dora Eva');

    await linha(14).tap();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar reserva' }).tap();
    await expect(alerta(page)).toContainText('A reserva foi cancelada');
    await fechaAlerta(page);
    // The entry page keeps the cancelled booking, now with the danger dot.
    await expect(linha(14).locator('app-custom-dot-ion-item')).toHaveAttribute(
      'data-cor',
      'danger',
    );
    // `apiRequests` wants the path to end with the given text; this plain substring filter accepts
    // whatever follows the last slash.
    const cancelamentos = await api.requests({
      path: 'condominio/reservas/cancelar/',
      method: 'GET',
    });
    expect(cancelamentos).toHaveLength(1);
  });

  test('"Minhas Reservas" reads 50 bookings a page as the user scrolls', async ({ page, api }) => {
    await abreReservas(page, 'morador');
    await page.getByText('Ver todas reservas').tap();
    await expect(page).toHaveURL(/\/home\/condominio\/reservas\/minhas-reservas$/);
    const linhas = page.locator('app-minhas-reservas ion-item-sliding');
    await expect(linhas).toHaveCount(50);
    await linhas.last().scrollIntoViewIfNeeded();
    // The scrolling happens inside `ion-content`, so its own method is called; a duration of 0
    // jumps without animation.
    await page
      .locator('app-minhas-reservas ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(linhas).toHaveCount(55);
    const pedidos = await apiRequests(
      api,
      'condominio/reservas/espacos/0/meus-agendamentos',
      'GET',
    );
    // The entry page's five, then the pages at 0 and 50 (a page at 100 may follow: it ends the list).
    expect(pedidos.map((p) => p.query.regInicio).slice(0, 3)).toEqual(['0', '0', '50']);
    // `regFim` stays at 50 even for the page starting at 50, so it acts as a page size and not as
    // an end position.
    expect(pedidos.map((p) => p.query.regFim)).toEqual(['5', ...pedidos.slice(1).map(() => '50')]);
  });
});

test.describe('on a device in English', () => {
  // This locale would give the time wheels a 12-hour clock by default, which makes the 24-hour
  // checks below meaningful.
  test.use({ locale: 'en-US' });

  test('the booking times stay on the 24-hour clock and an end before the start is never sent', async ({
    page,
    api,
  }) => {
    await abreReservas(page, 'morador');
    await reservaHoje(page, 'Quadra poliesportiva');
    const form = page.locator('app-cadastro-component');
    await form.getByText('Inicio e fim:').tap();
    const inicio = form.locator('ion-datetime[aria-label="Início"]');
    const fim = form.locator('ion-datetime[aria-label="Fim"]');
    const cabecalho = form.locator('ion-accordion ion-label');
    await giraRoda(inicio, 'Escolha a hora', 10);
    await giraRoda(inicio, 'Escolha os minutos', 0);
    // The end is left open in the pattern because it has not been set yet; the next step likewise
    // leaves its minutes open.
    await expect(cabecalho).toHaveText(/^Inicio e fim: 10:00 - /);
    await giraRoda(fim, 'Escolha a hora', 13);
    await expect(cabecalho).toHaveText(/^Inicio e fim: 10:00 - 13:/);
    await giraRoda(fim, 'Escolha os minutos', 0);
    await expect(cabecalho).toHaveText('Inicio e fim: 10:00 - 13:00');
    // The end follows a start moved past it.
    await giraRoda(inicio, 'Escolha a hora', 15);
    await expect(cabecalho).toHaveText('Inicio e fim: 15:00 - 15:00');
    // Checks the wheels as well as the header: both must read 15, not 3, and have no day-period
    // column.
    for (const roda of [inicio, fim]) {
      await expect(roda.getByRole('slider', { name: 'Escolha a hora' })).toHaveAttribute(
        'aria-valuetext',
        '15',
      );
      await expect(
        roda.locator('ion-picker-column[aria-label="Escolha o período do dia"]'),
      ).toHaveCount(0);
    }

    // An end turned back before the start is refused at "Salvar", and nothing is sent.
    await giraRoda(fim, 'Escolha a hora', 13);
    // The wheels accept an end before the start and the header shows it; the refusal comes only on
    // saving.
    await expect(cabecalho).toHaveText('Inicio e fim: 15:00 - 13:00');
    await preencheForm(page, '4');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText(
      'O horário de fim não pode ser antes do horário de início.',
    );
    await fechaAlerta(page);
    expect(await apiRequests(api, 'condominio/reservas', 'POST')).toHaveLength(0);

    // Focusing the guests field folded the hours panel.
    await form.getByText('Inicio e fim:').tap();
    // Only the end changes. The guests, description and checkbox survive the refusal, so the form
    // is not filled again.
    await giraRoda(fim, 'Escolha a hora', 16);
    await expect(cabecalho).toHaveText('Inicio e fim: 15:00 - 16:00');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Reserva cadastrada com sucesso');
    const [enviada] = await apiRequests(api, 'condominio/reservas', 'POST');
    expect(enviada.body).toMatchObject({ hora_inicio: '15:00', hora_fim: '16:00' });
  });
});
