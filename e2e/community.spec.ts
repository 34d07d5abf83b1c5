/*
 * Drives four community screens (notices, occurrence book, lost and found, internal market) in a
 * real browser through Playwright, as a resident, a sindico and a login of the classic flavour. A
 * typical test opens a screen from home, acts through the visible controls, then compares both the
 * page and the requests the `api` fixture has recorded. That fixture can also make a route fail or
 * answer late. Recorded requests are read as they stand at that moment, so tests first wait for a
 * row count, an alert or a URL that shows the traffic has happened. Expected counts and ids depend
 * on the seeded data, so changing that data means changing the numbers here.
 */
import type { Page, Route } from '@playwright/test';

import {
  abreDaHome,
  apiRequests,
  brasilia,
  expect,
  extenso,
  ionFill,
  iso,
  openedWindows,
  recordOpenedWindows,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

// Both helpers act on the context before the test opens a page in it. The list of opened windows
// set up here is what the chat link test reads back at its end.
test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
  await recordOpenedWindows(context);
});

/** Scrolls the page's content to its end, where the infinite scroll asks the next window. */
async function rolaAteOFim(page: Page, seletor: string): Promise<void> {
  // An ion-content scrolls inside its own shadow root, so scrolling the document would not move
  // the list. A duration of 0 jumps without animation, and evaluate waits for the promise it
  // returns. The page's selector is needed because Ionic can keep earlier pages, with their own
  // ion-content, in the DOM.
  await page
    .locator(`${seletor} ion-content`)
    .first()
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Searched over the whole page, not inside a screen's component, because Ionic attaches its alerts
 * outside the page that opened them.
 */
const alerta = (page: Page) => page.locator('ion-alert');
/**
 * Waits for the alert with this text, presses its last button, then waits until no alert is left.
 * Without that last wait, the closing overlay could still catch the next click. The filter by text
 * also lets it wait for a result alert that follows a confirmation.
 */
async function fechaAlerta(page: Page, texto: string): Promise<void> {
  const este = alerta(page).filter({ hasText: texto });
  await expect(este).toBeVisible();
  await este.getByRole('button').last().click();
  await expect(alerta(page)).toHaveCount(0);
}

test.describe('notices', () => {
  test('the notices come 50 at a time and paging ends below regFim', async ({ page, api }) => {
    await abreDaHome(page, 'morador', 'Comunicados', 'condominio/comunicados');
    const linhas = page.locator('app-comunicados ion-accordion');
    await expect(linhas).toHaveCount(50);
    // Checked after the 50 rows are there, since a count of zero would also hold on a page that
    // has not rendered yet. A resident gets no way to add a notice; the sindico does, in a later
    // test.
    await expect(page.getByText('Adicionar comunicado')).toHaveCount(0);
    await expect(linhas.first()).toContainText(/Registrado: \d{2}\/\d{2}\/\d{4}/);
    await rolaAteOFim(page, 'app-comunicados');
    // The first window gives 50 rows and the second 23. Fewer rows than the window can hold is
    // what ends the paging.
    await expect(linhas).toHaveCount(73);
    const pedidos = await apiRequests(api, 'condominio/comunicados', 'GET');
    expect(pedidos.map((p) => [p.query.regInicio, p.query.regFim])).toEqual([
      ['0', '50'],
      ['51', '100'],
    ]);
    // The scroll element has to leave the DOM, not just be disabled, so reaching the end again has
    // nothing to trigger.
    await expect(page.locator('app-comunicados ion-infinite-scroll')).toHaveCount(0);
  });

  test('a failed first read offers a retry', async ({ page, api }) => {
    // Set before the screen opens, because opening it sends the first read. Nothing lifts the
    // failure later, so the retry can bring its 50 rows only if the first read has used it up.
    await api.fail('condominio/comunicados', 500, { method: 'GET' });
    await abreDaHome(page, 'morador', 'Comunicados', 'condominio/comunicados');
    await expect(page.getByText('Não foi possível carregar os comunicados.')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.locator('app-comunicados ion-accordion')).toHaveCount(50);
  });

  test('the sindico posts a notice and the list starts again from the first window', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'sindico', 'Comunicados', 'condominio/comunicados');
    await expect(page.locator('app-comunicados ion-accordion')).toHaveCount(50);
    await page.getByText('Adicionar comunicado').click();
    const folha = page.locator('ion-modal').filter({ hasText: 'Novo comunicado' });
    const salvar = folha.getByRole('button', { name: 'Salvar' });
    // Save stays disabled until the form is filled; the same button is checked again below for
    // another reason.
    await expect(salvar).toBeDisabled();
    await ionFill(folha.locator('ion-input'), 'Festa junina');
    await ionFill(folha.locator('ion-textarea'), 'Sábado às 18h, no salão.');
    // The delay names no method, so it has to come after the list's own read, which the wait for
    // 50 rows ensures; otherwise that read could use up the single delay. It keeps the POST
    // pending long enough to see the button disabled, which is what stops a second tap from
    // posting twice.
    await api.delay('condominio/comunicados', 600, { times: 1 });
    await salvar.click();
    await expect(salvar).toBeDisabled();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    const [post] = await apiRequests(api, 'condominio/comunicados', 'POST');
    // An exact comparison: an extra field in the body would fail it, unlike the toMatchObject
    // checks used for larger bodies.
    expect(post!.body).toEqual({ assunto: 'Festa junina', mensagem: 'Sábado às 18h, no salão.' });
    // The locator is resolved anew at each use, so it finds whichever row is first after the list
    // has been read again.
    const primeira = page.locator('app-comunicados ion-accordion').first();
    await expect(primeira).toContainText('Festa junina');
    await primeira.locator('ion-item').click();
    await expect(primeira).toContainText('Sábado às 18h, no salão.');
  });
});

