/*
 * Drives the assembly and poll screens of the app in a browser and compares what the page shows
 * with the requests the `api` fixture has logged. A test usually signs in by login name, enters
 * through a home tile, finds a row by its text and then works on the detail, its sheets, the
 * sindico's menu, an editor or the chat. Page assertions retry until they hold, while the request
 * log is read once, so tests first wait for a visible sign that the app has acted. Titles, ids and
 * counts are written out here and must agree with the data the server answers with.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  apiRequests,
  brasilia,
  expect,
  extenso,
  horaBrasilia,
  homeTile,
  ionFill,
  iso,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

// A prompt that is closing may still be in the page while the next alert opens.
const alerta = (page: Page) => page.locator('ion-alert').last();
/**
 * Matches the button by its whole name, since a role name given as text otherwise matches any part
 * of a label and ignores case. It does not wait for the alert to leave, because a result alert may
 * follow at once; the caller asserts what comes next.
 */
const responde = async (page: Page, botao: string) => {
  await alerta(page).getByRole('button', { name: botao, exact: true }).tap();
};
/**
 * Taps the last button whatever its label, then waits until no alert is left, so that the next tap
 * cannot land on an overlay that is still closing. It fails when another alert takes the place of
 * this one, so it belongs at the end of a chain of prompts.
 */
const fechaAlerta = async (page: Page) => {
  await alerta(page).getByRole('button').last().tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
};

/**
 * The login decides the role and the flavour of the app the test sees. This returns once the list
 * component is visible, which says nothing about its rows being loaded; later locators wait for
 * those themselves. A failure meant for the first read has to be registered before this call.
 */
async function abreLista(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await homeTile(page, 'Assembleias').tap();
  await expect(page.locator('app-assembleias')).toBeVisible();
}

/**
 * The text may be any part of the row, so "reforma da piscina" is enough to find a longer title.
 * It must fit one row only, because a tap on a locator that matches several elements is an error.
 */
const linha = (page: Page, texto: string) =>
  page.locator('app-assembleias ion-item').filter({ hasText: texto });
const detalhe = (page: Page) => page.locator('app-assembleia-detalhe');

/**
 * Init scripts run when a document loads, so this has to be called before the context's page opens
 * the app. The date is stored through JSON.stringify, quotes included, so a bare date string would
 * not be the same stored value.
 */
async function semConvites(context: BrowserContext): Promise<void> {
  await skipFirstEntryPrompts(context, 1);
  // The broker's invitation to `seguro` waits for a later date.
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.corretoraAlert', JSON.stringify('01/01/2099')),
  );
}

// Prepares the context that belongs to the test's own `page`. A context that a test creates by
// itself gets nothing from this hook and must call `semConvites` on its own, as the chat test
// does.
test.beforeEach(async ({ context }) => {
  await semConvites(context);
});

