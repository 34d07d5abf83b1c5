/*
 * Drives the timeshare pages in a browser against the demo back end: the week exchange with its
 * board and announcements, and the check-in calendar. The tests sign in as the same resident, open
 * a page from its home tile, act through the controls, and then check the screen; most also read
 * the requests the back end recorded. The store is reset before each test, so ids, counts and the
 * first recorded request belong to that test alone. Reading recorded requests does not wait by
 * itself, so a screen assertion or a poll comes first.
 */
import type { Page } from '@playwright/test';

import {
  apiRequests,
  br,
  brasilia,
  expect,
  giraRoda,
  homeTile,
  ionFill,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

/**
 * The locator is looked up anew at each use, so this is whichever alert is last in the DOM at that
 * moment.
 */
const alerta = (page: Page) => page.locator('ion-alert').last();
/**
 * Waits until no alert is left in the DOM; otherwise the next step could find the closing alert
 * instead of its own.
 */
const responde = async (page: Page, botao: string) => {
  await alerta(page).getByRole('button', { name: botao }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
};

/**
 * The sign-in already waits for the home, so the tile can be tapped at once. The pattern is
 * matched against the full address, which is why callers anchor it at the end.
 */
async function abre(page: Page, tile: string, url: RegExp): Promise<void> {
  await signIn(page, 'morador');
  await homeTile(page, tile).tap();
  await expect(page).toHaveURL(url);
}

test.beforeEach(async ({ context }) => {
  // One entry stays below the third, the one the rating prompt waits for. The markers are written
  // by an init script, which works on later page loads, so this has to run before the test's first
  // navigation.
  await skipFirstEntryPrompts(context, 1);
});

test.describe('timeshare', () => {
  test('the board searches its default dates, and an offer sends the picked week as JSON text', async ({
    page,
    api,
  }) => {
    await abre(page, 'Troca de semana', /\/home\/unidade\/troca-semana$/);
    const hoje = brasilia();
    const inicio = br(hoje);
    // The request may not be recorded yet when the address changes, hence the poll. Comparing the
    // whole list also fails on a second search. The end date is the last day of the current year:
    // in 2025, 31/12/2025.
    await expect
      .poll(async () =>
        (await apiRequests(api, 'multipropriedade/troca-reserva/mural', 'GET')).map((r) => r.query),
      )
      .toEqual([{ tipo: 'P', dtInicio: inicio, dtFim: `31/12/${hoje.ano}` }]);

    await page.locator('app-troca-semana app-footer-tabs-page button.tab').nth(1).tap();
    const mural = page.locator('app-mural-semana');
    // A range from 2020 to the end of next year keeps the result independent of the day the test
    // runs.
    await ionFill(mural.locator('ion-input.inicio'), '01/01/2020');
    await ionFill(mural.locator('ion-input.fim'), `31/12/${hoje.ano + 1}`);
    await mural.getByRole('button', { name: 'Buscar' }).tap();
    // Two units announcing one week make one stack.
    await expect(mural.locator('.pilha')).toHaveCount(1);
    await mural.locator('.pilha .abrir').tap();
    await expect(mural.locator('.pilha.aberta .cartao')).toHaveCount(2);
    await mural.locator('.pilha.aberta .cartao').first().getByText('Enviar proposta').tap();

    await mural.getByText('Selecionar semana').first().tap();
    await expect(mural.getByText('Remover semana')).toHaveCount(1);
    await mural.getByRole('button', { name: 'Salvar' }).tap();
    await expect(mural.locator('.pilha')).toHaveCount(1);
    const [envio] = await apiRequests(
      api,
      'multipropriedade/troca-reserva/ofertar-semanas',
      'POST',
    );
    // The list travels as a string inside the JSON body, so it needs a second parse before its
    // items can be checked.
    expect(typeof envio.body.ofertasArray).toBe('string');
    const ofertas = JSON.parse(envio.body.ofertasArray);
    expect(ofertas).toHaveLength(1);
    expect(ofertas[0].id_trocaReserva).toBe(1);
    expect(ofertas[0]).not.toHaveProperty('id_trocaReservaRemove');
  });

  test('announcing and withdrawing a week, refusing and accepting an offer', async ({
    page,
    api,
  }) => {
    await abre(page, 'Troca de semana', /\/home\/unidade\/troca-semana$/);
    const anunciar = page.locator('app-anunciar-semana');
    const anunciadas = anunciar.locator('.semana.anunciada');
    // Being attached is enough, since a week may sit in a closed accordion. The wait matters
    // because the count below is read once and would be too low on a list still loading.
    await expect(anunciar.locator('.semana.livre').first()).toBeAttached();
    const antes = await anunciadas.count();
    const aberto = anunciar.locator('ion-accordion.accordion-expanded');
    await aberto.locator('.semana.livre').first().getByRole('button', { name: 'Anunciar' }).tap();
    await expect(alerta(page)).toContainText('Anunciar periodo');
    await responde(page, 'Sim');
    await expect(anunciadas).toHaveCount(antes + 1);
    expect(
      (await apiRequests(api, 'multipropriedade/troca-reserva', 'POST'))[0].body,
    ).toMatchObject({
      reservado: 5,
    });
    // This may be a different week from the one just announced; the check that follows needs the
    // total to be back at its starting value.
    await aberto
      .locator('.semana.anunciada')
      .last()
      .getByRole('button', { name: 'Retirar anúncio' })
      .tap();
    await expect(alerta(page)).toContainText('Remover anuncio');
    await responde(page, 'Sim');
    await expect(anunciadas).toHaveCount(antes);

    const painel = anunciar.locator('ion-accordion').filter({ has: page.locator('.com-ofertas') });
    // Tapping the header of an open panel would close it and hide the offers, so it is tapped only
    // when closed.
    if (!(await painel.evaluate((el) => el.classList.contains('accordion-expanded')))) {
      await painel.locator('ion-item[slot="header"]').tap();
    }
    const comOfertas = anunciar.locator('.semana.com-ofertas');
    await expect(comOfertas.locator('.badge')).toHaveText('2');
    await comOfertas.getByRole('button', { name: 'Ver ofertas' }).tap();
    await expect(anunciar.locator('.oferta')).toHaveCount(2);
    await anunciar.locator('.oferta').first().getByRole('button', { name: 'Recusar' }).tap();
    await expect(alerta(page)).toContainText('Deseja recusar essa oferta ?');
    await responde(page, 'Sim');
    await expect(
      anunciar.locator('.oferta').first().getByRole('button', { name: 'Recusado' }),
    ).toBeDisabled();

    // The refused offer stays in the list at index 0, so the second one is still at index 1.
    await anunciar.locator('.oferta').nth(1).getByRole('button', { name: 'Aceitar' }).tap();
    await responde(page, 'Sim');
    await expect(anunciar.getByRole('button', { name: 'Filtrar período' })).toBeVisible();
    const [aceite] = await apiRequests(
      api,
      'multipropriedade/troca-reserva/efetivar-troca',
      'POST',
    );
    // Comparing the key list fails on a missing, extra or reordered key.
    expect(Object.keys(aceite.body)).toEqual([
      'id_trocaReserva',
      'id_edificioCalendario',
      'id_reserva',
    ]);
  });

  test('the check-in calendar draws the share, books a period with times and saves guests', async ({
    page,
    api,
  }) => {
    await abre(page, 'Check-in', /\/home\/unidade\/check-in$/);
    const grade = page.locator('app-check-in table.grade');
    await expect(grade).not.toHaveAttribute('aria-busy');
    // Move forward until a free day of the share shows.
    const livre = grade.locator('button.dia[data-mes="this"][data-reservado="0"]:not(.passado)');
    // The count does not wait, so the grid must have finished loading before each look. The search
    // gives up after three months, and the assertion below then fails.
    for (let i = 0; i < 3 && !(await livre.count()); i++) {
      await page.getByRole('button', { name: 'Próximo mês' }).tap();
      await expect(grade).not.toHaveAttribute('aria-busy');
    }
    await expect(livre.first()).toHaveCSS('background-color', 'rgb(127, 200, 248)');
    await livre.first().tap();
    await expect(page.getByText('Nova reserva')).toBeVisible();
    await page.locator('app-check-in .uso ion-select').tap();
    await page.locator('ion-popover ion-radio').first().tap();
    await page.getByText('Período').tap();
    await page.locator('select.dia-fim').selectOption({ index: 6 });
    await page.getByRole('button', { name: 'Confirmar' }).tap();
    await page.getByText('Entrada e saída').tap();
    const entrada = page.locator('app-check-in ion-datetime.hora-inicio');
    const saida = page.locator('app-check-in ion-datetime.hora-fim');
    // A wheel already resting on its value reports no change, so the helper moves it off first:
    // minutes at 0 go to 1 and back to 0.
    await giraRoda(entrada, 'Escolha a hora', 14);
    await giraRoda(entrada, 'Escolha os minutos', 0);
    await giraRoda(saida, 'Escolha a hora', 11);
    await giraRoda(saida, 'Escolha os minutos', 0);
    await expect(page.getByText('Entrada e saída: 14:00 - 11:00')).toBeVisible();
    await page.getByRole('button', { name: 'Reservar', exact: true }).tap();

    const nova = page.locator('app-check-in .hospedes');
    await expect(nova).toBeVisible();
    const [pedido] = await apiRequests(api, 'condominio/check-in/new-reserva', 'POST');
    expect(pedido.body).toMatchObject({ reservado: '1', horaInicio: '14:00', horaFim: '11:00' });
    // The day depends on when the test runs, so just the shape is checked. The seconds are a
    // single digit: 05/03/2025, 00:00:0 matches, while 00:00:00 at the end would not.
    expect(pedido.body.dtInicio).toMatch(/^\d{2}\/\d{2}\/\d{4}, 00:00:0$/);

    const salvar = nova.getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    await ionFill(nova.locator('ion-input[label="Nome"]').first(), 'Ana Souza');
    // A name for the first guest alone is not enough; the tap on the button further down waits
    // until the phone of the second guest has enabled it.
    await expect(salvar).toBeDisabled();
    await ionFill(nova.locator('ion-input[label="Telefone"]').nth(1), '11 99999-0000');
    await salvar.tap();
    await expect(nova).toHaveCount(0);
    const [hospedes] = await apiRequests(api, 'condominio/check-in/hospedes', 'POST');
    expect(hospedes.body.listaHospede[0].nome).toBe('Ana Souza');
    expect(hospedes.body.listaHospede[1].fone).toBe('11 99999-0000');
  });

  test('days the exchange announced or took out of use are left blank, never passing for free days', async ({
    page,
  }) => {
    await abre(page, 'Check-in', /\/home\/unidade\/check-in$/);
    const grade = page.locator('app-check-in table.grade');
    // The calendar is not taken back between states: each search goes on from the month where the
    // previous one ended, and moves forward only.
    for (const reservado of ['5', '3', '4']) {
      await expect(grade).not.toHaveAttribute('aria-busy');
      const dias = grade.locator(
        `button.dia[data-mes="this"][data-reservado="${reservado}"]:not(.passado)`,
      );
      for (let i = 0; i < 12 && !(await dias.count()); i++) {
        await page.getByRole('button', { name: 'Próximo mês' }).tap();
        await expect(grade).not.toHaveAttribute('aria-busy');
      }
      const dia = dias.first();
      await expect(dia, `state ${reservado}`).toBeVisible();
      // Fully transparent, unlike the blue that the booking test expects on a free day.
      await expect(dia, `state ${reservado}`).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(dia.locator('.marca'), `state ${reservado}`).toHaveCount(0);
    }
  });

  test('the month-and-year panel reads the year picked; the back of the guest view returns to the calendar', async ({
    page,
    api,
  }) => {
    await abre(page, 'Check-in', /\/home\/unidade\/check-in$/);
    const grade = page.locator('app-check-in table.grade');
    await expect(grade).not.toHaveAttribute('aria-busy');
    const seguinte = new Date().getFullYear() + 1;
    await page.locator('app-check-in button.mes').tap();
    await page
      .locator('app-check-in ion-datetime ion-picker-column-option')
      .filter({ hasText: String(seguinte) })
      .tap();
    await expect(page.locator('app-check-in button.mes')).toContainText(String(seguinte));
    await expect(grade).not.toHaveAttribute('aria-busy');
    // Query values arrive as text, so the year is compared as a string.
    const anos = (await apiRequests(api, 'condominio/check-in', 'GET')).map((r) => r.query.ano);
    expect(anos).toContain(String(seguinte));
    // Back to this year, then forward to the exchanged week, whose tap opens its guests.
    await page
      .locator('app-check-in ion-datetime ion-picker-column-option')
      .filter({ hasText: String(seguinte - 1) })
      .tap();
    await expect(page.locator('app-check-in button.mes')).toContainText(String(seguinte - 1));
    // The same button that opened the panel closes it, and the panel has to be gone before the
    // grid is used.
    await page.locator('app-check-in button.mes').tap();
    await expect(page.locator('app-check-in ion-datetime')).toHaveCount(0);
    await expect(grade).not.toHaveAttribute('aria-busy');
    const trocada = grade.locator('button.dia[data-mes="this"][data-reservado="6"]:not(.passado)');
    for (let i = 0; i < 9 && !(await trocada.count()); i++) {
      await page.getByRole('button', { name: 'Próximo mês' }).tap();
      await expect(grade).not.toHaveAttribute('aria-busy');
    }
    await trocada.first().tap();
    await expect(page.locator('app-check-in .hospedes')).toBeVisible();
    await page.locator('app-header-page ion-button.voltar').tap();
    await expect(page.locator('app-check-in .hospedes')).toHaveCount(0);
    await expect(grade).toBeVisible();
    // The address is still the calendar's, so the back button closed the guest view without
    // leaving the page.
    await expect(page).toHaveURL(/\/home\/unidade\/check-in$/);
  });
});