test.describe('occurrence book', () => {
  test('an occurrence saved with the pickers untouched sends the multipart parts', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    await expect(page.locator('app-livro-ocorrencias ion-accordion')).toHaveCount(50);
    await page.getByText('Adicionar ocorrência').click();
    await page.waitForURL('**/livro-ocorrencias/editar-ocorrencias');
    const editor = page.locator('app-editar-ocorrencias');
    const salvar = editor.getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    await ionFill(editor.locator('ion-textarea'), 'Vazamento no hall');
    await salvar.click();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    // The predicate compares the whole pathname. The editor's address begins with the same path,
    // so a looser match could pass before the app has gone back to the list.
    await page.waitForURL((u) => u.pathname === '/home/condominio/livro-ocorrencias');
    const [post] = await apiRequests(api, 'condominio/livro-ocorrencias', 'POST');
    // `__ordem` lists the multipart parts in the order they were sent. Comparing arrays pins that
    // order as well as the names, so reordering the form's fields breaks this test.
    expect(post!.body.__ordem).toEqual([
      'image',
      'id_usuario',
      'id_empresa',
      'id_cliente',
      'data',
      'hora',
      'dataISO',
      'id_usuarioCitado',
      'ocorrencia',
    ]);
    // With no photo chosen, the image part is still sent, as a file of 0 bytes. The ids are
    // strings because multipart text parts carry no number type.
    expect(post!.body).toMatchObject({
      image: { nome: 'image.jpg', tipo: 'image/jpeg', tamanho: 0 },
      id_usuario: '1101',
      id_empresa: '417',
      id_cliente: '101',
      id_usuarioCitado: '',
      ocorrencia: 'Vazamento no hall',
    });
    // Both fields carry the same full date and time; `hora` is not a bare hour.
    expect(post!.body.hora).toBe(post!.body.data);
    // The first 19 characters are the date and time down to the second, as in 2024-05-10T22:00:00,
    // without fraction or zone.
    expect(post!.body.dataISO).toBe(String(post!.body.data).slice(0, 19));
    // Brasília time: three hours behind the clock.
    const enviado = Date.parse(`${post!.body.dataISO}Z`);
    // The added Z makes the local digits parse as if they were UTC, so they are compared with now
    // minus three hours. At 15:00 UTC the page sends 12:00:00, which parses as 12:00 UTC, and the
    // difference is near zero. Five minutes leave room for a slow run.
    expect(Math.abs(Date.now() - 3 * 3600e3 - enviado)).toBeLessThan(5 * 60e3);
    await expect(page.locator('app-livro-ocorrencias ion-accordion').first()).toContainText(
      'Vazamento no hall',
    );
  });

  test('a day and an hour picked late in the evening: the note names the day that is sent', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    await page.getByText('Adicionar ocorrência').click();
    await page.waitForURL('**/livro-ocorrencias/editar-ocorrencias');
    const editor = page.locator('app-editar-ocorrencias');
    // The pickers are told apart by position only: the day comes first, the hour last. Swapping
    // them in the template would swap the values here.
    const [dia, hora] = [
      editor.locator('ion-datetime').first(),
      editor.locator('ion-datetime').last(),
    ];
    const ontem = brasilia(-1);
    // As the wheels hand them over: the picked digits, no zone.
    for (const [picker, valor] of [
      [dia, `${iso(ontem)}T10:00:00`],
      [hora, `${iso(ontem)}T22:00:00`],
    ] as const) {
      // The event is dispatched by hand with the picker's value in `detail.value`, so no wheel has
      // to be turned. The day picker carries 10:00 and the hour picker 22:00, which shows below
      // which picker the sent time comes from.
      await picker.evaluate((el, v) => {
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v }, bubbles: true }));
      }, valor);
    }
    const nota = (rotulo: string) =>
      editor.locator('ion-item').filter({ hasText: rotulo }).locator('ion-note');
    // 22:00 in Brasília is already 01:00 of the next day in UTC. A conversion through UTC would
    // therefore name the wrong day here, or send it in the body.
    await expect(nota('Dia da ocorrência')).toHaveText(extenso(ontem));
    await expect(nota('Hora da ocorrencia')).toHaveText('22:00');
    await ionFill(editor.locator('ion-textarea'), 'Barulho na garagem');
    await editor.getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    const [post] = await apiRequests(api, 'condominio/livro-ocorrencias', 'POST');
    // The day with 22:00, not 10:00: the time that came with the day picker's value is dropped in
    // favour of the hour picker's.
    expect(post!.body.dataISO).toBe(`${iso(ontem)}T22:00:00`);
    // Sixteen characters reach the minute; whatever `data` carries after that is left open.
    expect(String(post!.body.data).slice(0, 16)).toBe(`${iso(ontem)}T22:00`);
    expect(post!.body.hora).toBe(post!.body.data);
  });

  test('the sindico replies in place, with no reload', async ({ page, api }) => {
    await abreDaHome(page, 'sindico', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    // This locator means the first row that is pending now, not one fixed row. Once the reply is
    // saved that row stops matching, so the checks after it look the row up by the reply's text
    // instead.
    const pendente = page
      .locator('app-livro-ocorrencias ion-accordion')
      .filter({ has: page.locator('.status-pendente') })
      .first();
    // Read before the sheet opens, to prove that the sheet belongs to the row whose button was
    // pressed.
    const texto = (await pendente.locator('h2').innerText()).trim();
    await pendente.locator('ion-item').first().click();
    await pendente.getByRole('button', { name: 'Responder' }).click();
    const folha = page.locator('ion-modal').filter({ hasText: 'Responder' });
    await expect(folha).toContainText(texto);
    await ionFill(folha.locator('ion-textarea'), 'Já acionamos o zelador.');
    // Forgets the list's first read. Any list GET found after the reply is then a reload, and the
    // test expects none.
    await api.clearRequests();
    await folha.locator('app-responder-modal ion-button').last().click();
    await fechaAlerta(page, 'Resposta enviada com sucesso');
    const [resposta] = await apiRequests(api, 'condominio/livro-ocorrencias/resposta', 'POST');
    expect(resposta!.body).toMatchObject({ resposta: 'Já acionamos o zelador.' });
    expect(await apiRequests(api, 'condominio/livro-ocorrencias', 'GET')).toEqual([]);
    const linha = page
      .locator('app-livro-ocorrencias ion-accordion')
      .filter({ hasText: 'Já acionamos o zelador.' });
    await expect(linha).toHaveCount(1);
    await expect(linha.locator('.status-atendido')).toHaveCount(1);
    await expect(linha.getByRole('button', { name: 'Responder' })).toHaveCount(0);
  });

  test('the author withdraws an open occurrence, sending its stored path', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    const linhas = page.locator('app-livro-ocorrencias ion-accordion');
    await expect(linhas).toHaveCount(50);
    const [lista] = await apiRequests(api, 'condominio/livro-ocorrencias', 'GET');
    expect(lista!.query).toMatchObject({ isSindico: '0', regInicio: '0', regFim: '50' });
    // The newest with a stored photo is open: look its photo up, then withdraw it.
    const alvo = linhas.filter({ has: page.locator('ion-icon[name="image-outline"]') }).first();
    await alvo.locator('ion-item').first().click();
    await alvo.getByRole('button', { name: 'Ver foto' }).click();
    const foto = page.locator('app-modal-image img');
    // The pattern is anchored only at its end, so the host and port may vary, but the link must
    // carry both an expiry and a signature.
    await expect(foto).toHaveAttribute(
      'src',
      /\/arquivos\/ocorrencias\/\d+\?validade=\d+&assinatura=[\w-]+$/,
    );
    await page.getByRole('button', { name: 'Fechar' }).click();
    const [link] = await apiRequests(api, 'drive/link-url', 'GET');
    // The stored path the page used to ask for the photo's link. It serves below as the expected
    // value for the deletion, so the test needs no path of its own.
    const caminho = String(link!.query.file_url);
    await alvo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toContainText('Você deseja excluir esta ocorrência ?');
    await alerta(page).getByRole('button', { name: 'Excluir' }).click();
    // The list shows 50 rows before and after, as a further row fills the gap, so this count alone
    // does not prove a reload. The second GET polled for below does.
    await expect(linhas).toHaveCount(50);
    const [exclusao] = await apiRequests(api, 'condominio/livro-ocorrencias', 'DELETE');
    expect(exclusao!.query.urlArquivo).toBe(caminho);
    await expect
      .poll(async () => (await apiRequests(api, 'condominio/livro-ocorrencias', 'GET')).length)
      .toBe(2);
  });
});