test.describe('assembly list', () => {
  test('open and ended groups; a coming one has not started', async ({ page, api }) => {
    await abreLista(page, 'seguro');
    const ativas = page.locator('app-assembleias section.ativas');
    await expect(ativas.locator('h2')).toHaveText('Ativa');
    await expect(ativas.locator('ion-item')).toHaveCount(2);
    await expect(ativas.locator('ion-item').first()).toContainText('1° chamada:');
    const encerradas = page.locator('app-assembleias section.encerradas');
    await expect(encerradas.locator('h2')).toHaveText('Anteriores');
    await expect(encerradas).toContainText('Eleição do síndico');
    // A resident has no add button.
    await expect(page.getByText('Adicionar Assembleia')).toHaveCount(0);

    await linha(page, 'reforma da piscina').tap();
    await expect(alerta(page)).toContainText('Essa assembleia ainda não iniciou');
    await fechaAlerta(page);
    // The log is read once, so the alert has to be seen and closed first as proof that the tap was
    // handled. An empty result shows that the app turned the user away without asking the access
    // endpoint.
    expect(await apiRequests(api, 'condominio/assembleia/permite-acesso', 'GET')).toHaveLength(0);
  });

  test('a failed first read says so and retries', async ({ page, api }) => {
    // Registered before the list opens, or the first read could already have succeeded. With
    // `times: 1` the failure is spent on that read, and the tap on "Tentar de novo" gets the
    // normal answer.
    await api.fail('condominio/assembleia', 500, { method: 'GET', times: 1 });
    await abreLista(page, 'seguro');
    await expect(page.getByText('Não foi possível carregar as assembleias.')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(page.locator('app-assembleias section.ativas')).toBeVisible();
  });
});

test.describe('assembly detail and voting', () => {
  test('attachments, meeting link, polls, and a vote with "Sim"', async ({ page, api }) => {
    await abreLista(page, 'seguro');
    await linha(page, 'Assembleia geral ordinária').tap();
    await expect(page).toHaveURL(/\/home\/condominio\/assembleias\/assembleia-detalhe$/);
    const d = detalhe(page);
    await expect(d.locator('h1')).toHaveText('Assembleia geral ordinária');
    await expect(d.getByText('Arquivos')).toBeVisible();
    await expect(d.getByText('Link reunião')).toBeVisible();
    await expect(d.getByText('https://meet.example.com/jardim-ago')).toBeVisible();
    const enquetes = d.locator('ion-list.enquetes ion-item');
    await expect(enquetes).toHaveCount(2);
    // The coloured dot carries the state of the poll in `data-cor`. It is "warning" before the
    // vote and must turn to "success" afterwards without the test leaving the detail, which shows
    // that the sheet's result reaches the list behind it.
    await expect(enquetes.nth(1).locator('app-custom-dot-ion-item')).toHaveAttribute(
      'data-cor',
      'warning',
    );
    // The resident's chat button: the assembly runs and its chat is on.
    await expect(d.getByRole('button', { name: 'Chat' })).toBeVisible();

    await enquetes.nth(1).tap();
    // A locator is resolved again at each use, so this one constant also serves the sheet that
    // opens for the second time after the vote.
    const sheet = page.locator('ion-modal.sheet-enquete');
    await expect(sheet.locator('app-enquetes-assempleia')).toContainText('pintura da fachada');
    // A resident never sees the suspension switch.
    await expect(sheet.getByText('Suspender')).toHaveCount(0);
    await sheet.locator('ion-checkbox').filter({ hasText: 'Sim' }).tap();
    await expect(alerta(page)).toContainText('Tem certeza que deseja votar nesta alternativa ?');
    await responde(page, 'Sim');
    await expect(alerta(page)).toContainText('Voto computado com sucesso');
    await fechaAlerta(page);
    const [voto] = await apiRequests(api, 'condominio/assembleia/1/102/voto', 'POST');
    // Compared with `toEqual`, so the body must hold the chosen alternative and nothing more. The
    // assembly and the poll travel in the path: 1 is the assembly, 102 the poll, and 1021 its
    // "Sim".
    expect(voto.body).toEqual({ id_alternativa: 1021 });
    await expect(enquetes.nth(1).locator('app-custom-dot-ion-item')).toHaveAttribute(
      'data-cor',
      'success',
    );

    // Voted: the result and the reason.
    await enquetes.nth(1).tap();
    await expect(sheet.getByText('100.00%')).toBeVisible();
    // A resident gets percentages without the number of votes, while the sindico's test further
    // down expects "1 votos". A count of zero is also true of a sheet that has not drawn its
    // result yet, so this line must stay after the wait for the percentage.
    await expect(sheet.getByText('votos')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Ajuda' }).tap();
    await expect(sheet.getByText('Você já efetuou o voto nessa enquete.')).toBeVisible();
    // On a poll already voted, the help button gives the reason why voting is closed to this user,
    // and the help about the controls must not appear in its place.
    await expect(sheet.locator('help-enquete-modal')).toHaveCount(0);
  });

  test('"Não" unticks the box and sends nothing', async ({ page, api }) => {
    await abreLista(page, 'seguro');
    await linha(page, 'Assembleia geral ordinária').tap();
    await detalhe(page).locator('ion-list.enquetes ion-item').nth(1).tap();
    const caixa = page.locator('ion-modal.sheet-enquete ion-checkbox').filter({ hasText: 'Não' });
    await caixa.tap();
    await responde(page, 'Não');
    // `checkbox-checked` is the class Ionic puts on a ticked box. Waiting for it to go also proves
    // that the answer "Não" was processed, and only then does the empty request log on the next
    // line mean something.
    await expect(caixa).not.toHaveClass(/checkbox-checked/);
    expect(await api.requests({ path: '/voto', method: 'POST' })).toHaveLength(0);
  });

  test('a refused vote keeps its box ticked and another choice can still be voted', async ({
    page,
    api,
  }) => {
    await abreLista(page, 'seguro');
    await linha(page, 'Assembleia geral ordinária').tap();
    await detalhe(page).locator('ion-list.enquetes ion-item').nth(1).tap();
    const caixas = page.locator('ion-modal.sheet-enquete ion-checkbox');
    const sim = caixas.filter({ hasText: 'Sim' });
    const nao = caixas.filter({ hasText: 'Não' });
    // No `times` is given, yet the second vote below goes to the same path and must succeed, so
    // the test relies on the failure being used up by the first request. The message in the body
    // has to show up in the alert next to the app's own sentence.
    await api.fail('condominio/assembleia/1/102/voto', 500, {
      body: { message: 'Votação indisponível.' },
    });
    await sim.tap();
    await responde(page, 'Sim');
    await expect(alerta(page)).toContainText('Não foi possível realizar o voto.');
    await expect(alerta(page)).toContainText('Votação indisponível.');
    await fechaAlerta(page);
    await expect(sim).toHaveClass(/checkbox-checked/);
    // A refused vote must not lock the poll. The refused choice keeps its tick, but the other box
    // has to stay enabled, or the user could not vote again without reopening the sheet.
    await expect(nao).not.toHaveClass(/checkbox-disabled/);

    await nao.tap();
    await expect(alerta(page)).toContainText('Tem certeza que deseja votar nesta alternativa ?');
    // Another choice takes the tick from the refused one.
    await expect(sim).not.toHaveClass(/checkbox-checked/);
    // This "Sim" is the button of the confirmation, not the alternative of the same name: it
    // confirms the vote for "Não".
    await responde(page, 'Sim');
    await expect(alerta(page)).toContainText('Voto computado com sucesso');
    const votos = await apiRequests(api, 'condominio/assembleia/1/102/voto', 'POST');
    // The log keeps the refused attempt as well, so two bodies are expected in the order of the
    // taps: 1021 for "Sim", which failed, then 1022 for "Não", which was stored.
    expect(votos.map((v) => v.body)).toEqual([{ id_alternativa: 1021 }, { id_alternativa: 1022 }]);
  });

  test('the sindico sees the counts, suspends a poll and closes the assembly', async ({
    page,
    api,
  }) => {
    await abreLista(page, 'sindico');
    // The same home tile leads the sindico to a route of its own under `/home/sindico`, and
    // closing the assembly has to return to this address.
    await expect(page).toHaveURL(/\/home\/sindico\/assembleias$/);
    await linha(page, 'Assembleia geral ordinária').tap();
    const d = detalhe(page);
    await d.locator('ion-list.enquetes ion-item').first().tap();
    const sheet = page.locator('ion-modal.sheet-enquete');
    // The sindico voted in the first poll: its result with the counts, and no switch.
    await expect(sheet.getByText('1 votos')).toBeVisible();
    await sheet.getByRole('button', { name: 'Fechar' }).tap();

    await d.locator('ion-list.enquetes ion-item').nth(1).tap();
    await sheet.getByRole('switch', { name: 'Suspender' }).tap();
    await expect(alerta(page)).toContainText('Enquete encerrada');
    await fechaAlerta(page);
    const [edicao] = await apiRequests(api, 'condominio/assembleia/enquete', 'PUT');
    // Suspending a poll of an assembly goes through the endpoint that also edits it, so the body
    // carries the alternatives along with `encerrado: 1`. The editor test expects the same
    // endpoint to receive `encerrado: 0`.
    expect(edicao.body).toMatchObject({
      id_enquete: 102,
      encerrado: 1,
      alternativa1: 'Sim',
      alternativa2: 'Não',
    });
    // Once suspended, the poll shows results in the same open sheet. Several alternatives can have
    // the same share, and `first()` keeps the locator from matching more than one element.
    await expect(sheet.getByText('0.00%').first()).toBeVisible();
    await sheet.getByRole('button', { name: 'Fechar' }).tap();

    await d.getByRole('button', { name: 'Menu do síndico' }).tap();
    await page.locator('ion-popover ion-item').filter({ hasText: 'Encerrar assembleia' }).tap();
    await expect(alerta(page)).toContainText('Tem certeza que deseja encerrar essa assembleia ?');
    await responde(page, 'Sim');
    await expect(page).toHaveURL(/\/home\/sindico\/assembleias$/);
    // Read after the return to the list, because the log is not polled. Exactly one GET with this
    // path is expected for the whole visit, so opening the detail and both poll sheets must not
    // add another.
    expect(
      await api.requests({ path: 'condominio/assembleia-chat/417/101/1', method: 'GET' }),
    ).toHaveLength(1);
  });
});

test.describe('attachments from the detail', () => {
  test('the sindico queues a file with its description and "Enviar" stores it on the assembly', async ({
    page,
    api,
  }) => {
    await abreLista(page, 'sindico');
    await linha(page, 'Assembleia geral ordinária').tap();
    const d = detalhe(page);
    await d.getByRole('button', { name: 'Menu do síndico' }).tap();
    await page.locator('ion-popover ion-item').filter({ hasText: 'Adicionar arquivo' }).tap();
    const sheet = page.locator('ion-modal.sheet-arquivo app-add-arquivos-assempleia');
    await ionFill(sheet.locator('ion-input'), 'Planta do hall');
    // The file is built in memory and given straight to the input, which avoids a native file
    // chooser and a file on disk. The description is filled in beforehand, so it is already there
    // when the chosen file joins the queue.
    await sheet.locator('input[type="file"]').setInputFiles({
      name: 'planta.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 planta'),
    });
    await expect(sheet.getByText('Adicionar mais um arquivo')).toBeVisible();
    await sheet.getByRole('button', { name: 'Enviar' }).tap();
    await expect(sheet.locator('ion-icon[name="checkmark-circle"]')).toHaveCount(1);
    const envios = await apiRequests(api, 'condominio/assembleia/arquivo', 'POST');
    expect(envios).toHaveLength(1);
    // The id is the text '1' here, while the poll requests carry the number 1. `toMatchObject`
    // converts nothing, so the two expectations cannot share one value.
    expect(envios[0].body).toMatchObject({
      id_assembleia: '1',
      descricao: 'Planta do hall',
      nomeArquivo: 'planta.pdf',
    });
    // A second tap sends nothing already stored; a later one, only the file added since
    // (its arrival is the signal that the second tap had its chance to send).
    await sheet.getByRole('button', { name: 'Enviar' }).tap();
    await sheet.getByText('Adicionar mais um arquivo').tap();
    await ionFill(sheet.locator('ion-input'), 'Ata anterior');
    await sheet.locator('input[type="file"]').setInputFiles({
      name: 'ata.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 ata'),
    });
    await sheet.getByRole('button', { name: 'Enviar' }).tap();
    await expect(sheet.locator('ion-icon[name="checkmark-circle"]')).toHaveCount(2);
    const depois = await apiRequests(api, 'condominio/assembleia/arquivo', 'POST');
    // Three taps on "Enviar" must leave exactly two uploads. Had the second tap sent the stored
    // file again, the names would read planta.pdf, planta.pdf, ata.pdf.
    expect(depois.map((e) => (e.body as { nomeArquivo?: string }).nomeArquivo)).toEqual([
      'planta.pdf',
      'ata.pdf',
    ]);
    // The close button is looked up on the modal itself because `sheet` points at the component
    // inside it.
    await page.locator('ion-modal.sheet-arquivo').getByRole('button', { name: 'Fechar' }).tap();
    // The section has to be opened before its entries can be seen. Finding the description there
    // shows that the detail knows the new file without the test reloading the page.
    await d.getByText('Arquivos').tap();
    await expect(d.getByText('Planta do hall')).toBeVisible();
  });
});

