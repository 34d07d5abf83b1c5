/*
 * Covers the insurance pages end to end: the policy list, expired policies, policy detail, and the
 * quotation form with its questionnaire for home, vehicle and life. Tests reach the list through
 * abreSeguros and a form through abreCotacao, then check both what the page shows and what the
 * demo server received. The api fixture injects failures and delays and hands back recorded
 * requests, while opened windows are recorded on the browser context and read as a list in opening
 * order. Home quotations are sent straight from the form; vehicle and life go on to a
 * questionnaire and are sent from there. Dates are written as day offsets, so they don't go stale.
 */
import type { Locator, Page } from '@playwright/test';

import {
  apiRequests,
  br,
  brasilia,
  type DemoApi,
  expect,
  homeTile,
  ionFill,
  openedWindows,
  recordOpenedWindows,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

const MEUS_SEGUROS = '/home/unidade/meus-seguros';
/**
 * Policies are read with GET and quotations sent with POST on this same path, which is why
 * failures and request lookups below name the method.
 */
const APOLICES = 'zel-corretora/apolices';

const pagina = (page: Page) => page.locator('vdmplus-meus-seguros');
const detalhe = (page: Page) => page.locator('vdmplus-meus-seguros-detalhe');
const vencidos = (page: Page) => page.locator('vdmplus-meus-seguros-vencidos');
const formulario = (page: Page) => page.locator('vdmplus-cotacao-seguro');
const questionario = (page: Page) => page.locator('vdmplus-cotacao-seguro-questionarios');
const alerta = (page: Page) => page.locator('ion-alert');
// Ionic's scroll assist clones a focused input for a moment; the clone is no field.
const campo = (page: Page, rotulo: string, n = 0) =>
  formulario(page)
    .locator('ion-input')
    .filter({ has: page.getByText(rotulo, { exact: true }) })
    .nth(n)
    .locator('input:not(.cloned-input)');

/**
 * A day offset as the page prints it, negative for the past: the current policies end at 165 and
 * 265, the expired one at -35.
 */
const brasiliaBr = (dias: number) => br(brasilia(dias));

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context);
  // Has to be in place before a test opens the app, so that the first chat or document link is
  // already caught.
  await recordOpenedWindows(context);
});

async function abreSeguros(page: Page, login = 'morador'): Promise<void> {
  await signIn(page, login);
  await homeTile(page, 'Meus seguros').tap();
  // A plain path is resolved against the configured base URL and compared as a whole, so a
  // sub-page such as the detail does not pass.
  await expect(page).toHaveURL(MEUS_SEGUROS);
}

/** Chooses an option of a choice box (an action sheet headed by the box's label). */
async function escolhe(page: Page, rotulo: string, opcao: string): Promise<void> {
  await formulario(page).locator('ion-select').filter({ hasText: rotulo }).tap();
  const folha = page.locator('ion-action-sheet');
  // The title check makes sure the sheet belongs to the intended box before an option is tapped.
  await expect(folha.locator('.action-sheet-title')).toHaveText(rotulo);
  await folha.getByRole('radio', { name: opcao, exact: true }).tap();
  // Waits until the sheet has left the DOM. A second call made while it is closing could find two
  // sheets, or have its tap caught by the old one.
  await expect(folha).toHaveCount(0);
}

async function abreCotacao(page: Page, cartao: string): Promise<void> {
  // The card's accessible name goes on after its title, so only the beginning is matched. The
  // title enters the pattern unescaped and must hold no special regex characters.
  await pagina(page)
    .getByRole('button', { name: new RegExp(`^${cartao}`) })
    .tap();
  await expect(page).toHaveURL(`${MEUS_SEGUROS}/cotar`);
  // The registration record has arrived once the name is in.
  await expect(campo(page, 'Nome')).toHaveValue('Ana Souza');
}

/**
 * Exact matching keeps a short name from also finding a button whose longer name contains it.
 */