test.describe('occurrence book, classic flavour', () => {
  test('photos by number come with the token, and a new occurrence goes as JSON', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'classico', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    const linhas = page.locator('app-livro-ocorrencias ion-accordion');
    await expect(linhas).toHaveCount(4);
    const comFoto = linhas.filter({ has: page.locator('ion-icon[name="image-outline"]') }).first();
    await comFoto.locator('ion-item').first().click();
    await comFoto.getByRole('button', { name: 'Ver foto' }).click();
    // An img element cannot send an Authorization header. The photo is therefore fetched with the
    // token first and shown from a blob URL, and the recorded request is checked for the Bearer
    // header.
    await expect(page.locator('app-modal-image img')).toHaveAttribute('src', /^blob:/);
    const [foto] = await apiRequests(api, 'condominio/livro-ocorrencias/imagem-ocorrencia', 'GET');
    expect(foto!.query).toMatchObject({ id_empresa: '417' });
    expect(foto!.headers.authorization).toMatch(/^Bearer /);
    await page.getByRole('button', { name: 'Fechar' }).click();

    await page.getByText('Adicionar ocorrência').click();
    const editor = page.locator('app-editar-ocorrencias');
    // Three spaces are enough to enable the button, and the body below shows they are sent
    // untrimmed.
    await ionFill(editor.locator('ion-textarea'), '   ');
    await editor.getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    const [post] = await apiRequests(api, 'condominio/livro-ocorrencias', 'POST');
    expect(post!.body).toMatchObject({
      id_usuario: '2101',
      id_cliente: '202',
      imagem64: '',
      id_usuarioCitado: '',
      ocorrencia: '   ',
    });
    await expect(linhas).toHaveCount(5);
  });
});