test.describe('classic flavour detail', () => {
  test("the single attachment downloads the minutes under the server's name", async ({
    page,
    api,
  }) => {
    await abreLista(page, 'classico');
    await linha(page, 'Assembleia geral ordinária').tap();
    const anexo = detalhe(page).locator('ion-list.arquivos');
    await expect(anexo.locator('h2')).toHaveText('Anexo');
    await expect(anexo).toContainText('Ata AGO');
    await expect(anexo).toContainText('15 KB');
    await anexo.locator('ion-item').tap();
    // The attachment is listed as "Ata AGO" while the toast names "Ata AGO.pdf", so the name must
    // come from the download and not from the row. The toast also marks the moment after which the
    // request log can be read.
    await expect(page.locator('ion-toast')).toContainText(
      'Download Ata AGO.pdf realizado com sucesso!!!',
    );
    expect(await apiRequests(api, 'condominio/assembleia/4/download-ata', 'GET')).toHaveLength(1);
  });

  test('a failed read of the polls says so and retries', async ({ page, api }) => {
    // The path is bound to assembly 4 and its polls, so the list and the detail still load
    // normally and the error appears inside an open detail. The failure serves one request, which
    // leaves the retry free to succeed.
    await api.fail('condominio/assembleia/4/enquetes', 500, { method: 'GET', times: 1 });
    await abreLista(page, 'classico');
    await linha(page, 'Assembleia geral ordinária').tap();
    await expect(detalhe(page).getByText('Não foi possível carregar as enquetes.')).toBeVisible();
    await detalhe(page).getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(detalhe(page).locator('ion-list.enquetes ion-item')).toHaveCount(1);
  });
});