const botao = (local: Locator, nome: string) =>
  local.getByRole('button', { name: nome, exact: true });

/** The broker's orange of the outlined buttons: text #b34a06, border #eb620d. */
async function confereLaranja(botao: Locator): Promise<void> {
  // Computed styles come as decimal rgb, so hex b3 4a 06 is expected as 179, 74, 6 and eb 62 0d as
  // 235, 98, 13. Within this function the parameter botao hides the helper of that name.
  const cores = await botao.evaluate((el) => {
    // The role locator may land on the native button inside ion-button's shadow.
    const nativo = el.shadowRoot?.querySelector('.button-native') ?? el;
    const estilo = getComputedStyle(nativo);
    return { texto: estilo.color, borda: estilo.borderTopColor };
  });
  expect(cores).toEqual({ texto: 'rgb(179, 74, 6)', borda: 'rgb(235, 98, 13)' });
}

/**
 * Returns all recorded POSTs to the policy path, not just one. A caller checks the length to rule
 * out a double sending, or destructures the first entry.
 */
const ultimoEnvio = async (api: DemoApi) => {
  const envios = await apiRequests(api, APOLICES, 'POST');
  return envios;
};

test.describe('my insurance', () => {
  test('shows the banners, the quotation cards and only the current policies', async ({
    page,
    api,
  }) => {
    await abreSeguros(page);
    const tela = pagina(page);
    await expect(tela.locator('img.banner')).toHaveCount(3);
    await expect(tela.locator('.paginacao .barra')).toHaveCount(3);
    await expect(tela.locator('.cartao-cotacao .titulo-cartao')).toHaveText([
      'Seguro Residencial',
      'Seguro Veicular',
      'Seguro Vida',
    ]);
    // The expired life policy and the broker's quotation record are no current policy.
    await expect(tela.locator('button.apolice .tipo')).toHaveText(['Residencial', 'Veicular']);
    // The end dates are listed in the same order as the types above: the home policy at 165 days,
    // the vehicle policy at 265.
    await expect(tela.locator('button.apolice .fim')).toHaveText([
      brasiliaBr(165),
      brasiliaBr(265),
    ]);
    // The banner read lies below the same path yet must not be counted here, so the lookup has to
    // tell a path from its sub-paths.
    expect(await apiRequests(api, APOLICES, 'GET')).toHaveLength(1);
    expect(await apiRequests(api, `${APOLICES}/banners`, 'GET')).toHaveLength(1);

    // The broker's chat, with the user's name in title case.
    await botao(tela, 'Falar com Corretora').tap();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        'https://wa.me/5511940028922?text=' +
          encodeURIComponent('Olá! Sou Ana Souza gostaria de mais informações.'),
      ]);
  });

  test('a failed policy read says so and reads again on request; banners fall back to the fixed picture', async ({
    page,
    api,
  }) => {
    // Both failures are set before the page opens, because it reads policies and banners on entry.
    await api.fail(APOLICES, 502, { method: 'GET' });
    await api.fail(`${APOLICES}/banners`, 502);
    await abreSeguros(page);
    const tela = pagina(page);
    await expect(tela.getByText('Não foi possível carregar os seus seguros.')).toBeVisible();
    await expect(tela.locator('img.fixo')).toBeVisible();
    await expect(tela.locator('.paginacao')).toHaveCount(0);
    // Nothing to hand on yet: the expired link stays put.
    await tela.getByRole('button', { name: 'Ver seguros vencidos' }).tap();
    await expect(page).toHaveURL(MEUS_SEGUROS);
    await confereLaranja(botao(tela, 'Tentar de novo'));
    await botao(tela, 'Tentar de novo').tap();
    // Nothing lifts the failure before the retry, so one fail call must be used up by one request.
    // The two current policies then appear.
    await expect(tela.locator('button.apolice')).toHaveCount(2);
  });

  test('the detail shows the policy, opens its document and the broker chat, and returns to where it came from', async ({
    page,
  }) => {
    await abreSeguros(page);
    await pagina(page).locator('button.apolice').filter({ hasText: 'Residencial' }).tap();
    await expect(page).toHaveURL(`${MEUS_SEGUROS}/meus-seguros-detalhe`);
    const tela = detalhe(page);
    await expect(tela.locator('app-header-page')).toContainText('Apolice: RES-2024-0501');
    // Contract date and renewal date lie 365 days apart, from -200 to 165. Start and contract date
    // are the same day for this policy.
    await expect(tela.locator('dl .linha')).toHaveText([
      `Contratação do seguro:${brasiliaBr(-200)}`,
      `Vigência do seguro:${brasiliaBr(-200)}`,
      `Renovação até:${brasiliaBr(165)}`,
      'Número:RES-2024-0501',
      'Valor:R$ 1.234,50',
    ]);

    await tela.getByRole('button', { name: 'Baixar apolice' }).tap();
    // The window opens some time after the tap, so the list is polled until it has its entry
    // before it is destructured.
    await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
    const [documento] = await openedWindows(page);
    // Port and folder name are left open by the pattern; host, path and file name are fixed.
    expect(documento).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/downloads\/apolices\/[\w-]+\/apolice\.html$/,
    );
    // Reads the document over HTTP with the browser context's cookies, to show that the link leads
    // to this very policy and not just to a well-formed address.
    const resposta = await page.request.get(documento);
    expect(await resposta.text()).toContain('Apólice RES-2024-0501');

    await botao(tela, 'Renovar Seguro').tap();
    // Opened windows add up over the test: index 0 is the document, 1 this chat, 2 the vehicle
    // chat below. The two blanks after the name are part of the compared text, so they must stay.
    await expect
      .poll(async () => (await openedWindows(page))[1])
      .toBe(
        'https://wa.me/5511940028922?text=' +
          encodeURIComponent(
            'Olá! Sou Ana Souza  gostaria de renovar meu seguro Residencial (apolice: RES-2024-0501).',
          ),
      );
    await botao(tela, 'Voltar').tap();
    await expect(page).toHaveURL(MEUS_SEGUROS);

    // A number stored with a "+" and blanks reaches the link as digits only.
    await pagina(page).locator('button.apolice').filter({ hasText: 'Veicular' }).tap();
    await botao(detalhe(page), 'WhatsApp').tap();
    await expect
      .poll(async () => (await openedWindows(page))[2])
      .toBe(
        'https://wa.me/5511940028923?text=' +
          encodeURIComponent(
            'Olá! Sou Ana Souza  gostaria de mais informações sobre o seguro Veicular.',
          ),
      );
  });

  test('expired policies list the ended ones; their detail returns to the list', async ({
    page,
  }) => {
    await abreSeguros(page);
    await pagina(page).getByRole('button', { name: 'Ver seguros vencidos' }).tap();
    await expect(page).toHaveURL(`${MEUS_SEGUROS}/seguros-vencidos`);
    const lista = vencidos(page);
    await expect(lista.getByRole('heading', { name: 'Seguros vencidos' })).toBeVisible();
    // The array form also fixes the count: exactly one policy is listed. The pattern allows any
    // white space between type, date and link text.
    await expect(lista.locator('button.apolice')).toHaveText([
      new RegExp(`Vida\\s*${brasiliaBr(-35)}\\s*Ver serguro`),
    ]);
    await lista.locator('button.apolice').tap();
    await expect(detalhe(page).locator('app-header-page')).toContainText('Apolice: VID-2023-0503');
    await botao(detalhe(page), 'Voltar').tap();
    // The previous test uses the same button and lands on the main list, so the way back depends
    // on where the detail was opened.
    await expect(page).toHaveURL(`${MEUS_SEGUROS}/seguros-vencidos`);
  });
});