test.describe('lost and found', () => {
  const lista = (page: Page) => page.locator('app-achados-e-perdidos');
  // Slide 0 holds the found objects and slide 1 the lost ones. Both stay in the DOM, so the rows
  // of the tab out of sight can be counted too.
  const slide = (page: Page, n: number) => lista(page).locator('swiper-slide').nth(n);

  test('both tabs, their 24-hour times, the search over both, and paging', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Achados e perdidos', 'condominio/achados-e-perdidos');
    const achados = slide(page, 0).locator('ion-accordion');
    const perdidos = slide(page, 1).locator('ion-accordion');
    // One read of 50 rows is split over the two tabs, 25 each; the tabs send no requests of their
    // own.
    await expect(achados).toHaveCount(25);
    await expect(perdidos).toHaveCount(25);
    // Two times twelve hours apart: with a 12-hour format, 14:30 would show as 02:30 too and the
    // two could not be told apart.
    await expect(slide(page, 0)).toContainText(/Registrado: \d{2}\/\d{2}\/\d{4} - 14:30/);
    await expect(slide(page, 0)).toContainText(/Registrado: \d{2}\/\d{2}\/\d{4} - 02:30/);
    await lista(page).locator('app-footer-tabs-page').getByText('Perdidos').click();
    // Rows of the hidden slide exist as well, so only their being in the viewport proves that the
    // tab has changed.
    await expect(perdidos.first()).toBeInViewport();
    await expect(perdidos.first()).toContainText(/Carteira|Brinco|Controle|Bicicleta/);

    // Typed while the lost tab is open, yet it narrows both lists: none left there, 7 on the other
    // tab.
    await lista(page).locator('ion-searchbar input').fill('CHAVE');
    await expect(perdidos).toHaveCount(0);
    await expect(achados).toHaveCount(7);

    await lista(page).locator('app-footer-tabs-page').getByText('Achados').click();
    await slide(page, 0).getByRole('button', { name: 'Carregar mais' }).click();
    // The second window brings 8 more rows, 4 for each tab. Both lists show all 29, so loading
    // more has also dropped the search that was still active.
    await expect(achados).toHaveCount(29);
    await expect(perdidos).toHaveCount(29);
    await expect(lista(page).locator('ion-searchbar input')).toHaveValue('');
    const pedidos = await apiRequests(api, 'condominio/achados-perdidos', 'GET');
    // Exactly two reads, with nothing but the window in their queries: the search works on rows
    // already loaded and never reaches the server.
    expect(pedidos.map((p) => p.query)).toEqual([
      { regInicio: '0', regFim: '50' },
      { regInicio: '51', regFim: '100' },
    ]);
    await expect(
      lista(page).locator('ion-button').filter({ hasText: 'Carregar mais' }),
    ).toHaveCount(0);
  });

  test('a found object saved and then returned', async ({ page, api }) => {
    await abreDaHome(page, 'morador', 'Achados e perdidos', 'condominio/achados-e-perdidos');
    await expect(slide(page, 0).locator('ion-accordion')).toHaveCount(25);
    await slide(page, 0).getByText('Adicionar item encontrado').click();
    await page.waitForURL('**/achados-e-perdidos/editar-achados-e-perdidos');
    const editor = page.locator('app-editar-achados-e-perdidos');
    await expect(editor.locator('app-header-page')).toContainText('Achei algo');
    await ionFill(editor.locator('ion-textarea'), 'Relógio prateado');
    await editor.getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    const [post] = await apiRequests(api, 'condominio/achados-perdidos', 'POST');
    // The order differs from the occurrence book's, where the user comes before the company and
    // client. Each form has its own.
    expect(post!.body.__ordem).toEqual([
      'image',
      'id_empresa',
      'id_cliente',
      'id_usuario',
      'descricao',
      'id_tipoAchadosPerdidos',
    ]);
    expect(post!.body).toMatchObject({
      image: { nome: 'image.jpg', tamanho: 0 },
      descricao: 'Relógio prateado',
      id_tipoAchadosPerdidos: '1',
    });

    const linha = slide(page, 0).locator('ion-accordion').filter({ hasText: 'Relógio prateado' });
    await expect(linha).toHaveCount(1);
    await linha.locator('ion-item').first().click();
    // The resident's own object offers no chat button, only the one that declares it returned.
    await expect(linha.getByRole('button', { name: 'Whatsapp' })).toHaveCount(0);
    await linha.getByRole('button', { name: 'Devolvido' }).click();
    await expect(alerta(page)).toContainText('Declarar Entregue');
    await expect(alerta(page)).toContainText(
      'Tem certeza que deseja declarar o item "Relógio prateado" como Entregue?',
    );
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    // A second alert follows the confirmation just answered; the match on its text keeps the two
    // apart.
    await fechaAlerta(page, 'Solicitação encerrada com sucesso');
    await expect(linha).toHaveCount(0);
  });

  // "vendarix" shows the stored file's link as it is; the classic flavour fetches the photo with the token.
  for (const [login, caminho] of [
    [
      'morador',
      /^http:\/\/127\.0\.0\.1:\d+\/arquivos\/achados\/\d+\?validade=\d+&assinatura=[\w-]+$/,
    ],
    ['classico', /^blob:/],
  ] as const) {
    // The loop declares one test for each login, and `caminho` is the form of photo address
    // expected for it.
    test(`${login}: "Ver foto" opens the object's photo in the viewer`, async ({ page }) => {
      await abreDaHome(page, login, 'Achados e perdidos', 'condominio/achados-e-perdidos');
      const comFoto = slide(page, 0)
        .locator('ion-accordion')
        .filter({ has: page.locator('ion-icon[name="image-outline"]') })
        .first();
      await comFoto.locator('ion-item').first().click();
      await comFoto.getByRole('button', { name: 'Ver foto' }).click();
      const foto = page.locator('ion-modal.custom-modal app-image-viewer img.photo');
      await expect(foto).toHaveAttribute('src', caminho);
      // naturalWidth stays 0 while an image is loading or when it is broken, so a value above 0
      // shows that the photo was really decoded, not just that an address was set.
      await expect
        .poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    });
  }

  test("a neighbour's chat link carries the digits with the country code", async ({ page }) => {
    await abreDaHome(page, 'morador', 'Achados e perdidos', 'condominio/achados-e-perdidos');
    const deOutro = slide(page, 0)
      .locator('ion-accordion')
      .filter({ has: page.locator('ion-icon[name="logo-whatsapp"]') })
      .first();
    await deOutro.locator('ion-item').first().click();
    await deOutro.getByRole('button', { name: 'Whatsapp' }).click();
    await deOutro.getByRole('button', { name: 'Ligar' }).click();
    const abertas = await openedWindows(page);
    // Windows are recorded in the order they were opened, the chat first. The chat link puts
    // country code 55 before 11 and nine digits; the call link has the same shape without the 55.
    expect(abertas[0]).toMatch(/^whatsapp:\/\/send\?phone=5511\d{9}$/);
    expect(abertas[1]).toMatch(/^tel:11\d{9}$/);
  });
});