test.describe('assembly chat', () => {
  test('two people see a message, censored, and the minute lock', async ({
    page,
    browser,
    baseURL,
  }) => {
    // A second context has its own storage and cookies, so the sindico and the resident can be
    // signed in at the same time. `hasTouch` is required because the helpers use `tap`, which
    // throws in a context without touch support.
    const outro = await browser.newContext({
      baseURL,
      hasTouch: true,
      viewport: { width: 390, height: 844 },
    });
    await semConvites(outro);
    const sindico = await outro.newPage();
    try {
      // The resident enters the chat before the sindico writes, so that the message has to arrive
      // in a chat that is already open.
      await abreLista(page, 'seguro');
      await linha(page, 'Assembleia geral ordinária').tap();
      await detalhe(page).getByRole('button', { name: 'Chat' }).tap();
      const chatMorador = page.locator('app-chat-assembleia');
      await expect(chatMorador.getByText('Mensagens a cada 1 min')).toBeVisible();
      await expect(chatMorador.getByText('Carregando mensagens anteriores')).toBeVisible();

      await abreLista(sindico, 'sindico');
      await linha(sindico, 'Assembleia geral ordinária').tap();
      await detalhe(sindico).getByRole('button', { name: 'Menu do síndico' }).tap();
      await sindico.locator('ion-popover ion-item').filter({ hasText: 'Chat' }).tap();
      const chatSindico = sindico.locator('app-chat-assembleia');
      const enviar = chatSindico.getByRole('button', { name: 'Enviar mensagem' });
      await expect(enviar).toBeVisible();
      // The word is written with a digit to show that the filter sees through the disguise. Its
      // five characters come back as the first letter and four asterisks, "m****", and the sender
      // must see the censored text just as the resident does.
      await ionFill(chatSindico.locator('ion-textarea'), 'Bom dia, que merd4 de goteira');
      await expect(enviar).toBeEnabled();
      await enviar.tap();

      await expect(chatMorador.getByText('Bom dia, que m**** de goteira')).toBeVisible();
      await expect(chatMorador.locator('.do-sindico')).toContainText('Roberto Lima');
      await expect(chatSindico.getByText('Bom dia, que m**** de goteira')).toBeVisible();
      // One message a minute: typed text does not free the button.
      await ionFill(chatSindico.locator('ion-textarea'), 'Outra');
      await expect(enviar).toBeDisabled();
    } finally {
      // The `page` fixture is cleaned up by the test runner, but this context was opened by hand.
      // Closing it in `finally` ends the sindico's session even when an assertion above has
      // failed.
      await outro.close();
    }
  });
});

