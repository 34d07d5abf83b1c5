/*
 * Exercises the moving calendar on today's date: booking, editing and cancelling a move, and
 * viewing a neighbour's. Each test enters through abreHoje, which leaves the list of the day open.
 * A successful booking or edit brings the calendar back, so the day has to be clicked again before
 * its rows can be read. Expected dates are derived from hoje, so the assertions follow the day of
 * the run.
 */
import type { Page } from '@playwright/test';

import {
  apiRequests,
  brasilia,
  expect,
  homeTile,
  ionFill,
  iso,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

const M = 'condominio/mudanca';
const alerta = (page: Page, texto: string) => page.locator('ion-alert').filter({ hasText: texto });
async function fechaAlerta(page: Page, texto: string): Promise<void> {
  await expect(alerta(page, texto)).toBeVisible();
  await alerta(page, texto).getByRole('button').last().click();
  await expect(alerta(page, texto)).toHaveCount(0);
}
const pagina = (page: Page) => page.locator('app-mudanca');
// The browser runs in Brasília time; the test process may not.
const hoje = brasilia();
/**
 * Matches on the day number alone, so it relies on the calendar showing the current month.
 */
const diaDeHoje = (page: Page) => pagina(page).locator(`button.dia[data-dia="${hoje.dia}"]`);
const linhas = (page: Page) => pagina(page).locator('.lista-do-dia ion-item');

async function abreHoje(page: Page): Promise<void> {
  await signIn(page, 'morador');
  await homeTile(page, 'Mudança').tap();
  await page.waitForURL((u) => u.pathname === '/home/condominio/mudanca');
  // The pin marks a day that has moves. Waiting for it before the click means the month's bookings
  // have arrived, so the day opens with its rows.
  await expect(diaDeHoje(page).locator('.pino')).toBeVisible();
  await diaDeHoje(page).click();
}

test.describe('moving schedule', () => {
  test('reads the month, books a move on today and refuses empty fields', async ({ page, api }) => {
    await abreHoje(page);
    // The calendar slides out before it leaves the page.
    await expect(pagina(page).locator('ion-card.calendario.sai')).toBeAttached();
    await expect(pagina(page).locator('ion-card.calendario')).toHaveCount(0);
    const [leitura] = await apiRequests(api, `${M}/agendamentos`, 'GET');
    // Day 0 of a month is the last day of the one before. hoje.mes counts from zero, so for
    // February 2024 it is 1, Date.UTC(2024, 2, 0) falls on 29 February, and the result is 29.
    // Using UTC for both steps keeps the process time zone out of it.
    const ultimo = new Date(Date.UTC(hoje.ano, hoje.mes + 1, 0)).getUTCDate();
    // The month goes out without a leading zero, while the first day is written 01: February 2024
    // gives 2024-2-01 and 2024-2-29.
    expect(leitura.query).toEqual({
      data1: `${hoje.ano}-${hoje.mes + 1}-01`,
      data2: `${hoje.ano}-${hoje.mes + 1}-${ultimo}`,
    });
    // This is the baseline for the booking: the same list must hold four rows at the end.
    await expect(linhas(page)).toHaveCount(3);
    await expect(linhas(page).first().locator('app-custom-dot-ion-item')).toHaveAttribute(
      'data-cor',
      'warning',
    );

    const salvar = pagina(page).getByRole('button', { name: 'Salvar novo agendamento' });
    await salvar.click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');
    await ionFill(pagina(page).locator('ion-input[label="Nome da empresa"]'), 'Nova Mudança');
    // The dot is dropped, leaving abc-1d23x, and the value is then cut to seven characters,
    // abc-1d2. The hyphen counts towards the seven, and small letters stay small.
    await ionFill(pagina(page).locator('ion-input[label="Placa do caminhão"]'), 'ab.c-1d23x', {
      sequential: true,
    });
    await expect(
      pagina(page).locator('ion-input[label="Placa do caminhão"] input:not(.cloned-input)'),
    ).toHaveValue('abc-1d2');
    await salvar.click();
    await fechaAlerta(page, 'Mudança cadastrada com sucesso');
    const [post] = await apiRequests(api, M, 'POST');
    expect(post.body).toEqual({
      tipo: 'P',
      empresaMudanca: 'Nova Mudança',
      placaCaminhao: 'abc-1d2',
      // Local midnight of the day in Brasília time.
      dataMudanca: `${iso(hoje)}T03:00:00.000Z`,
    });
    await expect(pagina(page).locator('.calendario')).toBeVisible();
    await diaDeHoje(page).click();
    await expect(linhas(page)).toHaveCount(4);
  });

  test('the plate keeps only what a plate holds, also for text the keyboard composes', async ({
    page,
    api,
  }) => {
    await abreHoje(page);
    await ionFill(pagina(page).locator('ion-input[label="Nome da empresa"]'), 'Mudanças Já');
    const placa = pagina(page).locator(
      'ion-input[label="Placa do caminhão"] input:not(.cloned-input)',
    );
    // insertText writes to whichever element has the focus, so the field must be focused before
    // the loop.
    await placa.focus();
    // An Android keyboard reports the key "Unidentified" and inserts the text it composed.
    for (const trecho of ['ab c.1', '*d23x']) {
      await placa.dispatchEvent('keydown', { key: 'Unidentified' });
      await page.keyboard.insertText(trecho);
    }
    // The space, dot and asterisk fall out, so the two pieces give abc1 and d23x. Joined they make
    // eight characters, and the limit of seven removes the final x.
    await expect(placa).toHaveValue('abc1d23');
    await pagina(page).getByRole('button', { name: 'Salvar novo agendamento' }).click();
    await fechaAlerta(page, 'Mudança cadastrada com sucesso');
    const [post] = await apiRequests(api, M, 'POST');
    expect(post.body).toMatchObject({ empresaMudanca: 'Mudanças Já', placaCaminhao: 'abc1d23' });
  });

  test('edits an own move, keeping the day open after a refusal, and cancels one', async ({
    page,
    api,
  }) => {
    await abreHoje(page);
    await linhas(page).filter({ hasText: 'Apto 101' }).first().click();
    await expect(alerta(page, 'Caminhão: ABC1D23')).toBeVisible();
    await alerta(page, 'Caminhão: ABC1D23').getByRole('button', { name: 'Editar' }).click();
    // Limited to the editing block, so that the booking form's field with the same label cannot
    // match.
    const empresa = pagina(page).locator('.edicao ion-input[label="Nome da empresa"]');
    await ionFill(empresa, 'Leva e Traz Ltda');
    // Refuses one PUT only; the second press below goes through unchanged.
    await api.fail(M, 422, { method: 'PUT', body: { message: 'Caminhão sem cadastro.' } });
    await pagina(page).getByRole('button', { name: 'Edite sua mudança' }).click();
    await fechaAlerta(page, 'Caminhão sem cadastro.');
    await expect(empresa.locator('input:not(.cloned-input)')).toHaveValue('Leva e Traz Ltda');
    // Pressed again without retyping. The update can carry the new name only if the refusal left
    // the form and its contents in place.
    await pagina(page).getByRole('button', { name: 'Edite sua mudança' }).click();
    await fechaAlerta(page, 'Sua mudança foi alterada');
    await expect(pagina(page).locator('.calendario')).toBeVisible();
    const puts = await apiRequests(api, M, 'PUT');
    // The exact match shows that an edit sends the id, company and plate, and neither the type nor
    // the date that a booking carries.
    expect(puts.at(-1)!.body).toEqual({
      id_mudanca: 1,
      empresaMudanca: 'Leva e Traz Ltda',
      placaCaminhao: 'ABC1D23',
    });

    await diaDeHoje(page).click();
    // The cancelled move offers no edit.
    await linhas(page).nth(1).click();
    await expect(
      alerta(page, 'Caminhão: JAA0001').getByRole('button', { name: 'Editar' }),
    ).toHaveCount(0);
    // Role names match on part of the text by default, so Cancelar would also match a button
    // called Cancelar mudança. The exact option picks the one that merely closes the alert.
    await alerta(page, 'Caminhão: JAA0001')
      .getByRole('button', { name: 'Cancelar', exact: true })
      .click();
    await linhas(page).first().click();
    await alerta(page, 'Caminhão: ABC1D23')
      .getByRole('button', { name: 'Cancelar mudança' })
      .click();
    await fechaAlerta(page, 'Sua mudança foi cancelada');
    // The row turns from warning to danger in the open list, without the day being clicked again.
    await expect(linhas(page).first().locator('app-custom-dot-ion-item')).toHaveAttribute(
      'data-cor',
      'danger',
    );
    // Cancelling is a GET with the move's id in the path. Comparing the whole list of queries also
    // proves that exactly one such request was sent.
    const cancelou = await api.requests({ path: `${M}/cancelar/1`, method: 'GET' });
    expect(cancelou.map((r) => r.query)).toEqual([{ tipo: 'P' }]);
  });

  test('a neighbour’s move is shown for information, its text as text', async ({ page }) => {
    // Markup in the server's text, put in this test's answer only: the demo's own rows stay clean.
    await page.route(
      (url) => url.pathname.includes('/api/v3/condominio/mudanca'),
      async (route) => {
        // Fetches the real answer first and changes one company name in its raw text. The inserted
        // tags contain no quotes or backslashes, so the JSON still parses.
        const resposta = await route.fetch();
        const texto = (await resposta.text()).replaceAll(
          'Transportes Rápidos & Cia',
          '<b>Transportes</b> & Cia',
        );
        // Passing the fetched response keeps its status and headers; only the body is replaced.
        await route.fulfill({ response: resposta, body: texto });
      },
    );
    // Has to follow the route setup, because opening the screen is what reads the month's moves.
    await abreHoje(page);
    await linhas(page).filter({ hasText: 'Apto 102' }).click();
    const info = alerta(page, 'Caminhão:');
    // This compares visible text, so the tags must appear as characters. Had they been taken as
    // markup, the angle brackets would be missing.
    await expect(info).toContainText('<b>Transportes</b> & Cia');
    // An array demands these elements in this order and no others. A company name rendered in bold
    // would add a third and fail.
    await expect(info.locator('.alert-message b')).toHaveText(['Empresa:', 'Caminhão:']);
    // A single Ok button means that a neighbour's move offers neither editing nor cancelling.
    await expect(info.getByRole('button')).toHaveText(['Ok']);
  });
});
