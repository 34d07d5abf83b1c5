/*
 * Walks members and vehicles through adding, editing and deleting, comparing the list on screen
 * with the body or query of each request. Forms open in a modal sheet reached through folha, and
 * results are dismissed through fechaAlerta before the requests are read. Steps within a test
 * build on each other: the row that is edited is the one deleted at the end, so their order
 * matters.
 */
import type { Page } from '@playwright/test';

import {
  apiRequests,
  expect,
  homeTile,
  ionFill,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

const alerta = (page: Page, texto: string) => page.locator('ion-alert').filter({ hasText: texto });
/**
 * Returns only when the alert has left the page, so that the next step neither clicks on it nor
 * matches its text again.
 */
async function fechaAlerta(page: Page, texto: string): Promise<void> {
  await expect(alerta(page, texto)).toBeVisible();
  await alerta(page, texto).getByRole('button').last().click();
  await expect(alerta(page, texto)).toHaveCount(0);
}
/**
 * The show-modal class limits the match to a sheet that is presented, which lets a count of zero
 * stand for a closed sheet.
 */
const folha = (page: Page) => page.locator('ion-modal.modal-sheet.show-modal');

test.describe('household members', () => {
  const pagina = (page: Page) => page.locator('app-moradores');

  test('lists, adds with a picked birth day, edits on a copy and deletes', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    // Playwright's tap works only in a browser context with touch enabled, so these tests depend
    // on a touch device profile.
    await homeTile(page, 'Moradores e pets').tap();
    await page.waitForURL((u) => u.pathname === '/home/unidade/moradores');
    const lucas = pagina(page).locator('ion-item-sliding').filter({ hasText: 'Lucas Souza' });
    // Stored as midnight UTC: the list shows its own day, not the day before.
    await expect(lucas).toContainText('Nascimento: 15/07/2012');
    // An entry with no kinship must drop the whole label, not show it with nothing after it.
    await expect(
      pagina(page).locator('ion-item-sliding').filter({ hasText: 'Rex' }),
    ).not.toContainText('Parentesco:');

    // A new member starts with no birth day: saving without one is refused.
    await pagina(page).locator('app-custom-add-button').click();
    // Name and kinship are both filled in, which leaves the birth day as the only reason for the
    // refusal below.
    await ionFill(folha(page).locator('ion-input[label="Nome"]'), 'Bia Souza');
    await ionFill(folha(page).locator('ion-input[label="Parentesco"]'), 'Filha');
    await folha(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');
    // Sends the picker's own change event instead of clicking through its calendar. The leap day
    // and the 10:00 are deliberate inputs: the day must survive and the time must be dropped, so
    // the body below carries 2020-02-29T00:00:00.000Z.
    await folha(page)
      .locator('ion-datetime')
      .evaluate((el) =>
        el.dispatchEvent(
          new CustomEvent('ionChange', { detail: { value: '2020-02-29T10:00:00' }, bubbles: true }),
        ),
      );
    await expect(folha(page).locator('.nota-nascimento')).toHaveText('29 de fevereiro de 2020');
    await folha(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Morador cadastrado com sucesso!');
    const [post] = await apiRequests(api, 'moradores', 'POST');
    expect(post.body).toEqual({
      nome: 'Bia Souza',
      parentesco: 'Filha',
      dataNasc: '2020-02-29T00:00:00.000Z',
    });
    await expect(pagina(page)).toContainText('Nascimento: 29/02/2020');

    // Typing and cancelling leaves the list as it was.
    await lucas.locator('ion-item').click();
    await page.locator('ion-popover').getByText('Editar Lucas').click();
    await ionFill(folha(page).locator('ion-input[label="Nome"]'), 'Outro nome');
    await folha(page).getByRole('button', { name: 'Cancelar' }).click();
    // Waits for the sheet to close before reading the row, so the check sees the list as
    // cancelling left it.
    await expect(folha(page)).toHaveCount(0);
    await expect(lucas).toContainText('Lucas Souza');

    // A refused save keeps the sheet and what was typed.
    await lucas.locator('ion-item').click();
    await page.locator('ion-popover').getByText('Editar Lucas').click();
    // The prepared failure is used up by one PUT: the second Salvar below succeeds without
    // anything being reset. Its message is shown after the app's own sentence.
    await api.fail('moradores', 422, { method: 'PUT', body: { message: 'Cadastro bloqueado.' } });
    await ionFill(folha(page).locator('ion-input[label="Parentesco"]'), 'Enteado');
    await folha(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Não foi possível realizar registro. Cadastro bloqueado.');
    await expect(
      folha(page).locator('ion-input[label="Parentesco"] input:not(.cloned-input)'),
    ).toHaveValue('Enteado');
    // The list must still show Filho while the sheet holds Enteado, which proves that the form
    // edits a copy and not the listed row.
    await expect(lucas).toContainText('Parentesco: Filho');
    await folha(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Morador salvo com sucesso!');
    await expect(lucas).toContainText('Parentesco: Enteado');
    // Salvar was pressed twice, so the last entry is taken to be sure of reading the accepted
    // update. The untouched birth day must go back exactly as midnight UTC.
    const puts = await apiRequests(api, 'moradores', 'PUT');
    expect(puts.at(-1)!.body).toEqual({
      id_morador: 2,
      nome: 'Lucas Souza',
      parentesco: 'Enteado',
      dataNasc: '2012-07-15T00:00:00.000Z',
      newApp: 1,
    });

    await lucas.locator('ion-item').click();
    await page.locator('ion-popover').getByText('Excluir Lucas').click();
    // The confirming button is picked by name, because this alert asks a question and fechaAlerta
    // would simply press whichever button is last.
    await alerta(page, 'Você deseja excluir este morador ?')
      .getByRole('button', { name: 'Excluir' })
      .click();
    await expect(lucas).toHaveCount(0);
    const [apagou] = await apiRequests(api, 'moradores', 'DELETE');
    // The id travels in the query string and so compares as the text 2, while the update carries
    // it as a number.
    expect(apagou.query).toEqual({ id_morador: '2' });
  });
});

test.describe('vehicles', () => {
  const pagina = (page: Page) => page.locator('app-veiculos');

  test('adds, edits sending every listed field, and deletes', async ({ page, api }) => {
    await signIn(page, 'morador');
    await homeTile(page, 'Veículos').tap();
    await page.waitForURL((u) => u.pathname === '/home/unidade/veiculos');
    const fit = pagina(page).locator('ion-item-sliding').filter({ hasText: 'Honda Fit' });
    await expect(fit).toContainText('Placa: ABC-1D23');
    await expect(fit).toContainText('Vaga: 12');
    await expect(
      pagina(page).locator('ion-item-sliding').filter({ hasText: 'Bicicleta' }),
    ).not.toContainText('Cor:');

    await pagina(page).locator('app-custom-add-button').click();
    await ionFill(folha(page).locator('ion-input[label="Modelo"]'), 'Onix');
    // The model alone is not enough. Once the plate is added the save goes through with colour and
    // space empty, so those two are optional.
    await folha(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');
    // The field reshapes what is typed: bra2e19 becomes BRA-2E19, with capitals and a hyphen after
    // the third character. The POST carries that shaped value, not the typed one.
    await ionFill(folha(page).locator('ion-input[label="Placa"]'), 'bra2e19', { sequential: true });
    await expect(
      folha(page).locator('ion-input[label="Placa"] input:not(.cloned-input)'),
    ).toHaveValue('BRA-2E19');
    await folha(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Veículo cadastrado com sucesso!');
    await expect(pagina(page)).toContainText('Onix');
    const [post] = await apiRequests(api, 'condominio/veiculo', 'POST');
    // An exact match: a new vehicle sends its four ids as 0 and its unfilled texts as empty
    // strings, leaving no key out.
    expect(post.body).toEqual({
      id_morador: 0,
      id_usuario: 0,
      id_unidade: 0,
      id_veiculo: 0,
      nome: '',
      modelo: 'Onix',
      placa: 'BRA-2E19',
      cor: '',
      vaga: '',
    });

    await fit.locator('ion-item').click();
    await page.locator('ion-popover').getByText('Editar Honda Fit').click();
    await ionFill(folha(page).locator('ion-input[label="Cor"]'), 'Azul');
    await folha(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Veículo salvo com sucesso!');
    await expect(fit).toContainText('Cor: Azul');
    const [put] = await apiRequests(api, 'condominio/veiculo', 'PUT');
    // Only the colour was edited, yet the update returns every field of the row. A field lost on
    // the way through the sheet would fail this exact comparison.
    expect(put.body).toEqual({
      id_morador: 1,
      id_usuario: 1101,
      id_unidade: 1101,
      id_veiculo: 1,
      nome: 'Ana Souza',
      modelo: 'Honda Fit',
      placa: 'ABC-1D23',
      cor: 'Azul',
      vaga: '12',
    });

    await fit.locator('ion-item').click();
    await page.locator('ion-popover').getByText('Excluir Honda Fit').click();
    await alerta(page, 'Você deseja excluir este veículo ?')
      .getByRole('button', { name: 'Excluir' })
      .click();
    await expect(fit).toHaveCount(0);
  });
});
