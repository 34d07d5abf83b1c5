/*
 * Drives the meter-reading screens by touch and checks what they show, what they store and which
 * requests the api fixture recorded. The offline tests enter as staff through abreHub, download
 * the lists with "Sincronizar", type readings into the local store and send them from the upload
 * screen. The online tests pick a reference month, open a unit and save straight to the server, as
 * a multipart form or as JSON depending on the login. Order matters throughout: prompts and the
 * fake connection are set up before the sign-in, and a prepared failure or delay before the tap
 * that triggers the request.
 */
import type { Page } from '@playwright/test';

import {
  confereVisualizador,
  MESES,
  apiRequests,
  escolheFoto,
  expect,
  homeTile,
  signIn,
  signInStaff,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

const alerta = (page: Page) => page.locator('ion-alert');

/**
 * Taps the last button, so where an alert offers several, the one placed last decides the outcome.
 * Waiting for the alert to leave the page keeps the next tap from landing on an overlay that is
 * still closing.
 */
async function fechaAlerta(page: Page, texto: string | RegExp): Promise<void> {
  await expect(alerta(page)).toContainText(texto);
  await alerta(page).getByRole('button').last().tap();
  await expect(alerta(page)).toHaveCount(0);
}

/** The staff sign-in, then the offline hub from its menu tile. */
async function abreHub(page: Page, conexao: 'wifi' | 'cellular' = 'wifi'): Promise<void> {
  // Both this and the init script must come before the sign-in, because an init script only takes
  // effect on pages loaded after it is registered.
  await skipFirstEntryPrompts(page.context());
  // The callback is serialized and runs in the browser, where it cannot see conexao, so the value
  // travels as the second argument and arrives as tipo.
  await page.addInitScript((tipo) => {
    // Init scripts pile up on a page, and the first test calls abreHub twice on the same one.
    // Without configurable, the second definition of the property would throw a TypeError.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: tipo } });
  }, conexao);
  await signInStaff(page);
  await homeTile(page, 'Leituras offline').tap();
  await expect(page).toHaveURL(/sindico\/fluvimet-offline$/);
}

/** From the hub's count, the water readings of the Vila Verde condominium. */
async function abreAguaDaVilaVerde(page: Page): Promise<void> {
  // Needs lists that are already in the store: the text is part of "Total: 2 condomínios - 5
  // unidades", which the hub shows after a sync.
  await page.getByText('Total: 2 condomínios').tap();
  await page
    .locator('.condominio')
    .filter({ hasText: 'Vila Verde' })
    .getByRole('button', { name: 'Água' })
    .tap();
}

/** A sindico's units of one reference month, from the readings tile. */
async function abreUnidades(page: Page, login: string, mes: RegExp): Promise<void> {
  await skipFirstEntryPrompts(page.context());
  await signIn(page, login);
  await homeTile(page, 'Leituras de consumo').tap();
  // The month has to be confirmed before the units are requested. A staff login must also choose a
  // building first, so the staff test walks these steps itself.
  await escolhe(page, 'ion-select.meses', mes);
  await page.getByRole('button', { name: 'Ver unidades' }).tap();
}

/** Picks the meter's photo from the gallery: it shows at once, and zoomed in the viewer. */
async function anexaFoto(page: Page): Promise<void> {
  // The tap goes in as a callback, which lets the helper decide when the gallery opens.
  await escolheFoto(page, () => page.getByRole('button', { name: 'Galeria' }).tap());
  // A data URL proves that the picture is drawn from the chosen image itself and not from an
  // address on the server.
  await expect(page.getByAltText('Foto do medidor')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await page.getByRole('button', { name: 'Ampliar a foto' }).tap();
  await confereVisualizador(page, /^data:image\/jpeg;base64,/);
}

/** Picks an option of an ion-select by its label and confirms. */
async function escolhe(page: Page, select: string, opcao: string | RegExp): Promise<void> {
  await page.locator(select).tap();
  await page.getByRole('radio', { name: opcao }).tap();
  // The radio only marks the option in the overlay; the select takes the value when "Ok" is
  // tapped.
  await page.getByRole('button', { name: 'Ok' }).tap();
}

test('offline: first sync, counts, a reading kept across a reload, an upload that fails once', async ({
  page,
  api,
  context,
}) => {
  await abreHub(page);
  await expect(page.getByText('Iniciar sincronização')).toBeVisible();
  await page.getByText('Sincronizar', { exact: true }).tap();
  await expect(page.getByText('Última sincronização')).toBeVisible();
  await expect(page.getByText('Total: 2 condomínios - 5 unidades')).toBeVisible();
  // This counts readings, not units, which is why 8 can stand beside 5 units.
  await expect(page.locator('.numero.pendentes')).toHaveText('8');

  // A second download asks first.
  await page.getByText('Sincronizar', { exact: true }).tap();
  await fechaAlerta(page, 'Os dados salvos localmente serão perdidos');

  await page.getByText('Total: 2 condomínios').tap();
  await expect(page.getByText('Pendentes - 2 condomínios')).toBeVisible();
  await page
    .locator('.condominio')
    .filter({ hasText: 'Vila Verde' })
    .getByRole('button', { name: 'Água' })
    .tap();
  await expect(page.getByText('Condomínio Vila Verde - unid 3')).toBeVisible();

  await page.getByRole('button', { name: /Unidade: 101/ }).tap();
  const campo = page.locator('ion-input.campo-leitura input');
  await expect(campo).toBeVisible();
  // The network is cut before typing, so "Leitura salva" can only come from the local store.
  await context.setOffline(true);
  await campo.pressSequentially('12345');
  // The mask puts the point after the fourth digit: 12345 becomes 1234.5, and in the online test
  // 123456 becomes 1234.56.
  await expect(campo).toHaveValue('1234.5');
  // The save must have finished before the reload below, or the typed digits could be lost with
  // the page.
  await expect(page.getByText('Leitura salva')).toBeVisible();
  await context.setOffline(false);
  // A restart signs out: what was typed must still be in the store.
  await page.reload();
  await abreHub(page);
  // Nothing was downloaded again after the reload, so this 1 comes from what the store kept.
  await expect(page.locator('.numero.realizadas')).toHaveText('1');
  await abreAguaDaVilaVerde(page);
  // The list pads the reading to four decimals, while the upload further down still carries 1234.5
  // as typed.
  await expect(page.getByRole('button', { name: /Unidade: 101\s+1234\.5000/ })).toBeVisible();
  // The label names the page being left. Filtering by it picks the right button, since Ionic can
  // keep earlier pages in the DOM beneath the current one.
  await page.locator('ion-button.voltar').filter({ hasText: 'Fluvimet unidades' }).tap();
  await expect(page).toHaveURL(/fluvimet-condominios$/);
  await page.locator('ion-button.voltar').filter({ hasText: 'Fluvimet condominios' }).tap();
  await expect(page).toHaveURL(/fluvimet-offline$/);
  // The prepared failure is used up by one request: the second run below succeeds without any
  // reset.
  await api.fail('fluvimet-offline/desenv', 500, { method: 'PUT' });
  await page.getByText('Enviar', { exact: true }).tap();
  // A typed reading stays among the pending ones until the server accepts it, so the count is
  // still 8 here and drops to 7 only after the second run.
  await expect(page.getByText('8 leituras pendentes')).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar envio' }).tap();
  // The refused record is counted and goes in the next run.
  await fechaAlerta(page, '1 leitura não foi enviada e irá no próximo envio.');
  await expect(page.getByRole('button', { name: 'Iniciar envio' })).toBeVisible();
  await expect(page.getByText('8 leituras pendentes')).toBeVisible();
  // One typed reading gives one PUT, and the refusal triggers no automatic second attempt.
  expect(await api.requests({ path: 'fluvimet-offline/desenv', method: 'PUT' })).toHaveLength(1);
  await page.getByRole('button', { name: 'Iniciar envio' }).tap();
  // The request leaves some time after the tap, so the log is polled until the refused PUT and the
  // repeated one are both in it.
  await expect
    .poll(async () => (await api.requests({ path: 'fluvimet-offline/desenv' })).length)
    .toBe(2);
  // The refused attempt is logged first, so it is skipped and the body of the second one is
  // examined.
  const [, enviado] = await api.requests({ path: 'fluvimet-offline/desenv' });
  expect(enviado.body).toMatchObject({ leitura: '1234.5', id_unidade: '3000', id_gas: '0' });
  await expect(
    page.locator('.linha').filter({ hasText: 'Vila Verde' }).first().locator('.enviado'),
  ).toHaveText('Enviado: 1');
  await expect(page.getByText('7 leituras pendentes')).toBeVisible();
  await expect(alerta(page)).toHaveCount(0);
});

test('offline: a failed download says so and its retry lands the lists', async ({ page, api }) => {
  await abreHub(page);
  // Set after the hub is open, so that the download started by the next tap is what meets the 502.
  await api.fail('fluvimet-offline', 502, { method: 'GET' });
  await page.getByText('Sincronizar', { exact: true }).tap();
  await expect(page.locator('app-fluvimet-offline .falha')).toContainText(
    'Não foi possível baixar as leituras.',
  );
  await expect(page.getByText('Iniciar sincronização')).toBeVisible();
  await page.getByRole('button', { name: 'Tentar de novo' }).tap();
  await expect(page.getByText('Total: 2 condomínios - 5 unidades')).toBeVisible();
  await expect(page.getByText('Não foi possível baixar as leituras.')).toHaveCount(0);
  // The failed download and the one retry make two; a hidden automatic retry would add a third.
  expect(await apiRequests(api, 'fluvimet-offline', 'GET')).toHaveLength(2);
});

test('offline: the upload is refused on a cellular connection', async ({ page }) => {
  await abreHub(page, 'cellular');
  await page.getByText('Sincronizar', { exact: true }).tap();
  await page.getByText('Enviar', { exact: true }).tap();
  await fechaAlerta(page, 'Você não está conectado no Wi-Fi, não é possível fazer o envio agora');
  // The refusal happens on the hub itself: the upload page, fluvimet-envio, is not opened.
  await expect(page).toHaveURL(/fluvimet-offline$/);
});

test('online: the sindico saves a masked reading as a multipart form', async ({ page, api }) => {
  await abreUnidades(page, 'sindico', /Fevereiro/);
  await expect(page.getByText('A-101')).toBeVisible();
  await page.getByText('A-101').tap();
  const campo = page.locator('ion-input.campo-leitura input');
  await campo.pressSequentially('123456');
  await expect(campo).toHaveValue('1234.56');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await fechaAlerta(page, 'Leitura cadastrada com sucesso');
  const [pedido] = await api.requests({ path: 'fluvimet/leitura', method: 'POST' });
  // Matched in part because a multipart header also carries a boundary that differs between
  // requests.
  expect(pedido.headers['content-type']).toContain('multipart/form-data');
  // Checks the names and the order of the form's parts. With no photo chosen there is no image
  // part, yet urlArquivo is still listed.
  expect(pedido.body.__ordem).toEqual([
    'id_clienteEdificio',
    'leitura',
    'mesano',
    'id_apto',
    'tipo',
    'urlArquivo',
  ]);
  // The reading is padded to four decimals, 1234.56 to 1234.5600, and the month goes as year then
  // month, so February 2024 is 202402.
  expect(pedido.body).toMatchObject({
    leitura: '1234.5600',
    mesano: '202402',
    id_clienteEdificio: '101',
  });
});

test('online: a photo alone shows at once, zooms, enables "Salvar" and is sent', async ({
  page,
  api,
}) => {
  await abreUnidades(page, 'sindico', /Fevereiro/);
  await page.getByText('A-101').tap();
  const salvar = page.getByRole('button', { name: 'Salvar' });
  // With neither a reading nor a photo there is nothing to save; the photo alone must enable the
  // button below.
  await expect(salvar).toBeDisabled();
  await anexaFoto(page);
  await expect(page.getByText('Anexar imagem')).toBeVisible();
  await expect(salvar).toBeEnabled();
  await salvar.tap();
  await fechaAlerta(page, 'Leitura cadastrada com sucesso');
  const [pedido] = await api.requests({ path: 'fluvimet/leitura', method: 'POST' });
  expect(pedido.body).toMatchObject({ image: { tipo: 'image/jpeg' }, mesano: '202402' });
});

test('offline: a photo alone shows at once with "Foto salva", zooms and is kept', async ({
  page,
}) => {
  await abreHub(page);
  await page.getByText('Sincronizar', { exact: true }).tap();
  await abreAguaDaVilaVerde(page);
  await page.getByRole('button', { name: /Unidade: 101/ }).tap();
  await expect(page.locator('ion-input.campo-leitura input')).toBeVisible();
  // Absent beforehand, so its later appearance is due to the photo.
  await expect(page.getByText('Foto salva')).toHaveCount(0);
  await anexaFoto(page);
  await expect(page.getByText('Foto salva')).toBeVisible();
  // The key is looked up by its ending, so the test does not depend on any prefix. A missing key
  // gives null, which fails the check that follows.
  const guardado = await page.evaluate(() => {
    const chave = Object.keys(localStorage).find((k) => k.endsWith('LEITURAS'));
    return chave ? localStorage.getItem(chave) : null;
  });
  expect(guardado).toContain('leituras-offline/');
});

const cartoes = (page: Page) => page.locator('.unidades .card .apto');

test('online: the staff choose a building and a month, and filter the units by status', async ({
  page,
  api,
}) => {
  await skipFirstEntryPrompts(page.context());
  await signInStaff(page);
  await homeTile(page, 'Leituras de consumo').tap();
  await escolhe(page, 'ion-select.edificios', 'Residencial Jardim das Flores');
  await escolhe(page, 'ion-select.meses', /Março/);
  await page.getByRole('button', { name: 'Ver unidades' }).tap();
  await expect(page.getByText('Medição: Água')).toBeVisible();
  const [unidades] = await api.requests({ path: 'fluvimet/unidades' });
  // An exact match: the building and month chosen above must arrive as these two ids, with no
  // other parameter.
  expect(unidades.query).toEqual({ id_calculo: '9001', id_clienteEdificio: '101' });
  for (const [filtro, esperado] of [
    ['pend', ['B-202', 'Loja 1']],
    ['lidas', ['A-101', 'A-102', 'B-201']],
    ['todos', ['A-101', 'A-102', 'B-201', 'B-202', 'Loja 1']],
  ] as const) {
    await page.locator(`.unidades ion-segment-button[value="${filtro}"]`).tap();
    await expect(cartoes(page)).toHaveText([...esperado]);
  }
});

test('online: a classic sindico saves a reading as JSON', async ({ page, api }) => {
  await abreUnidades(page, 'sindicosolar', /Março/);
  await cartoes(page).filter({ hasText: '102' }).tap();
  const campo = page.locator('ion-input.campo-leitura input');
  await campo.pressSequentially('12345');
  await expect(campo).toHaveValue('1234.5');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await fechaAlerta(page, 'Leitura cadastrada com sucesso');
  const [pedido] = await api.requests({ path: 'fluvimet/leitura', method: 'POST' });
  expect(pedido.headers['content-type']).toContain('application/json');
  // Compares the whole body, so an extra field fails too. Ids are numbers here, whereas the
  // offline upload sends them as text.
  expect(pedido.body).toEqual({
    id_clienteEdificio: 0,
    leitura: '1234.5000',
    mesano: '202403',
    id_apto: 2001,
    tipo: 'agua',
    id_leituraAgua: 0,
    id_leituraGas: 0,
  });
});

test('offline: the unit filters, the type switch, and no leaving the upload mid-run', async ({
  page,
  api,
}) => {
  await abreHub(page);
  await page.getByText('Sincronizar', { exact: true }).tap();
  await abreAguaDaVilaVerde(page);
  await page.getByRole('button', { name: /Unidade: 102/ }).tap();
  await page.locator('ion-input.campo-leitura input').pressSequentially('77');
  // Going back before the save is confirmed could leave unit 102 among the pending ones.
  await expect(page.getByText('Leitura salva')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/fluvimet-unidades$/);
  // Takes only the first span, so a reading shown in the same tile does not disturb the comparison
  // of unit names.
  const tiles = page.locator('.tile .texto > span:first-child');
  for (const [filtro, esperado] of [
    ['Lidas', ['Unidade: 102']],
    ['Pendentes', ['Unidade: 101', 'Unidade: 103']],
    ['Todos', ['Unidade: 101', 'Unidade: 102', 'Unidade: 103']],
  ] as const) {
    await page.getByRole('button', { name: filtro, exact: true }).tap();
    await expect(tiles).toHaveText([...esperado]);
  }
  await page.locator('button.tipo').tap();
  await fechaAlerta(page, 'Leitura alterada para Gás');
  await expect(page.locator('button.tipo')).toHaveText('Gás');
  await page.getByRole('button', { name: 'Lidas', exact: true }).tap();
  // Unit 102 was read for water only, so after the switch to gas the "Lidas" filter has nothing to
  // show.
  await expect(tiles).toHaveCount(0);

  await page.locator('ion-button.voltar').filter({ hasText: 'Fluvimet unidades' }).tap();
  await page.locator('ion-button.voltar').filter({ hasText: 'Fluvimet condominios' }).tap();
  // Holds the answer back for four seconds, so that goBack below falls in the middle of the run.
  await api.delay('fluvimet-offline/desenv', 4000);
  await page.getByText('Enviar', { exact: true }).tap();
  await page.getByRole('button', { name: 'Iniciar envio' }).tap();
  await page.goBack();
  await expect(page).toHaveURL(/fluvimet-envio$/);
  // The wait is raised to ten seconds to leave room for the delayed answer. The water reading is
  // sent even though the list was last switched to gas.
  await expect(
    page.locator('.linha').filter({ hasText: 'Vila Verde' }).first().locator('.enviado'),
  ).toHaveText('Enviado: 1', { timeout: 10_000 });
});

test('online: the add-month wheel fills its sheet and OK on it untouched adds the month shown', async ({
  page,
  api,
}) => {
  await skipFirstEntryPrompts(page.context());
  await signIn(page, 'sindicosolar');
  await homeTile(page, 'Leituras de consumo').tap();
  await page.getByRole('button', { name: 'Adicionar mês de referência' }).tap();
  const folha = page.locator('ion-modal.modal-sheet');
  await expect(folha.getByText('Selecione a data')).toBeVisible();
  const roda = folha.locator('ion-datetime');
  await expect(roda).toHaveClass(/datetime-ready/);
  // The sheet has settled when the wheel stops moving.
  await expect
    .poll(async () => {
      // Two measurements 100 ms apart, compared as text because each call returns a new object.
      const antes = await roda.boundingBox();
      await page.waitForTimeout(100);
      return JSON.stringify(antes) === JSON.stringify(await roda.boundingBox());
    })
    .toBe(true);
  const caixa = (await roda.boundingBox())!;
  const tela = page.viewportSize()!;
  // The wheel must lie wholly within the screen's height, and be over 100 pixels tall so that a
  // collapsed one does not pass.
  expect(caixa.y).toBeGreaterThanOrEqual(0);
  expect(caixa.y + caixa.height).toBeLessThanOrEqual(tela.height);
  expect(caixa.height).toBeGreaterThan(100);

  // The en-CA format gives year-month, such as 2024-03, which splits cleanly. The fixed time zone
  // keeps the month right when the test machine's clock is already in another one.
  const [ano, mes] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
  })
    .format(new Date())
    .split('-');
  // The list of months counts from zero: "03" becomes index 2, the third name.
  await expect(roda.getByRole('slider', { name: 'Escolha o mês' })).toHaveAttribute(
    'aria-valuetext',
    new RegExp(MESES[Number(mes) - 1], 'i'),
  );
  await expect(roda.getByRole('slider', { name: 'Escolha o ano' })).toHaveAttribute(
    'aria-valuetext',
    ano,
  );
  await folha.getByRole('button', { name: 'OK' }).tap();
  await fechaAlerta(page, 'Referência cadastrada!.');
  const [pedido] = await api.requests({ path: 'fluvimet/referencias', method: 'POST' });
  // The wheel was not moved, so the month sent has to come from its initial position; 2024 and
  // "03" join to 202403.
  expect(pedido.body).toMatchObject({ mesano: `${ano}${mes}`, tipo: 'agua' });
});
