/*
 * Drives the household-employee screens in a browser and compares three things: what the list
 * shows, what the editor accepts and the body each save sends. A test opens the list through abre,
 * fills the editor, dismisses the result through fechaAlerta and only then reads the recorded
 * requests, since the alert marks the save as settled. Two logins separate two behaviours: morador
 * sends the fourteen hour keys on create and update, while classico sends them empty on create and
 * leaves them out of an update.
 */
import type { Page } from '@playwright/test';

import {
  abreDaHome,
  apiRequests,
  expect,
  ionFill,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

const F = 'condominio/funcionarios';
/**
 * Builds segHora1, segHora2, terHora1 and so on up to domHora2: seven days by two hours gives
 * fourteen keys. The days run from Monday, the same order as the seven flags in diaSemana.
 */
const HORAS = ['seg', 'ter', 'qua', 'qui', 'sex', 'sab', 'dom'].flatMap((d) => [
  `${d}Hora1`,
  `${d}Hora2`,
]);
const alerta = (page: Page, texto: string) => page.locator('ion-alert').filter({ hasText: texto });
/**
 * Waits for the alert, presses its last button and then waits until it is gone. Without the final
 * wait the closing alert could still cover the next click, or be taken for a later alert with the
 * same text.
 */
async function fechaAlerta(page: Page, texto: string): Promise<void> {
  await expect(alerta(page, texto)).toBeVisible();
  await alerta(page, texto).getByRole('button').last().click();
  await expect(alerta(page, texto)).toHaveCount(0);
}
const lista = (page: Page) => page.locator('app-funcionarios');
const editor = (page: Page) => page.locator('app-editar-funcionario');

async function abre(page: Page, login: string): Promise<void> {
  await abreDaHome(page, login, 'Funcionários', 'unidade/funcionarios');
}

test.describe('household employees, vendarix', () => {
  test('lists stored documents formatted and edits keeping them as stored', async ({
    page,
    api,
  }) => {
    await abre(page, 'morador');
    // A locator is looked up again at each use, so this one still finds the row after the save.
    // That holds because the edit changes the function and not the name it filters on.
    const maria = lista(page).locator('ion-item-sliding').filter({ hasText: 'Maria da Silva' });
    await expect(maria).toContainText('CPF: 123.456.789-09');
    // The check is on a substring, so it says nothing of the final X that the stored document has
    // and that the update below must send back.
    await expect(maria).toContainText('RG: 12.345.678');
    await expect(maria).toContainText('Contato: (11) 98765-4321');
    await expect(maria).toContainText('Dias de acesso: Segunda, Quarta');
    await expect(lista(page)).toContainText('Dia de acesso: 15');

    await maria.locator('ion-item').click();
    await page.waitForURL((u) => u.pathname === '/home/unidade/funcionarios/editar');
    await expect(editor(page).locator('app-header-page')).toContainText('Maria');
    await expect(editor(page).locator('.nota-semanal')).toHaveText('Segunda, Quarta');
    await ionFill(editor(page).locator('ion-input[label="Função"]'), 'Cozinheira');
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'funcionario salvo com sucesso!');
    await page.waitForURL((u) => u.pathname === '/home/unidade/funcionarios');
    const [put] = await apiRequests(api, F, 'PUT');
    // The list shows punctuation but the update must carry the stored form: 123.456.789-09 goes
    // out as 12345678909. In diaSemana, 1;0;1;0;0;0;0 sets the first and third flags, hence
    // Segunda and Quarta. A day without access still sends its hours, as empty strings.
    expect(put.body).toMatchObject({
      id_usuario: '1101',
      id_empresa: '417',
      id_cliente: '101',
      id_funcionario: 1,
      funcao: 'Cozinheira',
      rg: '12345678X',
      cpf: '12345678909',
      fone: '11987654321',
      periodicidade: 2,
      diaSemana: '1;0;1;0;0;0;0',
      diaSemanaExibicao: 'Segunda, Quarta',
      segHora1: '07:30',
      quaHora1: '07:30',
      quaHora2: '16:00',
      terHora1: '',
    });
    // toMatchObject ignores keys it is not given, and only four hours are named above. This line
    // proves that all fourteen are present, whatever their values.
    expect(HORAS.every((h) => h in put.body)).toBe(true);
    await expect(maria).toContainText('Função: Cozinheira');
  });

  test('creates a weekly employee from the sheet and refuses a monthly day of 45', async ({
    page,
    api,
  }) => {
    await abre(page, 'morador');
    await lista(page).locator('app-custom-add-button').click();
    await expect(editor(page).locator('app-header-page')).toContainText('Novo Funcionario');
    await ionFill(editor(page).locator('ion-input[label="Nome"]'), 'Paulo Reis');

    // The monthly day must be a day of the month.
    await editor(page).locator('ion-checkbox[aria-label="Mensal"]').click();
    // The label is a click target apart from the checkbox in the same row, and the day prompt is
    // filled only after both have been clicked.
    await editor(page)
      .locator('ion-item')
      .filter({ hasText: 'Mensal' })
      .locator('ion-label')
      .click();
    // The prompt lets 45 through; the refusal comes later, when Salvar checks the whole form.
    await page.locator('ion-alert input').fill('45');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');
    // Read after the refusal alert, so zero means that the form stopped the save, not that a
    // request was still on its way.
    expect(await apiRequests(api, F, 'POST')).toHaveLength(0);

    // Periodicities exclude each other: ticking Semanal must untick Mensal. The body checked below
    // also shows that the refused 45 does not linger in diaSemana.
    await editor(page).locator('ion-checkbox[aria-label="Semanal"]').click();
    await expect(editor(page).locator('ion-checkbox[aria-label="Mensal"]')).not.toHaveClass(
      /checkbox-checked/,
    );
    await editor(page)
      .locator('ion-item')
      .filter({ hasText: 'Semanal' })
      .locator('ion-label')
      .click();
    const terca = page.locator('app-day-time-picker').filter({ hasText: 'Terça' });
    await terca.locator('ion-toggle').click();
    // Switching the day on fills in both hours by itself. Only their shape is checked, here and in
    // the POST, so the test does not depend on which hours are offered.
    await expect(terca.locator('.horas')).toHaveText(/\d\d:\d\d - \d\d:\d\d/);
    await page.locator('ion-modal').getByRole('button', { name: 'Confirmar' }).click();
    await expect(editor(page).locator('.nota-semanal')).toHaveText('Terça');
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'funcionario cadastrado com sucesso!');
    const [post] = await apiRequests(api, F, 'POST');
    expect(post.body).toMatchObject({
      nome: 'Paulo Reis',
      periodicidade: 2,
      diaSemana: '0;1;0;0;0;0;0',
      diaSemanaExibicao: 'Terça',
      segHora1: '',
    });
    expect(post.body.terHora1).toMatch(/^\d\d:\d\d$/);
    expect(HORAS.every((h) => h in post.body)).toBe(true);
    await expect(lista(page)).toContainText('Paulo Reis');
  });
});

