/*
 * Covers the resident's own pages: viewing the registration data, asking for a change to it, and
 * changing the password. Tests sign in, open a page from its home tile and compare the screen with
 * the requests that the api fixture logged. Locators are tied to a page's component tag, because
 * Ionic can keep the previous page in the DOM under the current one. Two flavours of the record
 * are exercised, with different fields and server paths, through the logins "morador" and
 * "classico".
 */
import type { Locator, Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  homeTile,
  ionFill,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

const MEUS_DADOS = '/home/unidade/meus-dados';
const EDITOR = '/home/unidade/meus-dados/meus-dados-editar';
const SENHA = '/home/unidade/redefinir-senha';

/** Opens a page from its tile on the home's first slide, as the user does. */
async function abreTile(page: Page, titulo: string, url: string): Promise<void> {
  const tile = homeTile(page, titulo);
  // Tiles appear once the home has loaded after the sign-in, hence the longer wait before the tap.
  await expect(tile).toBeVisible({ timeout: 10_000 });
  await tile.tap();
  await expect(page).toHaveURL(url);
}

const alerta = (page: Page) => page.locator('ion-alert');
const visualizacao = (page: Page) => page.locator('app-meus-dados');
const editor = (page: Page) => page.locator('app-meus-dados-editar');
// Ionic's scroll assist clones a focused input for a moment; the clone is no field.
const semClone = (page: Page) => page.locator(':not(.cloned-input)');
/**
 * The exact label separates names that contain one another, such as "Telefone" and "Telefone 1".
 * The intersection with semClone then drops the short-lived copy, which would otherwise make the
 * locator match two inputs.
 */
const campo = (page: Page, rotulo: string) =>
  editor(page).getByLabel(rotulo, { exact: true }).and(semClone(page));
/**
 * Reads the live value property of the inputs in one go, in page order. It does not retry as
 * toHaveValue does, so call it once the fields are in place.
 */
const valores = (campos: Locator) =>
  campos.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));

// The first-entry prompts have their own tests: here they count as seen.
test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context);
});

async function abreMeusDados(page: Page): Promise<void> {
  await signIn(page, 'morador');
  await abreTile(page, 'Meus dados', MEUS_DADOS);
  // The name comes with the record, so seeing it means the read has finished.
  await expect(visualizacao(page).getByRole('heading', { name: 'Ana Souza' })).toBeVisible();
}

async function abreEditor(page: Page): Promise<void> {
  await abreMeusDados(page);
  await visualizacao(page).getByRole('button', { name: 'Atualizar dados' }).tap();
  await expect(page).toHaveURL(EDITOR);
  // Waits until the form is filled, so that a test does not type into fields whose loaded values
  // are still on their way.
  await expect(campo(page, 'Nome')).toHaveValue('Ana Souza');
}

