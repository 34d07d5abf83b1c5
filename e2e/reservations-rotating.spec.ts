/*
 * Checks booking and releasing hours in rotating areas, on the screen for `morador` and on the
 * classic one. The tests go from the home tile through the area list with `abreArea`, choose a day
 * and tap an hour, which is confirmed in an alert. The two screens differ in what follows a write:
 * the first updates the row in place, the classic one loads the day again. The recorded month
 * requests, read through `agendas`, tell the two apart.
 */
import type { Page } from '@playwright/test';

import {
  apiRequests,
  br,
  brasilia,
  type DiaBrasilia,
  expect,
  extenso,
  homeTile,
  iso,
  mesAno,
  MESES,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

type Dia = DiaBrasilia;

const card = (page: Page, nome: string) =>
  page.locator('app-reserva-rotativa button.card').filter({ hasText: nome });
const horario = (page: Page, hora: string) =>
  page.locator(`app-horarios-rotativos ion-item[data-hora="${hora}"]`);
const alerta = (page: Page) => page.locator('ion-alert').last();
/**
 * The last button is the one that closes the alert. Waiting until none is left keeps the next use
 * of `alerta` from finding the old one.
 */
const fechaAlerta = async (page: Page) => {
  await alerta(page).getByRole('button').last().tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
};
/**
 * Gives the month of each schedule request in the order in which they were made, so tests can
 * compare both the number and the sequence.
 */
const agendas = async (api: Parameters<typeof apiRequests>[0]) =>
  (await apiRequests(api, 'condominio/reserva-rotativa/agendamentos', 'GET')).map(
    (r) => r.query.mesAno,
  );

async function abreArea(page: Page, login: string, area: string): Promise<void> {
  await signIn(page, login);
  await homeTile(page, 'Reserva rotativa').tap();
  await expect(page).toHaveURL(/\/home\/condominio\/reserva-rotativa$/);
  // Does not wait for an address, because the login decides which of the two screens opens; the
  // tests check that themselves.
  await card(page, area).tap();
}

/** Selects a strip day of the current or the next week. */
async function tocaNaFaixa(page: Page, d: Dia): Promise<void> {
  const hoje = brasilia();
  // The strip shows one week, with weekdays numbered up to 6, and any day other than today counts
  // as one day ahead. For tomorrow on a weekday 5, 5 + 1 = 6 stays in this week; on a weekday 6, 6
  // + 1 = 7 needs the next one. Today adds 0 and never moves the strip.
  if (hoje.semana + (d.dia === hoje.dia ? 0 : 1) > 6) {
    await page.getByRole('button', { name: 'Próxima semana' }).tap();
  }
  await page.locator(`app-reserva-rotativa-ambiente button.dia[data-dia="${d.dia}"]`).tap();
}

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

test.describe('rotating reservations', () => {
  test('the area list shows each picture it can; a failed lookup costs only its own area', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    await homeTile(page, 'Reserva rotativa').tap();
    await expect(page.locator('app-reserva-rotativa button.card')).toHaveCount(3);
    await expect(card(page, 'Quadra de tênis').locator('img:not(.escondida)')).toBeVisible();
    // Its lookup failed: the no-picture icon, not a placeholder waiting for ever.
    await expect(card(page, 'Sauna').locator('img.sem-imagem')).toBeVisible();
    await expect(card(page, 'Sauna').locator('ion-skeleton-text')).toHaveCount(0);
    await expect(card(page, 'Sala de jogos').locator('img.sem-imagem')).toBeVisible();
    const links = await apiRequests(api, 'drive/link-url', 'GET');
    // Three areas lead to only two lookups: "Sala de jogos" shows the no-picture icon without
    // asking for a link, while "Sauna" shows it because its lookup failed.
    expect(links.map((p) => p.query.file_url)).toEqual([
      'reserva-rotativa/sauna.svg',
      'reserva-rotativa/quadra.svg',
    ]);
  });

  test('"vendarix": books a free hour and releases an own one in place, without reloading', async ({
    page,
    api,
  }) => {
    await abreArea(page, 'morador', 'Quadra de tênis');
    await expect(page).toHaveURL(/\/reserva-rotativa\/reserva-rotativa-ambiente$/);
    await expect(page.locator('h2.dia-titulo')).toHaveText(extenso(brasilia()));
    const amanha = brasilia(1);
    await tocaNaFaixa(page, amanha);
    await expect(page.locator('h2.dia-titulo')).toHaveText(extenso(amanha));
    await expect(horario(page, '10:00')).toHaveClass(/proprio/);
    await expect(horario(page, '14:00')).toHaveClass(/outro/);
    await expect(horario(page, '14:00')).toContainText('14:00 A-102');
    await expect(horario(page, '12:00')).toHaveClass(/bloqueado/);
    // Taken once the day's hours are on screen, so any later growth would mean that the schedule
    // was loaded again.
    const pedidosAntes = (await agendas(api)).length;

    // A blocked hour does not react to a tap: no alert may open.
    await horario(page, '12:00').tap();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await horario(page, '09:00').tap();
    await expect(alerta(page).locator('.alert-sub-title')).toHaveText(
      'Você deseja reservar esse horário ?',
    );
    // `toHaveText` folds repeated white space, so the two spaces here and the single one in the
    // cancel title further down compare alike.
    await expect(alerta(page).locator('.alert-title')).toHaveText(`${extenso(amanha)}  09:00`);
    await alerta(page).getByRole('button', { name: 'Sim' }).tap();
    await expect(alerta(page)).toContainText('Reserva cadastrada com sucesso');
    await fechaAlerta(page);
    await expect(horario(page, '09:00')).toContainText('09:00 A-101');
    await expect(horario(page, '09:00')).toHaveClass(/proprio/);
    const [enviada] = await apiRequests(api, 'condominio/reserva-rotativa', 'POST');
    // The chosen day is sent as midnight with a Z, without shifting it from Brasília time, so the
    // date part stays the day that was tapped.
    expect(enviada.body).toEqual({
      dataAgendamentoISO: `${iso(amanha)}T00:00:00.000Z`,
      hora: '09:00',
      id_localEvento: 31,
    });

    await horario(page, '10:00').tap();
    await expect(alerta(page).locator('.alert-title')).toHaveText(`${extenso(amanha)} 10:00`);
    await expect(alerta(page)).toContainText('Você deseja cancelar essa reserva?');
    await alerta(page).getByRole('button', { name: 'Sim' }).tap();
    await expect(alerta(page)).toContainText('Reserva cancelada com sucesso');
    await fechaAlerta(page);
    await expect(horario(page, '10:00')).not.toHaveClass(/proprio/);
    // The whole text must be the bare hour, so the unit's name has to be gone from the row.
    await expect(horario(page, '10:00')).toHaveText('10:00');
    // Releasing is a GET with the id of the booking in its path, and it must be sent once.
    expect(await apiRequests(api, 'condominio/reserva-rotativa/cancelar/7001', 'GET')).toHaveLength(
      1,
    );
    // Neither the booking nor the release asked for the month again; the rows changed in place.
    expect((await agendas(api)).length).toBe(pedidosAntes);
  });

  test("another unit's hour: the server's refusal comes as the failure alert, as text", async ({
    page,
  }) => {
    await abreArea(page, 'morador', 'Quadra de tênis');
    await tocaNaFaixa(page, brasilia(1));
    // The screen offers the booking dialog even for an hour taken by another unit; it is the
    // server that refuses.
    await horario(page, '14:00').tap();
    await alerta(page).getByRole('button', { name: 'Sim' }).tap();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Ops! \u{1F622}');
    await expect(alerta(page)).toContainText('Sua reserva não pôde ser registrada');
    await expect(alerta(page)).toContainText('Este horário já está reservado pela unidade A-102.');
    await fechaAlerta(page);
    // After the refusal the row still shows the other unit, so nothing was changed ahead of the
    // answer.
    await expect(horario(page, '14:00')).toContainText('14:00 A-102');
  });

  test('a failed month is shown with a retry, and asked again before the list asks the next one', async ({
    page,
    api,
  }) => {
    // Has to be set before the area is opened, because opening it loads the month. It affects one
    // request, so the retry gets through.
    await api.fail('condominio/reserva-rotativa/agendamentos', 502);
    await abreArea(page, 'morador', 'Quadra de tênis');
    await expect(page.getByText('Não foi possível carregar os horários.')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(page.locator('h2.dia-titulo')).toHaveText(extenso(brasilia()));

    await page.getByRole('button', { name: 'Ver todos os dias em lista' }).tap();
    await expect(page.locator('h2.dia-titulo').first()).toHaveText(extenso(brasilia()));
    // Reaching the end of the list is what makes it ask for the next month; a duration of 0
    // scrolls without animation.
    await page
      .locator('app-reserva-rotativa-ambiente ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    const hoje = brasilia();
    // In December, (11 + 1) % 12 gives month 0 and the year goes up by one; in other months the
    // year stays.
    const seguinte = {
      ...hoje,
      mes: (hoje.mes + 1) % 12,
      ano: hoje.ano + (hoje.mes === 11 ? 1 : 0),
    };
    // The current month appears twice, once for the failed request and once for the retry, and
    // only then comes the next month.
    await expect.poll(() => agendas(api)).toEqual([mesAno(hoje), mesAno(hoje), mesAno(seguinte)]);
    // The new heading may lie outside the visible part of the list, so being in the document is
    // enough.
    await expect(
      page.getByText(`01 de ${MESES[seguinte.mes].toLowerCase()} de ${seguinte.ano}`),
    ).toBeAttached();
  });

  test('classic: steps day by day, books and releases, and reloads the day after each write', async ({
    page,
    api,
  }) => {
    await abreArea(page, 'classico', 'Quadra de tênis');
    await expect(page).toHaveURL(/\/reserva-rotativa\/reserva-rotativa-ambiente-vesk$/);
    const anterior = page.getByRole('button', { name: 'Anterior' });
    await expect(page.locator('h2.dia-titulo')).toHaveText(extenso(brasilia()));
    // Today is the first day this screen offers, so there is no stepping back from it.
    await expect(anterior).toBeDisabled();
    await page.getByRole('button', { name: 'Próximo' }).tap();
    const amanha = brasilia(1);
    await expect(page.locator('h2.dia-titulo')).toHaveText(extenso(amanha));
    await expect(anterior).toBeEnabled();
    await expect(horario(page, '10:00')).toHaveClass(/proprio/);
    await expect(horario(page, '14:00')).toContainText('14:00 102');

    const pedidosAntes = (await agendas(api)).length;
    await horario(page, '09:00').tap();
    // This screen names the day with `br`, where the other one spells it out with `extenso`.
    await expect(alerta(page).locator('.alert-title')).toHaveText(`${br(amanha)}  09:00`);
    await alerta(page).getByRole('button', { name: 'Sim' }).tap();
    await expect(alerta(page)).toContainText('Reserva cadastrada com sucesso');
    await fechaAlerta(page);
    await expect(horario(page, '09:00')).toContainText('09:00 101');
    const [enviada] = await apiRequests(api, 'condominio/reserva-rotativa', 'POST');
    expect(enviada.path).toContain('/vdm/');
    // The classic body carries the day as `br` text under `data` instead of the ISO field, and
    // goes to the `/vdm/` path.
    expect(enviada.body).toMatchObject({ data: br(amanha), hora: '09:00', id_localEvento: 41 });
    expect(enviada.body).toHaveProperty('tipo');
    // One request more than before the booking: this screen loads the day again after a write
    // instead of changing the row itself.
    expect(await agendas(api)).toHaveLength(pedidosAntes + 1);

    await horario(page, '10:00').tap();
    await expect(alerta(page).locator('.alert-title')).toHaveText(`${br(amanha)} 10:00`);
    await alerta(page).getByRole('button', { name: 'Sim' }).tap();
    await expect(alerta(page)).toContainText('Reserva cancelada com sucesso');
    await fechaAlerta(page);
    await expect(horario(page, '10:00')).toHaveText('10:00');

    // After both writes the screen is still on tomorrow, so a single step back reaches today and
    // the button is disabled again.
    await anterior.tap();
    await expect(page.locator('h2.dia-titulo')).toHaveText(extenso(brasilia()));
    await expect(anterior).toBeDisabled();
  });
});