test('a vendarix monthly and daily employee are saved with the fourteen hours', async ({
  page,
  api,
}) => {
  await abre(page, 'morador');
  await lista(page).locator('app-custom-add-button').click();
  await ionFill(editor(page).locator('ion-input[label="Nome"]'), 'Mensalista');
  await editor(page).locator('ion-checkbox[aria-label="Mensal"]').click();
  await editor(page).locator('ion-item').filter({ hasText: 'Mensal' }).locator('ion-label').click();
  await page.locator('ion-alert input').fill('10');
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(editor(page).locator('.nota-mensal')).toHaveText('Dia de acesso: 10');
  await editor(page).getByRole('button', { name: 'Salvar' }).click();
  await fechaAlerta(page, 'funcionario cadastrado com sucesso!');

  await lista(page).locator('app-custom-add-button').click();
  await ionFill(editor(page).locator('ion-input[label="Nome"]'), 'Diarista');
  // Ticked and then unticked: no periodicity chosen.
  await editor(page).locator('ion-checkbox[aria-label="Diária"]').click();
  await editor(page).locator('ion-checkbox[aria-label="Diária"]').click();
  await editor(page).getByRole('button', { name: 'Salvar' }).click();
  await fechaAlerta(page, 'funcionario cadastrado com sucesso!');

  // The requests are taken in the order they were sent, so the monthly save comes first. Closing
  // each alert before starting the next employee keeps that order certain.
  const [mensal, nenhuma] = await apiRequests(api, F, 'POST');
  // With periodicity 3, diaSemana holds the day of the month instead of seven flags, and the
  // display text is the same number.
  expect(mensal!.body).toMatchObject({
    periodicidade: 3,
    diaSemana: '10',
    diaSemanaExibicao: '10',
  });
  // Having no periodicity is a valid save: it sends 0, seven cleared flags and an empty display
  // text.
  expect(nenhuma!.body).toMatchObject({
    periodicidade: 0,
    diaSemana: '0;0;0;0;0;0;0',
    diaSemanaExibicao: '',
  });
  for (const corpo of [mensal!.body, nenhuma!.body]) {
    // A missing key would read as undefined and fail the strict comparison, so this proves both
    // that each hour is sent and that it is empty.
    expect(HORAS.every((h) => corpo[h] === '')).toBe(true);
  }
});

test.describe('household employees, classic', () => {
  test('an untouched segment saves a daily employee; an update carries no hours', async ({
    page,
    api,
  }) => {
    await abre(page, 'classico');
    await lista(page).locator('app-custom-add-button').click();
    await ionFill(editor(page).locator('ion-input[label="Nome"]'), 'Rosa Lima');
    await editor(page).locator('ion-select').click();
    await page.locator('ion-alert').getByText('Sexta').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'funcionario cadastrado com sucesso!');
    const [post] = await apiRequests(api, F, 'POST');
    // Here periodicidade is a string, where morador sends a number. Friday is the fifth flag, and
    // it is kept although the periodicity is the daily one.
    expect(post.body).toMatchObject({
      id_usuario: '2101',
      periodicidade: '1',
      diaSemana: '0;0;0;0;1;0;0',
      diaSemanaExibicao: 'Sexta',
    });
    expect(HORAS.every((h) => post.body[h] === '')).toBe(true);

    const jose = lista(page).locator('ion-item-sliding').filter({ hasText: 'José Ferreira' });
    await jose.locator('ion-item').click();
    // Ionic can add a temporary copy of the native input, with the class cloned-input, while it
    // scrolls for the keyboard. Leaving it out keeps the locator to one element, as strict mode
    // requires.
    const dia = editor(page).locator('ion-input[label="Dia:"] input:not(.cloned-input)');
    await expect(dia).toHaveValue('15');
    await ionFill(editor(page).locator('ion-input[label="Dia:"]'), '32');
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');
    await ionFill(editor(page).locator('ion-input[label="Dia:"]'), '20');
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'funcionario salvo com sucesso!');
    // This takes the first PUT recorded, so it also shows that the refused 32 was never sent: had
    // it been, diaSemana would read 32 here.
    const [put] = await apiRequests(api, F, 'PUT');
    expect(put.body).toMatchObject({ id_funcionario: 12, periodicidade: '3', diaSemana: '20' });
    // None of the hour keys may be present, not even as an empty string, unlike the create above.
    expect(HORAS.some((h) => h in put.body)).toBe(false);
    await expect(jose).toContainText('Dia de acesso: 20');
  });
});