test.describe('registration data', () => {
  test('shows the record with one line per e-mail address and a map of the postal code', async ({
    page,
    api,
  }) => {
    await abreMeusDados(page);
    const tela = visualizacao(page);
    await expect(tela.locator('.apartamento')).toHaveText('Apartamento 101 Bloco A');
    // The record holds its addresses in one text joined by ";", as the change request below shows,
    // and the page splits them into one line each.
    await expect(tela.locator('li.email span')).toHaveText([
      'ana.souza@example.com',
      'ana.trabalho@example.com',
    ]);
    await expect(tela.getByText('DOC 123.456.789-09')).toBeVisible();
    await expect(tela.getByText('RG 12.345.678-9')).toBeVisible();
    await expect(tela.locator('li.endereco span')).toHaveText(
      'Avenida Paulista Bela Vista São Paulo SP',
    );

    // The demo build's map host is this origin; the hyphen of the code is gone.
    await expect(tela.locator('iframe')).toHaveAttribute(
      'src',
      '/maps?q=01310100,%40Brasil&z=19&output=embed',
    );
    // The framed page shows the query decoded, so %40 reads as @ again.
    await expect(page.frameLocator('app-meus-dados iframe').locator('#consulta')).toHaveText(
      '01310100,@Brasil',
    );

    const leituras = await api.requests({ path: '/api/v3/meus-dados', method: 'GET' });
    // Comparing the complete list also proves that opening the page reads the record just once.
    expect(leituras.map((r) => [r.path, r.query])).toEqual([
      ['/vendarix/api/v3/meus-dados', { clear: '0' }],
    ]);
  });

  test('a failed read shows the failure, offers no editor, and a retry shows the record', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    // Prepared after the sign-in and before the tile is tapped, so it meets the read made on
    // opening the page.
    await api.fail('meus-dados', 500, { body: { message: 'Indisponível' } });
    await abreTile(page, 'Meus dados', MEUS_DADOS);
    const tela = visualizacao(page);
    await expect(tela.getByText('Não foi possível carregar os seus dados.')).toBeVisible();
    // Without a record there is nothing to edit, so neither the button, nor any item, nor the map
    // may appear.
    await expect(tela.getByRole('button', { name: 'Atualizar dados' })).toHaveCount(0);
    await expect(tela.locator('.itens li')).toHaveCount(0);
    await expect(tela.locator('iframe')).toHaveCount(0);
    // The failure belongs in the page, beside its retry button, and not in an alert.
    await expect(alerta(page)).toHaveCount(0);

    // The failure applied to one request, so this second read gets the record.
    await tela.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(tela.getByRole('heading', { name: 'Ana Souza' })).toBeVisible();
    await expect(tela.getByRole('button', { name: 'Atualizar dados' })).toBeVisible();
  });

  test('the mobile is shown through the phone mask, and the page title is not clipped', async ({
    page,
  }) => {
    await abreMeusDados(page);
    // Two digits of area code, then four or five digits, a hyphen and four more, so both (11)
    // 3333-4444 and (11) 98765-4321 fit.
    await expect(visualizacao(page).locator('.celular')).toHaveText(/^\(\d{2}\) \d{4,5}-\d{4}$/);
    const titulo = page.locator('app-meus-dados app-header-page .titulo');
    // A range over the title's contents gives one rectangle for each line of text. The bottom of
    // the last one shows where the letters end, which the element's own box cannot tell when it
    // cuts them off.
    const corte = await titulo.evaluate((el) => {
      const faixa = document.createRange();
      faixa.selectNodeContents(el);
      const linhas = [...faixa.getClientRects()];
      const caixa = el.getBoundingClientRect();
      return {
        texto: linhas.at(-1)!.bottom,
        caixa: caixa.bottom,
        sobra: el.scrollHeight - el.clientHeight,
      };
    });
    // Half a pixel is allowed for fractional layout positions; beyond that the last line sticks
    // out of its box.
    expect(corte.texto).toBeLessThanOrEqual(corte.caixa + 0.5);
    expect(corte.sobra).toBeLessThanOrEqual(0);
  });
});