/** The add button shows while no assembly is open: close the open one, then open a new one. */
async function abreNovaAssembleia(page: Page, login: string): Promise<void> {
  await abreLista(page, login);
  // An open assembly hides the add button: close it first.
  await linha(page, 'Assembleia geral ordinária').tap();
  await detalhe(page).getByRole('button', { name: 'Menu do síndico' }).tap();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Encerrar assembleia' }).tap();
  // The confirmation is followed by two effects: the return to the list and the notice about the
  // closing. The new alert may open while the prompt is still leaving, which is why `alerta` takes
  // the last one in the page.
  await responde(page, 'Sim');
  await expect(page).toHaveURL(/\/home\/sindico\/assembleias$/);
  // Everybody in the chat's room hears of the closing, the sindico too.
  await expect(alerta(page)).toContainText('Assembleia encerrada');
  await fechaAlerta(page);
  // The list reloads on its own pull only: leave it and come back.
  await page.locator('app-assembleias app-header-page ion-button.voltar').tap();
  await expect(page).toHaveURL(/\/home$/);
  await homeTile(page, 'Assembleias').tap();
  await page.getByText('Adicionar Assembleia').tap();
  await expect(page).toHaveURL(/\/home\/sindico\/assembleias\/editar-assembleia$/);
}

test.describe('assembly editor', () => {
  test('a new assembly starts its wheels at the Brasília day and time its header shows', async ({
    page,
  }) => {
    // The time is read before and after the editor opens, because a minute can pass in between. If
    // the test starts at 14:59 and the editor opens at 15:00, the header shows 15:00, and that
    // matches the second reading.
    const antes = horaBrasilia();
    await abreNovaAssembleia(page, 'sindicosolar');
    const editor = page.locator('app-editar-assembleia');
    const cabecalho = (await editor.locator('.chamadas').innerText()).trim();
    // The header holds both calls in one text: "14:05 - 14:05" splits into "14:05" and "14:05". A
    // new assembly must start with the two equal.
    const [primeira, segunda] = cabecalho.split(/\s*-\s*/);
    expect([antes, horaBrasilia()]).toContain(primeira);
    expect(segunda).toBe(primeira);
    await expect(editor.locator('ion-item').filter({ hasText: 'Data Inicio' })).toContainText(
      extenso(brasilia()),
    );
    // The value of `ion-datetime` is a property of the element, so it is read inside the page.
    // `evaluateAll` does not wait for elements to appear; the checks on the header and the date
    // line above have already waited for the editor.
    const valores = await editor
      .locator('ion-datetime')
      .evaluateAll((els) => els.map((el) => String((el as HTMLElement & { value: string }).value)));
    expect(valores).toHaveLength(3);
    for (const valor of valores) expect(valor.slice(0, 10)).toBe(iso(brasilia()));
    // The first wheel picks the day and the other two the calls. In a value such as
    // 2030-05-04T19:30:00, characters 0 to 9 are the day and 11 to 15 the time, "19:30". The day
    // wheel's own time is left out of the comparison.
    expect(valores.slice(1).map((v) => v.slice(11, 16))).toEqual([primeira, primeira]);
  });

  test('creates an assembly with a file, then a second save updates it', async ({ page, api }) => {
    await abreNovaAssembleia(page, 'sindicosolar');
    const editor = page.locator('app-editar-assembleia');
    const salvar = editor.getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    await ionFill(editor.locator('ion-textarea[label="Titulo"]'), 'Obras do telhado');
    await ionFill(editor.locator('ion-textarea[label="Descrição"]'), 'Pauta:\n1. Orçamentos');
    await editor.locator('input[type="file"]').setInputFiles({
      name: 'edital.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 demo'),
    });
    await expect(editor.getByText('edital.pdf')).toBeVisible();
    await salvar.tap();
    await expect(alerta(page)).toContainText('Assembleia cadastrada com sucesso');
    await fechaAlerta(page);
    const [criada] = await apiRequests(api, 'condominio/assembleia', 'POST');
    expect(criada.body).toMatchObject({
      titulo: 'Obras do telhado',
      habilitaChat: '1',
      uploadFile: { nome: 'edital.pdf' },
    });
    // A successful save leaves nothing to store, so the button goes back to disabled until a field
    // changes. The new title on the next line is what enables it for the second save.
    await expect(salvar).toBeDisabled();

    await ionFill(editor.locator('ion-textarea[label="Titulo"]'), 'Obras do telhado e calhas');
    await salvar.tap();
    await expect(alerta(page)).toContainText('Assembleia atualizada com sucesso');
    await fechaAlerta(page);
    expect(await apiRequests(api, 'condominio/assembleia', 'POST')).toHaveLength(1);
    const [atualizada] = await apiRequests(api, 'condominio/assembleia', 'PUT');
    expect(atualizada.body).toMatchObject({ titulo: 'Obras do telhado e calhas' });
    // The second save must carry the id that the creation produced, otherwise it could not be an
    // update. `Number` accepts the id as text or as a number, and the bound avoids tying the test
    // to one exact id.
    expect(Number((atualizada.body as Record<string, unknown>)['id_assembleia'])).toBeGreaterThan(
      5,
    );
  });
});