test.describe('quotation', () => {
  test('home: prefilled from the registration and the last quotation, sent once with "Cotar"', async ({
    page,
    api,
  }) => {
    await abreSeguros(page);
    await abreCotacao(page, 'Seguro Residencial');
    const tela = formulario(page);
    await expect(tela.locator('.cartao-tipo')).toHaveText('Seguro Residencial');
    await expect(campo(page, 'CPF')).toHaveValue('123.456.789-09');
    // The registration's postal code was looked up: its street fills the address.
    await expect(campo(page, 'Endereço do imóvel')).toHaveValue('Avenida Paulista');
    await expect(campo(page, 'Cidade')).toHaveValue('São Paulo');
    await expect(campo(page, 'UF')).toHaveValue('SP');
    // Opening the form fills it from the registration alone; the last quotation is asked for once
    // a CPF is typed.
    expect(await apiRequests(api, `${APOLICES}/last`, 'GET')).toEqual([]);

    const cotar = botao(tela, 'Cotar');
    // Still disabled although the personal data is there, because no contact preference has been
    // chosen yet.
    await expect(cotar).toBeDisabled();
    // A flat has no material to choose.
    await expect(tela.locator('.escolha.apagada ion-select')).toHaveClass(/select-disabled/);

    // Typing the CPF again brings the last quotation back, birth date on its own day.
    await ionFill(campo(page, 'CPF'), '1234567890', { sequential: true });
    // Thirteen characters start nothing; the whole CPF, committed, does.
    await expect(campo(page, 'CPF')).toHaveValue('123.456.789-0');
    await ionFill(campo(page, 'CPF'), '12345678909', { sequential: true });
    // A birth date shifted by a time zone would show the 11th or the 13th here.
    await expect(campo(page, 'Nascimento')).toHaveValue('12/04/1985');
    await expect(campo(page, 'Valor do imóvel')).toHaveValue('R$ 450.000,50');
    await expect(campo(page, 'Telefone')).toHaveValue('(11) 98765-4321');
    await expect(tela.locator('ion-select').filter({ hasText: 'Tomador' })).toContainText(
      'Proprietário',
    );
    // The first recorded request already carries the complete CPF, which proves that the
    // thirteen-character value before it sent none.
    const [ultima] = await apiRequests(api, `${APOLICES}/last`, 'GET');
    expect(ultima.query).toEqual({ documento: '123.456.789-09', id_tipoSeguro: '3' });
    // The last quotation chose WhatsApp and has the phone: "Cotar" follows at once.
    await expect(cotar).toBeEnabled();

    // The preference decides which contact field is required: with Telefone, emptying the number
    // locks "Cotar" and a full number frees it again.
    await escolhe(page, 'Preferência de contato', 'Telefone');
    await ionFill(campo(page, 'Telefone'), '', {});
    await expect(cotar).toBeDisabled();
    await ionFill(campo(page, 'Telefone'), '11912345678', { sequential: true });
    await expect(campo(page, 'Telefone')).toHaveValue('(11) 91234-5678');
    await expect(cotar).toBeEnabled();

    // The material box is locked for a flat, so Casa comes first to open it. The last step goes
    // back to Apartamento, which is what the sent tipoImovel 'a' stands for; the material is sent
    // as 'a' as well.
    await escolhe(page, 'Tipo imovel', 'Casa');
    await escolhe(page, 'Material do imovel', 'Alvenaria');
    await escolhe(page, 'Tipo imovel', 'Apartamento');

    // Keeps the answer pending long enough for the second tap to fall into the time of the first
    // sending.
    await api.delay(APOLICES, 800, {});
    await cotar.tap();
    await expect(cotar).toBeDisabled();
    // A normal tap would wait until the button is enabled again. force skips that wait, so the tap
    // really hits the disabled button, and the single POST below shows it had no effect.
    await cotar.tap({ force: true });
    await expect(alerta(page)).toContainText('Enviado');
    await expect(alerta(page)).toContainText(
      'Cotação enviada! Em breve a corretora entrará em contato.',
    );
    const envios = await ultimoEnvio(api);
    expect(envios).toHaveLength(1);
    // Choice boxes are sent as short codes ('p' for Proprietário), while masked fields go out as
    // displayed, with punctuation and currency sign.
    expect(envios[0].body).toMatchObject({
      tipoSeguro: '3',
      cpf: '123.456.789-09',
      dataNasc: '12/04/1985',
      formaDeContato: 'telefone',
      tel: '(11) 91234-5678',
      tipoTomador: 'p',
      tipoImovel: 'a',
      materialTipoImovel: 'a',
      endereco: 'Avenida Paulista',
      valor: 'R$ 450.000,50',
      unidade: 'Bloco A - Apto 101',
      baseDirect: 1,
    });
    await botao(alerta(page), 'Ok').tap();
    await expect(page).toHaveURL(MEUS_SEGUROS);
  });

  test('a failed sending keeps the form as typed', async ({ page, api }) => {
    await abreSeguros(page);
    await abreCotacao(page, 'Seguro Residencial');
    // For a home quotation this one choice is enough to enable "Cotar", since the registration
    // supplies the e-mail and the rest is optional.
    await escolhe(page, 'Preferência de contato', 'e-mail');
    await api.fail(APOLICES, 500, { method: 'POST' });
    await botao(formulario(page), 'Cotar').tap();
    await expect(botao(formulario(page), 'Cotar')).toBeEnabled();
    await expect(page).toHaveURL(`${MEUS_SEGUROS}/cotar`);
    // The registration's two addresses share one field, joined by a semicolon, and must survive
    // the failure unchanged.
    await expect(campo(page, 'E-mail')).toHaveValue(
      'ana.souza@example.com;ana.trabalho@example.com',
    );
    await expect(alerta(page)).toHaveCount(0);
  });

  test('a failed registration read says so; its retry fills only what is still empty', async ({
    page,
    api,
  }) => {
    await api.fail('meus-dados', 502, { method: 'GET' });
    await abreSeguros(page);
    // Taps the card directly because abreCotacao waits for the registered name, which does not
    // arrive while the read fails.
    await pagina(page)
      .getByRole('button', { name: /^Seguro Residencial/ })
      .tap();
    const tela = formulario(page);
    await expect(tela.getByText('Não foi possível carregar os seus dados.')).toBeVisible();
    // Differs from the registered "Ana Souza" on purpose: if the retry overwrote typed values, the
    // check below would see it.
    await ionFill(campo(page, 'Nome'), 'Ana S. Souza');
    await confereLaranja(botao(tela, 'Tentar de novo'));
    await botao(tela, 'Tentar de novo').tap();
    await expect(campo(page, 'CPF')).toHaveValue('123.456.789-09');
    await expect(campo(page, 'Nome')).toHaveValue('Ana S. Souza');
    await expect(tela.getByText('Não foi possível carregar os seus dados.')).toHaveCount(0);
  });

  test('a failed questionnaire read says so and reads again; "Cotar" waits for it', async ({
    page,
    api,
  }) => {
    await abreSeguros(page);
    await abreCotacao(page, 'Seguro Veicular');
    // Contact preference, plate and overnight postal code are what the vehicle form needs before
    // "Próximo" opens.
    await escolhe(page, 'Preferência de contato', 'e-mail');
    await ionFill(campo(page, 'Placa'), 'abc1234', { sequential: true });
    await ionFill(campo(page, 'CEP'), '01310100', { sequential: true });
    // Set before "Próximo", because the questionnaire is read when its page opens.
    await api.fail(`${APOLICES}/questionarios`, 500);
    await botao(formulario(page), 'Próximo').tap();
    const q = questionario(page);
    await expect(q.getByText('Não foi possível carregar o questionário.')).toBeVisible();
    // With no questions loaded there is nothing left unanswered, so the button must not take an
    // empty list for a complete one.
    await expect(botao(q, 'Cotar')).toBeDisabled();
    await confereLaranja(botao(q, 'Tentar de novo'));
    await botao(q, 'Tentar de novo').tap();
    await expect(q.locator('legend')).toHaveCount(3);
  });

  test('vehicle: plate mask, the overnight postal code, and the questionnaire in question order', async ({
    page,
    api,
  }) => {
    await abreSeguros(page);
    await abreCotacao(page, 'Seguro Veicular');
    const tela = formulario(page);
    await expect(tela.locator('.cartao-tipo')).toHaveText('Seguro Veicular');
    await expect(campo(page, 'Endereço do imóvel')).toHaveCount(0);
    const proximo = botao(tela, 'Próximo');
    await escolhe(page, 'Preferência de contato', 'e-mail');
    await escolhe(page, 'Estado Civil', 'Casado');
    // Seven characters typed in lower case become capitals with a hyphen after the third. The
    // previous test uses the other plate pattern, with four digits at the end.
    await ionFill(campo(page, 'Placa'), 'abc1d23', { sequential: true });
    await expect(campo(page, 'Placa')).toHaveValue('ABC-1D23');
    await expect(proximo).toBeDisabled();
    // Clears the lookup made for the registration's own postal code, so what is polled below comes
    // from the typed one.
    await api.clearRequests();
    await ionFill(campo(page, 'CEP'), '13010111', { sequential: true });
    await expect(campo(page, 'CEP')).toHaveValue('13010-111');
    await expect.poll(async () => (await api.requests('/viacep/ws/13010111')).length).toBe(1);
    // The postal code was the last thing missing: "Próximo" was still disabled with the plate
    // complete.
    await expect(proximo).toBeEnabled();

    await proximo.tap();
    await expect(page).toHaveURL(`${MEUS_SEGUROS}/cotar/cotacao-seguro-questionarios`);
    const q = questionario(page);
    await expect(q.locator('legend')).toHaveText([
      'O veículo fica em garagem fechada à noite?',
      'Quem dirige o veículo com mais frequência?',
      'O veículo é usado para trabalho?',
    ]);
    const cotar = botao(q, 'Cotar');
    await expect(cotar).toBeDisabled();
    const questao = (n: number) => q.locator('fieldset.questao').nth(n);
    // Answers are given out of order, third, first, then second, so that the sent order can be
    // told from the tapping order. Indexes start at 0 while id_questao starts at 1.
    await questao(2).getByText('Não', { exact: true }).tap();
    await questao(0).getByText('Sim', { exact: true }).tap();
    await expect(cotar).toBeDisabled();
    await questao(1).getByText('Eu mesmo', { exact: true }).tap();
    // A second answer to the same question replaces the first: 22 is sent for Cônjuge, and nothing
    // for "Eu mesmo".
    await questao(1).getByText('Cônjuge', { exact: true }).tap();
    await expect(cotar).toBeEnabled();
    await cotar.tap();
    await expect(alerta(page)).toContainText('Enviado');
    const [envio] = await ultimoEnvio(api);
    // The chosen alternatives follow the questions: 11 is Sim on the first, 22 Cônjuge on the
    // second, 32 Não on the third. Street and city come from the overnight postal code and replace
    // those of the registration, although this form shows no address field.
    expect(envio.body).toMatchObject({
      tipoSeguro: '41',
      placa: 'ABC-1D23',
      cepPernoite: '13010-111',
      estadoCivil: 'c',
      endereco: 'Avenida das Palmeiras',
      cidade: 'Campinas',
      alternativasEscolhidas: [11, 22, 32],
    });
    expect(envio.body.questionario).toHaveLength(3);
    expect(envio.body.questionario[1]).toMatchObject({
      id_questao: 2,
      id_alternativaEscolhida: 22,
    });
    await botao(alerta(page), 'Ok').tap();
    await expect(page).toHaveURL(MEUS_SEGUROS);
  });

  test('life: its own fields and masks, then its questionnaire; back returns to the form as left', async ({
    page,
    api,
  }) => {
    await abreSeguros(page);
    await abreCotacao(page, 'Seguro Vida');
    const tela = formulario(page);
    await expect(tela.locator('.cartao-tipo')).toHaveText('Seguro de Vida');
    await escolhe(page, 'Preferência de contato', 'e-mail');
    await escolhe(page, 'Sexo', 'Feminino');
    await escolhe(page, 'Estado Civil', 'Solteiro');
    // The date field keeps an impossible day as typed; going on refuses it.
    await ionFill(campo(page, 'Nascimento'), '31041990', { sequential: true });
    await expect(campo(page, 'Nascimento')).toHaveValue('31/04/1990');
    // Typed with its own separators, the amount keeps its cents. The whole number typed into
    // "Valor desejado" gets the thousands dot and no cents.
    await ionFill(campo(page, 'Renda Mensal'), '8.500,50', { sequential: true });
    await expect(campo(page, 'Renda Mensal')).toHaveValue('R$ 8.500,50');
    await expect(botao(tela, 'Próximo')).toBeDisabled();
    await ionFill(campo(page, 'Valor desejado'), '200000', { sequential: true });
    await expect(campo(page, 'Valor desejado')).toHaveValue('R$ 200.000');
    // Enabled even with 31 April in the date field: the button asks whether the fields are filled,
    // and the date itself is checked on the tap.
    await expect(botao(tela, 'Próximo')).toBeEnabled();
    await botao(tela, 'Próximo').tap();
    await expect(alerta(page)).toContainText('Data inválida');
    await botao(alerta(page), 'Ok').tap();
    await expect(alerta(page)).toHaveCount(0);
    await expect(page).toHaveURL(`${MEUS_SEGUROS}/cotar`);
    await expect(campo(page, 'Nascimento')).toHaveValue('31/04/1990');
    // Day comes first, so these digits mean 5 March 1990.
    await ionFill(campo(page, 'Nascimento'), '05031990', { sequential: true });
    await expect(campo(page, 'Nascimento')).toHaveValue('05/03/1990');
    await botao(tela, 'Próximo').tap();

    const q = questionario(page);
    await expect(q.locator('legend')).toHaveCount(2);
    // Leaves the questionnaire half answered before going back, so the return to the form happens
    // with work in progress.
    await q.locator('fieldset.questao').nth(0).getByText('Não', { exact: true }).tap();
    await q.locator('app-header-page ion-button').first().tap();
    await expect(page).toHaveURL(`${MEUS_SEGUROS}/cotar`);
    await expect(campo(page, 'Valor desejado')).toHaveValue('R$ 200.000');
    await botao(tela, 'Próximo').tap();
    // The questionnaire is loaded afresh on this second visit, so both questions are answered
    // again from the start.
    await expect(q.locator('legend')).toHaveCount(2);
    await q.locator('fieldset.questao').nth(0).getByText('Não', { exact: true }).tap();
    await q.locator('fieldset.questao').nth(1).getByText('Sim', { exact: true }).tap();
    await botao(q, 'Cotar').tap();
    await expect(alerta(page)).toContainText('Enviado');
    const [envio] = await ultimoEnvio(api);
    // Again one code per question, in order: 42 is Não on the first and 51 Sim on the second. The
    // date sent is the corrected one.
    expect(envio.body).toMatchObject({
      tipoSeguro: '39',
      sexo: 'f',
      estadoCivil: 's',
      dataNasc: '05/03/1990',
      rendaMensal: 'R$ 8.500,50',
      valorIndenizacao: 'R$ 200.000',
      alternativasEscolhidas: [42, 51],
    });
    // One read for each of the two visits. The attempt refused for its date must not have caused a
    // third.
    expect(await apiRequests(api, `${APOLICES}/questionarios`, 'GET')).toHaveLength(2);
  });
});