test.describe('registration-data editor', () => {
  test('sends the change request with the looked-up address and no empty e-mail row', async ({
    page,
    api,
  }) => {
    await abreEditor(page);
    const salvar = editor(page).getByRole('button', { name: 'Salvar', exact: true });
    await expect(campo(page, 'CEP')).toHaveValue('01310-100');
    await expect(campo(page, 'RG')).toHaveValue('12.345.678-9');
    await expect(campo(page, 'Telefone 1')).toHaveValue('(11) 98765-4321');
    await expect(campo(page, 'Telefone 2')).toHaveValue('(11) 3333-4444');
    expect(await valores(campo(page, 'E-mail'))).toEqual([
      'ana.souza@example.com',
      'ana.trabalho@example.com',
    ]);
    // The street cannot be typed; its value changes through the postal-code lookup tested below.
    await expect(campo(page, 'Endereço')).toBeDisabled();
    await expect(salvar).toBeDisabled();

    // Typed key by key so that the mask works as it does for a user: 01426001 turns into
    // 01426-001.
    await ionFill(campo(page, 'CEP'), '01426001', { sequential: true });
    await expect(campo(page, 'CEP')).toHaveValue('01426-001');
    // Waiting for the looked-up fields here ensures that the answer is in the form before it is
    // saved.
    await expect(campo(page, 'Endereço')).toHaveValue('Rua das Flores');
    await expect(campo(page, 'Bairro')).toHaveValue('Jardim Paulista');
    await expect(campo(page, 'Cidade')).toHaveValue('São Paulo');
    await expect(salvar).toBeEnabled();

    // A row added and left empty is not sent as a trailing ";".
    await editor(page).getByRole('button', { name: 'Adicionar e-mail' }).tap();
    await expect(campo(page, 'E-mail')).toHaveCount(3);
    // The last row has no remove button: three rows show two, two rows show one and a single row
    // shows none.
    await expect(editor(page).getByRole('button', { name: 'Remover e-mail' })).toHaveCount(2);

    await salvar.tap();
    await expect(alerta(page)).toContainText('Solicitação enviada');
    await expect(alerta(page)).toContainText(
      'Um email foi enviado para a administradora avaliar sua solicitação',
    );
    // The app goes back to the view by itself, while the alert is still open.
    await expect(page).toHaveURL(MEUS_DADOS);

    const cep = await api.requests({ path: '/viacep/ws/' });
    // One lookup for the whole typed code, sent without its hyphen; a request for each key would
    // make the list longer.
    expect(cep.map((r) => r.path)).toEqual(['/viacep/ws/01426001/json/']);
    // The postal-code service is not the app's own server, so the session's credentials must not
    // go with the request.
    expect(cep[0].headers['authorization']).toBeUndefined();

    const envios = await api.requests({ path: '/api/v3/meus-dados', method: 'PUT' });
    expect(envios).toHaveLength(1);
    // Saved values differ in form from those on screen. Mobile and phones lose the space after the
    // area code, "(11) 3333-4444" becoming "(11)3333-4444", while cleanDoc and telResidecial keep
    // digits only. The empty third row leaves no trace in email, and tel and mora_ac, used by the
    // classic flavour, go out empty.
    expect(envios[0].body).toMatchObject({
      id_usuario: 1101,
      nome: 'Ana Souza',
      apto: '101',
      bloco: 'A',
      doc: '123.456.789-09',
      rg: '12.345.678-9',
      cep: '01426-001',
      endereco: 'Rua das Flores',
      bairro: 'Jardim Paulista',
      cidade: 'São Paulo',
      uf: 'SP',
      numero: '1000',
      complemento: 'Bloco A, ap. 101',
      cel: '(11)98765-4321',
      fone1: '(11)98765-4321',
      fone2: '(11)3333-4444',
      fone3: '',
      tel: '',
      mora_ac: '',
      email: 'ana.souza@example.com;ana.trabalho@example.com',
      cleanDoc: '12345678909',
      telResidecial: '1133334444',
      id_cadastro: 71101,
    });
  });

  test('an edit undone keeps "Salvar" enabled; a refusal shows the server\'s message and keeps the input', async ({
    page,
    api,
  }) => {
    await abreEditor(page);
    const salvar = editor(page).getByRole('button', { name: 'Salvar', exact: true });
    await expect(salvar).toBeDisabled();
    await ionFill(campo(page, 'Número'), '1000A');
    await ionFill(campo(page, 'Número'), '1000');
    // The button follows whether the form was touched, not whether it differs from the record:
    // 1000 to 1000A and back to 1000 still counts as an edit.
    await expect(salvar).toBeEnabled();

    // The first row goes; the one left is the last and can only be emptied.
    await editor(page).getByRole('button', { name: 'Remover e-mail' }).tap();
    expect(await valores(campo(page, 'E-mail'))).toEqual(['ana.trabalho@example.com']);
    await expect(editor(page).getByRole('button', { name: 'Remover e-mail' })).toHaveCount(0);
    await ionFill(campo(page, 'E-mail'), 'sem-arroba');

    await salvar.tap();
    await expect(alerta(page)).toContainText('Atenção');
    // A fixed sentence comes first and the reason given by the server follows it, as in the
    // password test.
    await expect(alerta(page)).toContainText(
      'Não foi possível realizar registro. E-mail inválido: sem-arroba',
    );
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    await expect(alerta(page)).toHaveCount(0);
    // A refusal must not lead back to the view, or the user would lose what was typed.
    await expect(page).toHaveURL(EDITOR);
    await expect(campo(page, 'E-mail')).toHaveValue('sem-arroba');
    await expect(campo(page, 'Número')).toHaveValue('1000');
    expect(await api.requests({ path: '/api/v3/meus-dados', method: 'PUT' })).toHaveLength(1);
  });
});