test.describe('stand-alone polls', () => {
  test('vote, suspend and create', async ({ page, api }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Enquetes').tap();
    const pagina = page.locator('app-enquetes');
    // The polls stand side by side as slides, and those not shown are marked `aria-hidden="true"`.
    // Since the locator is resolved at each use, it follows whichever poll is on the screen after
    // a change.
    const slide = pagina.locator('section.slide:not([aria-hidden="true"])');
    await expect(slide).toContainText('coleta de lixo');
    await slide.locator('ion-checkbox').filter({ hasText: 'Tarde' }).tap();
    await responde(page, 'Sim');
    await expect(alerta(page)).toContainText('Seu voto foi registrado.');
    await fechaAlerta(page);
    await expect(slide.getByText('2 votos')).toBeVisible();
    await expect(slide.getByText('50%')).toBeVisible();

    await pagina.page().getByRole('button', { name: 'Próximo' }).tap();
    await expect(slide).toContainText('bicicletário');
    await slide.getByRole('switch', { name: 'Suspender' }).tap();
    await expect(alerta(page)).toContainText('A enquete foi suspensa');
    await fechaAlerta(page);
    const [susp] = await apiRequests(api, 'enquetes/suspender', 'PUT');
    // A stand-alone poll is suspended through its own endpoint with just these two fields, unlike
    // a poll of an assembly, whose alternatives are sent again. `toEqual` makes any extra field
    // fail.
    expect(susp.body).toEqual({ id_enquete: 202, showEnquete: '1' });
    await expect(slide.locator('ion-checkbox')).toHaveCount(0);

    await pagina.getByText('Adicionar enquete').tap();
    const editor = page.locator('app-editar-enquetes');
    // The fields are found by position: 0 is the question, 1 and 2 are the first two alternatives.
    // A new text area placed before them would shift all three.
    await ionFill(editor.locator('ion-textarea').first(), 'Pintamos o hall de azul?');
    await expect(editor.getByText('Alternativa 1 (Obrigatória)')).toBeVisible();
    await ionFill(editor.locator('ion-textarea').nth(1), 'Sim');
    await ionFill(editor.locator('ion-textarea').nth(2), 'Não');
    await editor.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Enquete cadastrada com sucesso');
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/home\/condominio\/enquetes$/);
    const [nova] = await apiRequests(api, 'enquetes', 'POST');
    // The third alternative was not filled in, and it must still be sent as an empty text instead
    // of being dropped from the body.
    expect(nova.body).toMatchObject({
      enquete: 'Pintamos o hall de azul?',
      alternativa1: 'Sim',
      alternativa3: '',
      novoAPP: 1,
    });
  });
});

test.describe('stand-alone polls on the screen', () => {
  test('a swipe changes the poll as the buttons do, and the bullets sit under the poll shown', async ({
    page,
  }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Enquetes').tap();
    const pagina = page.locator('app-enquetes');
    const slide = pagina.locator('section.slide:not([aria-hidden="true"])');
    await expect(slide).toContainText('coleta de lixo');
    await expect(slide.locator('ion-checkbox')).toHaveCount(3);
    // Playwright's touch screen offers a tap but no drag, so the swipe is sent as raw touch events
    // through the DevTools protocol. Such a session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    const desliza = async (de: number, ate: number) => {
      const y = (await slide.boundingBox())!.y + 40;
      const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: x === undefined ? [] : [{ x, y, id: 0 }],
        });
      await toque('touchStart', de);
      // Moves in six equal steps so that the page sees a drag and not a jump. From 330 to 60 each
      // step is 45 pixels to the left: 285, 240, 195, 150, 105, 60. The touch then ends with an
      // empty list of points, as the protocol requires.
      for (let i = 1; i <= 6; i++) await toque('touchMove', de + ((ate - de) * i) / 6);
      await toque('touchEnd');
    };
    // From the end of the poll shown to the bullets: the same whichever poll it is.
    const folga = () =>
      page.evaluate(() => {
        const mostrado = document.querySelector(
          'app-enquetes section.slide:not([aria-hidden="true"])',
        );
        const fim = mostrado!.lastElementChild!.getBoundingClientRect().bottom;
        return document.querySelector('app-enquetes .bullets')!.getBoundingClientRect().top - fim;
      });
    // A swipe while the page is still sliding in lands on a moving target.
    await expect
      .poll(() =>
        pagina.evaluate((el) => {
          const estilo = getComputedStyle(el);
          return estilo.opacity === '1' && estilo.transform === 'none';
        }),
      )
      .toBe(true);
    const primeira = await folga();
    await desliza(330, 60);
    await expect(slide).toContainText('bicicletário');
    // Polled because the gap has to settle after the swipe. A difference of under 3 pixels from
    // the first poll is accepted, which leaves room for rounding but not for bullets placed by the
    // height of another poll.
    await expect.poll(async () => Math.abs((await folga()) - primeira)).toBeLessThan(3);
    await desliza(60, 330);
    await expect(slide).toContainText('coleta de lixo');
    await expect(pagina.page().getByRole('button', { name: 'Voltar' })).toBeDisabled();
  });

  test('after a vote the window holds the whole results, even when something scrolls a choice into view', async ({
    page,
  }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Enquetes').tap();
    const slide = page.locator('app-enquetes section.slide:not([aria-hidden="true"])');
    const tarde = slide.locator('ion-checkbox').filter({ hasText: 'Tarde' });
    // What a screen reader's cursor or the browser does to reveal an item: align it to the edge.
    await tarde.evaluate((el) => el.scrollIntoView({ block: 'start', inline: 'start' }));
    await tarde.tap();
    await responde(page, 'Sim');
    await fechaAlerta(page);
    const resultado = slide.locator('.resultado');
    await expect(resultado.getByText('50%')).toBeVisible();
    // Measures how far the results stick out of the window on each side, with 0 for a side that
    // fits. A right edge at 400 in a window that ends at 390 gives `direita: 10`, while one at 380
    // gives 0 and not -10. Rounding hides differences of less than half a pixel.
    const foraDaJanela = () =>
      resultado.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const j = el.closest('.janela')!.getBoundingClientRect();
        return {
          esquerda: Math.max(0, Math.round(j.left - r.left)),
          direita: Math.max(0, Math.round(r.right - j.right)),
          topo: Math.max(0, Math.round(j.top - r.top)),
          fim: Math.max(0, Math.round(r.bottom - j.bottom)),
        };
      });
    // The window's height follows the results with a short animation.
    await expect.poll(foraDaJanela).toEqual({ esquerda: 0, direita: 0, topo: 0, fim: 0 });
  });
});