test.describe('internal market', () => {
  const mercado = (page: Page) => page.locator('app-mercado-interno');
  const cartoes = (page: Page) => mercado(page).locator('.cartao');

  // The select opens its options in an alert, and a choice takes effect only with Ok. The exact
  // match keeps an option from being confused with a longer one that contains its text.
  async function escolhe(page: Page, rotulo: string, opcao: string): Promise<void> {
    await mercado(page).locator('ion-select').filter({ hasText: rotulo }).click();
    await page.locator('ion-alert').getByText(opcao, { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  test('a card shows its placeholder until the photo has loaded, then the photo', async ({
    page,
  }) => {
    const esperando: Route[] = [];
    let solta = false;
    // Has to be registered before the screen opens, or the first photos would slip through. A held
    // request is neither answered nor dropped, so its image stays in the loading state for as long
    // as the test wants.
    await page.route('**/arquivos/mercado/**', async (rota) => {
      if (solta) await rota.continue();
      else esperando.push(rota);
    });
    await abreDaHome(page, 'morador', 'Mercado interno', 'condominio/mercado-interno');
    await expect.poll(() => esperando.length).toBeGreaterThan(0);
    const comFoto = cartoes(page).filter({ has: page.locator('app-foto img') });
    const cartao = comFoto.first();
    await expect(cartao.locator('ion-skeleton-text')).toBeVisible();
    // The image element is already in the DOM while it loads, only hidden; that is how the filter
    // above finds cards that have a photo.
    await expect(cartao.locator('app-foto img')).toBeHidden();
    // A card without a photo shows the camera icon at once.
    const semFoto = cartoes(page)
      .filter({ hasNot: page.locator('app-foto img') })
      .first();
    // Checked while the photos are still held, so this card cannot be waiting for one.
    await expect(semFoto.locator('app-foto ion-icon[name="camera"]')).toBeVisible();
    await expect(semFoto.locator('ion-skeleton-text')).toHaveCount(0);

    // Set before the held requests are released, so that a photo asked for during the loop goes
    // straight through and is not added to a queue nobody empties again.
    solta = true;
    for (const rota of esperando) await rota.continue();
    await expect(cartao.locator('app-foto img')).toBeVisible();
    await expect(cartao.locator('ion-skeleton-text')).toHaveCount(0);
  });

  test('newest first, paging by ten, filters and the title search', async ({ page, api }) => {
    await abreDaHome(page, 'morador', 'Mercado interno', 'condominio/mercado-interno');
    await expect(cartoes(page)).toHaveCount(10);
    await expect(cartoes(page).first()).toContainText('Sofá de 3 lugares 1');
    await expect(cartoes(page).first()).toContainText('R$ 1.234,50');
    await rolaAteOFim(page, 'app-mercado-interno');
    await expect(cartoes(page)).toHaveCount(20);
    await rolaAteOFim(page, 'app-mercado-interno');
    await expect(cartoes(page)).toHaveCount(23);
    const pedidos = await apiRequests(api, 'condominio/mercado-interno', 'GET');
    // Each later window starts one above the previous end. The three bring 10, 10 and 3 cards, 23
    // in all.
    expect(pedidos.map((p) => [p.query.regInicio, p.query.regFim])).toEqual([
      ['0', '10'],
      ['11', '20'],
      ['21', '30'],
    ]);

    await mercado(page).getByRole('button', { name: 'Filtros' }).click();
    await escolhe(page, 'Categoria', 'Móveis');
    // The category takes the 23 cards to 8, and the unit, picked while the category is still
    // chosen, takes them to 4.
    await expect(cartoes(page)).toHaveCount(8);
    await escolhe(page, 'Unidade', 'Bloco A - Apto 101');
    await expect(cartoes(page)).toHaveCount(4);
    await mercado(page).getByRole('button', { name: 'Todos' }).click();
    await expect(cartoes(page)).toHaveCount(6);
    await mercado(page).getByRole('button', { name: 'Meus' }).click();
    await expect(cartoes(page)).toHaveCount(6);
    // The category and unit selects are both locked once this button has been pressed.
    await expect(mercado(page).locator('ion-select.select-disabled')).toHaveCount(2);

    // Upper case on purpose: the title found reads "Notebook usado", so the search ignores case.
    await mercado(page).locator('ion-searchbar input').fill('NOTEBOOK');
    await expect(cartoes(page)).toHaveCount(4);
    await expect(cartoes(page).first()).toContainText('Notebook usado');
  });

  test('the price keeps what a Brazilian types; no price typed is refused, not R$ 0,00', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Mercado interno', 'condominio/mercado-interno');
    await mercado(page).getByText('Adicionar item').click();
    await page.waitForURL('**/mercado-interno/editar-item-a-venda');
    const editor = page.locator('app-editar-item-a-venda');
    await editor.locator('ion-select').click();
    await page.locator('ion-alert').getByText('Eletrônicos', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await ionFill(editor.locator('ion-input').first(), 'Bicicleta aro 26');
    await ionFill(editor.locator('ion-textarea'), 'Pouco usada.');
    await editor.getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');

    const campoValor = editor.locator('ion-input').nth(1);
    const valor = campoValor.locator('input');
    // Typed key by key so the mask can react to each one. The digits count as whole reais, giving
    // R$ 123.456; a mask that filled in cents from the right would give R$ 1.234,56.
    await ionFill(campoValor, '123456', { sequential: true });
    await expect(valor).toHaveValue('R$ 123.456');
    // Erased back to the mask's "R$ ": still no price.
    await valor.focus();
    await valor.press('End');
    // Seven presses cover the six digits and the thousands point, whether or not the mask lets the
    // point be erased separately.
    for (let i = 0; i < 7; i++) await valor.press('Backspace');
    await expect(valor).not.toHaveValue(/\d/);
    await editor.getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');
    // The keypad's decimal key types the decimal comma.
    await ionFill(campoValor, '12', { sequential: true });
    await valor.focus();
    await valor.press('End');
    await valor.press('NumpadDecimal');
    await valor.press('5');
    // A single decimal stays as typed and is not padded to 12,50 in the field.
    await expect(valor).toHaveValue('R$ 12,5');
    // Neither refused save reached the server; the last price is typed but not saved.
    expect(await apiRequests(api, 'condominio/mercado-interno', 'POST')).toEqual([]);
  });

  test('an item saved with its price as a plain decimal, and an own item closed', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Mercado interno', 'condominio/mercado-interno');
    await expect(cartoes(page)).toHaveCount(10);
    await mercado(page).getByText('Adicionar item').click();
    await page.waitForURL('**/mercado-interno/editar-item-a-venda');
    const editor = page.locator('app-editar-item-a-venda');
    // Unlike the occurrence editor, this form leaves Save enabled while empty and refuses with an
    // alert.
    await editor.getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Preencha todos os campos adequadamente');
    await editor.locator('ion-select').click();
    await page.locator('ion-alert').getByText('Eletrônicos', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await ionFill(editor.locator('ion-input').first(), 'Bicicleta aro 26');
    await ionFill(editor.locator('ion-textarea'), 'Pouco usada.');
    const valor = editor.locator('ion-input').nth(1).locator('input');
    // A Brazilian types the thousands point too; it stays a thousands point.
    await ionFill(editor.locator('ion-input').nth(1), '1.234,56', { sequential: true });
    await expect(valor).toHaveValue('R$ 1.234,56');
    await editor.getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Item cadastrado com sucesso');
    await page.waitForURL((u) => u.pathname === '/home/condominio/mercado-interno');
    const [post] = await apiRequests(api, 'condominio/mercado-interno', 'POST');
    // The price loses its prefix and thousands point, and the comma becomes a point: R$ 1.234,56
    // is sent as 1234.56. The category goes as the id of the option picked above, not as its
    // label.
    expect(post!.body).toMatchObject({
      image: { nome: 'image.jpg', tamanho: 0 },
      titulo: 'Bicicleta aro 26',
      valor: '1234.56',
      id_mercadoCategoria: '2',
      descricao: 'Pouco usada.',
    });

    // hasText matches part of the text, and a click fails when a locator finds several elements,
    // so just one loaded card may contain this title.
    const meu = cartoes(page).filter({ hasText: 'Sofá de 3 lugares 1' });
    await meu.click();
    await page.waitForURL('**/mercado-interno/item-a-venda');
    const item = page.locator('app-item-a-venda');
    await expect(item).toContainText('Anunciante: Ana Souza');
    await expect(item.getByRole('button', { name: 'Whatsapp' })).toHaveCount(0);
    await item.getByRole('button', { name: 'Excluir item' }).click();
    await expect(alerta(page)).toContainText('Tem certeza que deseja excluir este item?');
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    await fechaAlerta(page, 'Item encerrado com sucesso');
    await page.waitForURL((u) => u.pathname === '/home/condominio/mercado-interno');
    const [encerra] = await apiRequests(api, 'condominio/mercado-interno/encerrar', 'POST');
    // This body is JSON, so the id must be the number 23, not a string. It belongs to the seeded
    // item that the listing test finds first among its 23 cards.
    expect(encerra!.body).toEqual({ id_mercadoInterno: 23 });
  });
});