test.describe('password change', () => {
  const tela = (page: Page) => page.locator('app-redefinir-senha');
  const senha = (page: Page, rotulo: string) =>
    tela(page).getByLabel(rotulo, { exact: true }).and(semClone(page));
  const medidor = (page: Page) => tela(page).getByRole('progressbar', { name: 'Força da senha' });
  // Finds the icon in the checklist row with the given text; a visible icon means that the rule is
  // met.
  const marca = (page: Page, linha: string) =>
    tela(page).locator('.requisitos li').filter({ hasText: linha }).locator('ion-icon');
  const aviso = (page: Page) => tela(page).getByText('Atenção, as senhas não conferem');
  const salvar = (page: Page) => tela(page).getByRole('button', { name: 'Salvar', exact: true });

  // The order counts, because the first case below takes its expected ticks with slice(0, 3).
  const REQUISITOS = [
    '8 caracteres',
    'Uma letra maiúscula',
    'Uma letra minúscula',
    'Um número',
    'Um caractere especial',
  ];

  async function abreSenha(page: Page): Promise<void> {
    await signIn(page, 'morador');
    await abreTile(page, 'Redefinir senha', SENHA);
    await expect(tela(page).getByText('A senha precisa conter')).toBeVisible();
  }

  test('the meter and the checklist follow the new password; "Salvar" waits for equal entries', async ({
    page,
  }) => {
    await abreSenha(page);
    await expect(salvar(page)).toBeDisabled();
    await expect(aviso(page)).toBeHidden();
    await expect(marca(page, 'As senhas precisam ser iguais')).toBeHidden();

    // Each case holds the password, the meter's colour, its value and the rows to be ticked. The
    // value is not simply ticks out of five: Abcdefgh and abcdefghij1 both get three ticks, but
    // 0.4 and 0.6. In ÁÉ12 the accented capitals count neither as an upper-case letter nor as a
    // special character, so only the digit scores.
    const casos: [string, string, number, string[]][] = [
      ['Abcdefgh', 'danger', 0.4, REQUISITOS.slice(0, 3)],
      ['abcdefghij1', 'warning', 0.6, ['8 caracteres', 'Uma letra minúscula', 'Um número']],
      ['ÁÉ12', 'danger', 0.2, ['Um número']],
      ['Abcdef1!gh', 'success', 1, REQUISITOS],
    ];
    for (const [nova, cor, forca, marcadas] of casos) {
      await ionFill(senha(page, 'Nova senha'), nova);
      await expect(medidor(page)).toHaveClass(new RegExp(`ion-color-${cor}`));
      await expect(medidor(page)).toHaveAttribute('aria-valuenow', String(forca));
      for (const linha of REQUISITOS) {
        // The message names the password and the row, since a bare failure inside two loops would
        // not tell which pair broke.
        const esperado = expect(marca(page, linha), `${nova}: ${linha}`);
        if (marcadas.includes(linha)) await esperado.toBeVisible();
        else await esperado.toBeHidden();
      }
    }

    // The confirmation is still empty, so it already differs from the new password. At the start
    // both were empty, and the warning stayed hidden.
    await expect(aviso(page)).toBeVisible();
    // One character short of the new password: a matching beginning is not enough.
    await ionFill(senha(page, 'Confirmar nova senha'), 'Abcdef1!g');
    await expect(aviso(page)).toBeVisible();
    await expect(salvar(page)).toBeDisabled();
    await ionFill(senha(page, 'Confirmar nova senha'), 'Abcdef1!gh');
    await expect(aviso(page)).toBeHidden();
    await expect(marca(page, 'As senhas precisam ser iguais')).toBeVisible();
    // Equal entries are what enables the button; "Senha atual" has not been filled in at this
    // point.
    await expect(salvar(page)).toBeEnabled();

    // Only the eye button shows the text.
    const confirma = senha(page, 'Confirmar nova senha');
    await expect(confirma).toHaveAttribute('type', 'password');
    // Focusing the field must not reveal its text.
    await confirma.tap();
    await expect(confirma).toHaveAttribute('type', 'password');
    // The index counts from zero, so this is the second eye button, the one of the confirmation
    // field. The check on "Nova senha" below shows that each field is revealed on its own.
    await tela(page).getByRole('button', { name: 'Mostrar senha' }).nth(1).tap();
    await expect(confirma).toHaveAttribute('type', 'text');
    await expect(senha(page, 'Nova senha')).toHaveAttribute('type', 'password');
  });

  test("a refusal shows the server's message; after the change the next sign-in needs the new password", async ({
    page,
    api,
  }) => {
    await abreSenha(page);
    await ionFill(senha(page, 'Senha atual'), 'errada');
    await ionFill(senha(page, 'Nova senha'), 'Nova#Senha1');
    await ionFill(senha(page, 'Confirmar nova senha'), 'Nova#Senha1');
    await salvar(page).tap();
    await expect(alerta(page)).toContainText('Atenção');
    await expect(alerta(page)).toContainText(
      'Não foi possível realizar registro. A senha atual não confere.',
    );
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    await expect(alerta(page)).toHaveCount(0);
    // The new password survives the refusal, so only the current one is typed again before the
    // second attempt.
    await expect(senha(page, 'Nova senha')).toHaveValue('Nova#Senha1');

    await ionFill(senha(page, 'Senha atual'), DEMO_PASSWORD);
    await salvar(page).tap();
    await expect(alerta(page)).toContainText('Sucesso');
    await expect(alerta(page)).toContainText(
      'Alterações salvas com sucesso. A partir do próximo login, utilizar a nova senha.',
    );
    await alerta(page).getByRole('button', { name: 'Ok' }).tap();
    // The home page follows once the success alert has been dismissed.
    await expect(page).toHaveURL(/\/home$/);

    const envios = await api.requests({
      path: '/api/v3/meus-dados/update-password',
      method: 'PUT',
    });
    // Comparing the serialized text fixes the order of the keys as well, and rules out extra ones
    // such as the confirmation.
    expect(envios.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ senhaAtual: 'errada', novaSenha: 'Nova#Senha1', id_multiplo: 501 }),
      JSON.stringify({ senhaAtual: DEMO_PASSWORD, novaSenha: 'Nova#Senha1', id_multiplo: 501 }),
    ]);

    // Uses the old password, which must now be refused, so the helper is told not to expect the
    // home page.
    await signIn(page, 'morador', { expectHome: false });
    await expect(alerta(page)).toContainText('Usuario ou senha inválidos.');
    await signIn(page, 'morador', { password: 'Nova#Senha1' });
  });
});