test.describe("the sindico's work from the detail", () => {
  // Waits for both polls before returning, so that a test does not open the menu or swipe a row
  // while the list is still being filled.
  const abreDetalhe = async (page: Page) => {
    await abreLista(page, 'sindico');
    await linha(page, 'Assembleia geral ordinária').tap();
    await expect(detalhe(page).locator('ion-list.enquetes ion-item')).toHaveCount(2);
  };
  const noMenu = async (page: Page, entrada: string) => {
    await detalhe(page).getByRole('button', { name: 'Menu do síndico' }).tap();
    await page.locator('ion-popover ion-item').filter({ hasText: entrada }).tap();
  };

  test('adds a poll to the assembly and edits one of its polls', async ({ page, api }) => {
    await abreDetalhe(page);
    await noMenu(page, 'Adicionar enquete');
    await expect(page).toHaveURL(/\/assembleias\/assembleia-detalhe\/editar-enquete$/);
    let editor = page.locator('app-editar-enquetes');
    // A poll of an assembly has no closing date of its own.
    await expect(editor.getByText('Data limite')).toHaveCount(0);
    await ionFill(editor.locator('ion-textarea').first(), 'Trocamos o portão?');
    await ionFill(editor.locator('ion-textarea').nth(1), 'Sim');
    await ionFill(editor.locator('ion-textarea').nth(2), 'Não');
    await editor.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Enquete cadastrada com sucesso');
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/assembleia-detalhe$/);
    const [nova] = await apiRequests(api, 'condominio/assembleia/enquete', 'POST');
    expect(nova.body).toMatchObject({
      id_assembleia: 1,
      enquete: 'Trocamos o portão?',
      alternativa1: 'Sim',
      alternativa2: 'Não',
      alternativa3: '',
    });

    // A poll's swipe option opens the editor with the poll as received.
    await detalhe(page)
      .locator('ion-list.enquetes ion-item-sliding')
      .nth(1)
      .evaluate((el) => (el as unknown as { open(side: 'end'): Promise<void> }).open('end'));
    await detalhe(page).getByRole('button', { name: 'Editar' }).tap();
    editor = page.locator('app-editar-enquetes');
    // The text sits in the component's `value` property, line break included, so it is compared
    // there. The break inside the question must survive the trip from the server to the editor.
    await expect(editor.locator('ion-textarea').first()).toHaveJSProperty(
      'value',
      'Aprova a pintura da fachada\nno valor de R$ 120.000,00?',
    );
    await expect(editor.locator('ion-textarea').nth(2)).toHaveJSProperty('value', 'Não');
    // Exactly the poll's two alternatives show; a third comes with the add button.
    await expect(editor.locator('ion-textarea')).toHaveCount(3);
    await editor.getByText('Adicionar alternativa').tap();
    await ionFill(editor.locator('ion-textarea').nth(3), 'Abstenção');
    await editor.getByRole('button', { name: 'Salvar' }).tap();
    await expect(alerta(page)).toContainText('Enquete atualizada com sucesso');
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/assembleia-detalhe$/);
    const [edicao] = await apiRequests(api, 'condominio/assembleia/enquete', 'PUT');
    // Both ids are needed, the poll's own and that of its assembly. `encerrado: 0` matters because
    // the same request can suspend a poll: an edit of the text must leave it running.
    expect(edicao.body).toMatchObject({
      id_assembleia: 1,
      id_enquete: 102,
      encerrado: 0,
      alternativa1: 'Sim',
      alternativa2: 'Não',
      alternativa3: 'Abstenção',
    });
  });

  test('edits the assembly: queued files go up after the save, and a failed one on the next save', async ({
    page,
    api,
  }) => {
    await abreDetalhe(page);
    await noMenu(page, 'Editar assembleia');
    await expect(page).toHaveURL(/\/assembleias\/assembleia-detalhe\/editar-assembleia$/);
    const editor = page.locator('app-editar-assembleia');
    const titulo = editor.locator('ion-textarea[label="Titulo"]');
    await expect(titulo).toHaveJSProperty('value', 'Assembleia geral ordinária');
    const fila = editor.locator('app-add-arquivos-assempleia');
    for (const [descricao, nome] of [
      ['Edital', 'edital.pdf'],
      ['Orçamento', 'orcamento.pdf'],
    ]) {
      // The queue starts with one blank entry, which takes the first file. A further file needs
      // another entry, so the button is tapped from the second round on.
      if (nome !== 'edital.pdf') await fila.getByText('Adicionar mais um arquivo').tap();
      await ionFill(fila.locator('ion-input'), descricao);
      await fila.locator('input[type="file"]').setInputFiles({
        name: nome,
        mimeType: 'application/pdf',
        buffer: Buffer.from(`%PDF-1.4 ${nome}`),
      });
    }
    await expect(fila.locator('ion-list.fila ion-item')).toHaveCount(2);
    // Inside the editor the queue has no send button of its own: the save sends it.
    await expect(fila.getByRole('button', { name: 'Enviar' })).toHaveCount(0);
    const salvar = editor.getByRole('button', { name: 'Salvar' });
    // Queued files alone do not enable the save; the title has to change as well. That is why the
    // test alters the title again before the second save.
    await expect(salvar).toBeDisabled();

    await api.fail('condominio/assembleia/arquivo', 500, { method: 'POST', times: 1 });
    await ionFill(titulo, 'Assembleia geral ordinária 2025');
    await salvar.tap();
    await expect(alerta(page)).toContainText('Assembleia atualizada com sucesso');
    await fechaAlerta(page);
    const [edicao] = await apiRequests(api, 'condominio/assembleia', 'PUT');
    expect(edicao.body).toMatchObject({
      id_assembleia: '1',
      titulo: 'Assembleia geral ordinária 2025',
    });
    const linhaFila = (texto: string) => fila.locator('ion-item').filter({ hasText: texto });
    // The refused upload spoils neither the save of the assembly, which reported success, nor the
    // file behind it in the queue. Each row shows its own outcome, and the failed one stays
    // queued.
    await expect(linhaFila('Edital').getByLabel('Falha no envio')).toBeVisible();
    await expect(linhaFila('Orçamento').getByLabel('Enviado')).toBeVisible();

    await ionFill(titulo, 'Assembleia geral ordinária de 2025');
    await salvar.tap();
    await fechaAlerta(page);
    await expect(linhaFila('Edital').getByLabel('Enviado')).toBeVisible();
    const envios = await apiRequests(api, 'condominio/assembleia/arquivo', 'POST');
    // The first save tries both files in queue order and the first one is refused. The second save
    // sends only the failed one again, which gives Edital, Orçamento, Edital; a fourth entry would
    // mean that a stored file was uploaded twice.
    expect(envios.map((e) => (e.body as Record<string, unknown>)['descricao'])).toEqual([
      'Edital',
      'Orçamento',
      'Edital',
    ]);
    expect(envios[2].body).toMatchObject({ id_assembleia: '1', nomeArquivo: 'edital.pdf' });
  });

  test('the help sheets show the swipe options and the poll controls', async ({ page }) => {
    await abreDetalhe(page);
    await noMenu(page, 'Ajuda');
    const ajuda = page.locator('ion-modal.sheet-ajuda');
    await expect(ajuda.getByText('Deslize a enquete para a esquerda para editá-la.')).toBeVisible();
    // The file demonstration is the vendarix flavour's.
    await expect(
      ajuda.getByText('Deslize o arquivo para a esquerda para excluí-lo.'),
    ).toBeVisible();
    await expect(ajuda.getByText('19.53 KB')).toBeVisible();
    await ajuda.getByRole('button', { name: 'Cancelar' }).tap();
    await expect(ajuda).toBeHidden();

    await detalhe(page).locator('ion-list.enquetes ion-item').nth(1).tap();
    const sheet = page.locator('ion-modal.sheet-enquete');
    await sheet.getByRole('button', { name: 'Ajuda' }).tap();
    await expect(
      sheet.getByText('Enquetes ativas podem ser suspensas a qualquer momento pelo síndico'),
    ).toBeVisible();
    // Help opens inside the poll's sheet and takes the place of its controls. "Voltar" must bring
    // back the same poll with its switch, not close the sheet.
    await sheet.getByRole('button', { name: 'Voltar' }).tap();
    await expect(sheet.getByRole('switch', { name: 'Suspender' })).toBeVisible();
  });
});