test.describe('registration-data editor, classic flavour', () => {
  test("shows the classic fields and sends the other flavour's as they were loaded", async ({
    page,
    api,
  }) => {
    // Walks the steps itself because abreMeusDados signs in as "morador" and waits for that
    // resident's name.
    await signIn(page, 'classico');
    await abreTile(page, 'Meus dados', MEUS_DADOS);
    await visualizacao(page).getByRole('button', { name: 'Atualizar dados' }).tap();
    await expect(page).toHaveURL(EDITOR);

    await expect(campo(page, 'Aos cuidados de')).toHaveValue('Carlos Pereira');
    await expect(campo(page, 'Telefone')).toHaveValue('(19) 3232-1010');
    await expect(campo(page, 'Celular')).toHaveValue('(19) 99123-4567');
    await expect(campo(page, 'RG')).toHaveValue('23.456.789-X');
    await expect(campo(page, 'CEP')).toHaveValue('13010-111');
    // These labels belong to the other flavour. Thanks to exact matching, "Aos cuidados" does not
    // find "Aos cuidados de", nor "Telefone 1" find "Telefone".
    for (const rotulo of ['Aos cuidados', 'Número', 'Complemento', 'Telefone 1']) {
      await expect(campo(page, rotulo)).toHaveCount(0);
    }

    await ionFill(campo(page, 'Aos cuidados de'), 'Marta Pereira');
    await editor(page).getByRole('button', { name: 'Salvar', exact: true }).tap();
    await expect(alerta(page)).toContainText('Solicitação enviada');

    const [envio] = await api.requests({ path: '/api/v3/meus-dados', method: 'PUT' });
    // The classic flavour talks to a different base path, /vdm instead of /vendarix, for the same
    // endpoint.
    expect(envio.path).toBe('/vdm/api/v3/meus-dados');
    // Only mora_ac was edited. The mobile loses the space after its area code, but tel keeps it,
    // and the fields that this flavour does not show still go out as empty texts instead of being
    // left out.
    expect(envio.body).toMatchObject({
      mora_ac: 'Marta Pereira',
      tel: '(19) 3232-1010',
      cel: '(19)99123-4567',
      rg: '23.456.789-X',
      aosCuidados: '',
      numero: '',
      complemento: '',
      fone1: '',
      email: 'carlos.pereira@example.com',
    });
  });
});
