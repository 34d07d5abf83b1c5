/*
 * Opens the maintenance, document, contact and reference pages from the home screen and checks
 * what they show, what they ask of the API and which addresses they try to open. Requests come
 * from the log of the `api` fixture, and opened addresses from a record installed in the context
 * before the app loads. Several tests clear the request log just before an action, so that what
 * they count afterwards belongs to that action. The login chooses the role and the flavour, which
 * change the endpoints, the fields sent and the links built.
 */
import type { Page } from '@playwright/test';

import {
  abreDaHome,
  apiRequests,
  expect,
  homeTile,
  ionFill,
  openedWindows,
  recordOpenedWindows,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

// Both helpers work on the context and have to run before the app is opened. The record of opened
// windows is what lets the tests check `tel:`, `mailto:` and `geo:` addresses, which lead to no
// page that could be inspected.
test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
  await recordOpenedWindows(context);
});

const alerta = (page: Page) => page.locator('ion-alert');
/**
 * Finds the alert by its text, so an unexpected message fails here instead of being dismissed. It
 * then waits until no alert is left at all, not just this one.
 */
async function fechaAlerta(page: Page, texto: string): Promise<void> {
  const este = alerta(page).filter({ hasText: texto });
  await expect(este).toBeVisible();
  await este.getByRole('button').last().click();
  await expect(alerta(page)).toHaveCount(0);
}

test.describe('maintenance requests', () => {
  const linhas = (page: Page) => page.locator('app-manutencao ion-accordion');

  test('the list pages by 50, and a new request goes as a form and reloads from the start', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Manutenção', 'condominio/manutencao');
    await expect(linhas(page)).toHaveCount(50);
    await expect(linhas(page).first()).toContainText(/Registrado: \d{2}\/\d{2}\/\d{4}/);
    // The content scrolls in an inner element of `ion-content`, so the component's own method is
    // called. Reaching the bottom is what makes the list ask for its next page.
    await page
      .locator('app-manutencao ion-content')
      .first()
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(linhas(page)).toHaveCount(52);
    // The second page brought 2 rows where 50 were possible, 52 in all, so the end is known and
    // the infinite scroll must disappear.
    await expect(page.locator('app-manutencao ion-infinite-scroll')).toHaveCount(0);

    await page.getByText('Adicionar manutenção').click();
    await page.waitForURL('**/condominio/manutencao/editar-manutencao');
    const editor = page.locator('app-editar-manutencao');
    await expect(editor).toContainText('Nova Manutenção');
    const salvar = editor.getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    await ionFill(editor.locator('ion-input'), 'Elevador social');
    // The title alone is not enough in this flavour; the save opens up once the details are filled
    // in too.
    await expect(salvar).toBeDisabled();
    await ionFill(editor.locator('ion-textarea'), 'Parando entre andares.');
    await api.clearRequests();
    await salvar.click();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    // Compared as a whole path, because the editor's address begins with the same words and a
    // looser pattern could be satisfied before the page has gone back.
    await page.waitForURL((u) => u.pathname === '/home/condominio/manutencao');
    const [post] = await apiRequests(api, 'condominio/manutencao', 'POST');
    // `__ordem` lists the form's fields in the order in which they were sent. `toEqual` on an
    // array makes that order part of the check, so moving a field in the app fails here even when
    // its value is right.
    expect(post!.body.__ordem).toEqual([
      'image',
      'id_empresa',
      'id_cliente',
      'id_usuario',
      'tipo',
      'titulo',
      'detalhe',
    ]);
    // No photo was chosen, yet the image field still goes out as a file of size 0 under the name
    // image.jpg. Leaving the field out would be a different request.
    expect(post!.body).toMatchObject({
      image: { nome: 'image.jpg', tipo: 'image/jpeg', tamanho: 0 },
      id_usuario: '1101',
      tipo: 'P',
      titulo: 'Elevador social',
      detalhe: 'Parando entre andares.',
    });
    await expect(linhas(page).first()).toContainText('Elevador social');
    const pedidos = await apiRequests(api, 'condominio/manutencao', 'GET');
    // The list had 52 rows loaded, but after the save it starts over with a single request for
    // rows 0 to 50. The log was cleared before the save, so the earlier pages do not count.
    expect(pedidos.map((p) => [p.query.regInicio, p.query.regFim])).toEqual([['0', '50']]);
  });

  test('the sindico answers in place, with the row title on the sheet and no reload', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'sindico', 'Manutenção', 'condominio/manutencao');
    // This locator means the first pending row at the time of each use. Once the request is
    // answered, the row no longer fits and the locator would move on to another one, so the title
    // is read beforehand and the row is found later by the text of the answer.
    const pendente = linhas(page)
      .filter({ has: page.locator('.status-pendente') })
      .first();
    const titulo = (await pendente.locator('h2').innerText()).trim();
    await pendente.locator('ion-item').first().click();
    await expect(pendente.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
    await pendente.getByRole('button', { name: 'Responder' }).click();
    const folha = page.locator('ion-modal.resposta-modal');
    await expect(folha.locator('ion-title')).toHaveText(titulo);
    await ionFill(folha.locator('ion-textarea'), 'Técnico agendado para amanhã.');
    await api.clearRequests();
    await folha.locator('app-responder-modal ion-button').last().click();
    await fechaAlerta(page, 'Resposta enviada com sucesso');
    const [resposta] = await apiRequests(api, 'condominio/manutencao/resposta', 'POST');
    expect(resposta!.body).toMatchObject({ resposta: 'Técnico agendado para amanhã.' });
    // Without a new read of the list, the status and the answer in the row must come from the app
    // updating the row it already has.
    expect(await apiRequests(api, 'condominio/manutencao', 'GET')).toEqual([]);
    const linha = linhas(page).filter({ hasText: 'Técnico agendado para amanhã.' });
    await expect(linha.locator('.status-atendido')).toHaveCount(1);
    await expect(linha.getByRole('button', { name: 'Responder' })).toHaveCount(0);
  });

  test('the author cancels an open request, sending the stored path, not the resolved link', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Manutenção', 'condominio/manutencao');
    await expect(linhas(page)).toHaveCount(50);
    const alvo = linhas(page).first();
    // The first row will be a different request after the deletion, so the row's own value is kept
    // to prove that exactly this one has gone.
    const valor = await alvo.getAttribute('value');
    await alvo.locator('ion-item').first().click();
    await alvo.getByRole('button', { name: 'Ver foto' }).click();
    await expect(page.locator('app-modal-image img')).toHaveAttribute(
      'src',
      /\/arquivos\/manutencoes\/\d+\?validade=\d+&assinatura=[\w-]+$/,
    );
    await page.getByRole('button', { name: 'Fechar' }).click();
    const [link] = await apiRequests(api, 'drive/link-url', 'GET');
    expect(link!.query.file_url).toBe('manutencoes/101/foto-0.jpg');
    await api.clearRequests();
    await alvo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toContainText('Excluir manutenção');
    await expect(alerta(page)).toContainText('Você deseja excluir esta manutenção ?');
    await alerta(page).getByRole('button', { name: 'Excluir' }).click();
    const [exclusao] = await apiRequests(api, 'condominio/manutencao', 'DELETE');
    // The photo was viewed through a link with a validity and a signature, and that link must not
    // find its way into the deletion. The server gets the stored path, the same one that was sent
    // to obtain the link.
    expect(exclusao!.query.urlArquivo).toBe('manutencoes/101/foto-0.jpg');
    // The list is read again some time after the deletion is answered. The log does not wait by
    // itself, so it is polled until that one GET appears.
    await expect
      .poll(async () => (await apiRequests(api, 'condominio/manutencao', 'GET')).length)
      .toBe(1);
    await expect(page.locator(`app-manutencao ion-accordion[value="${valor}"]`)).toHaveCount(0);
    // The list holds 52 requests for this login, as the paging test shows. One less is 51, which
    // still fills the first page of 50.
    await expect(linhas(page)).toHaveCount(50);
  });
});

test.describe("the unit's maintenance requests, classic flavour", () => {
  test('the list comes from vendarix, photos and writes go to vdm', async ({ page, api }) => {
    await abreDaHome(page, 'classico', 'Manutenções', 'unidade/manutencao-unidade');
    const cartoes = page.locator('app-manutencao-unidade ion-card');
    await expect(cartoes).toHaveCount(3);
    const [lista] = await apiRequests(api, 'condominio/manutencao-multi', 'GET');
    // This flavour splits its calls: the list is read under `/vendarix/`, while the photo, the new
    // request and the deletion go to `/vdm/`. The prefixes are checked one by one because a call
    // to the wrong side could look the same on the page.
    expect(lista!.path).toMatch(/^\/vendarix\//);
    expect(lista!.query).toMatchObject({ id_unidade: '2101' });
    await expect(cartoes.first()).toContainText(/\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}/);
    await expect(cartoes.getByRole('button', { name: 'Cancelar ocorrência' })).toHaveCount(3);

    await cartoes.first().getByRole('button', { name: 'Ver foto' }).click();
    // A `blob:` address means that the app fetched the picture itself and shows it from memory,
    // not through a link to the server as the other flavour does.
    await expect(page.locator('ion-modal.custom-modal app-image-viewer img.photo')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    const [foto] = await apiRequests(api, 'condominio/manutencao/imagem-solicitacao', 'GET');
    expect(foto!.path).toMatch(/^\/vdm\//);
    await page.keyboard.press('Escape');
    await expect(page.locator('app-image-viewer')).toHaveCount(0);

    await page.getByText('Adicionar manutenção').click();
    await page.waitForURL('**/condominio/manutencao/editar-manutencao');
    const editor = page.locator('app-editar-manutencao');
    const salvar = editor.getByRole('button', { name: 'Salvar' });
    await ionFill(editor.locator('ion-textarea'), 'Torneira pingando.');
    await expect(salvar).toBeEnabled();
    await salvar.click();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    await page.waitForURL((u) => u.pathname === '/home/unidade/manutencao-unidade');
    const [post] = await apiRequests(api, 'condominio/manutencao-multi', 'POST');
    expect(post!.path).toMatch(/^\/vdm\//);
    // The form asks for no title here, and a single space is sent in its place. The photo field is
    // present and empty, and it has another name than in the other flavour's form.
    expect(post!.body).toMatchObject({
      id_usuario: '2101',
      titulo: ' ',
      detalhe: 'Torneira pingando.',
      imagem64: '',
    });
    await expect(cartoes).toHaveCount(4);
    await expect(cartoes.first()).toContainText('Torneira pingando.');

    await cartoes.first().getByRole('button', { name: 'Cancelar ocorrência' }).click();
    await alerta(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(cartoes).toHaveCount(3);
    const [exclusao] = await apiRequests(api, 'condominio/manutencao', 'DELETE');
    expect(exclusao!.path).toMatch(/^\/vdm\//);
    // The new card comes first in the list and has no photo. Its deletion still carries the
    // parameter, with an empty value.
    expect(exclusao!.query.urlArquivo).toBe('');
  });
});

test.describe('documents', () => {
  const linhas = (page: Page) => page.locator('app-documentos ion-item.documento');

  test('the type filter, a switch of access keeping it, and a "vendarix" document opened by its link', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Documentos', 'condominio/documentos');
    await expect(linhas(page)).toHaveCount(4);
    await expect(linhas(page).first()).toContainText('Ata da assembleia de março');
    await expect(linhas(page).first()).toContainText('28/03/2025, 19:30');
    await page.locator('app-documentos ion-select').click();
    // Given an array, `toHaveText` checks the number of options and their order as well as the
    // words, so a document type added to the data has to be added here.
    await expect(page.locator('ion-popover ion-item')).toHaveText([
      'Todos',
      'Atas',
      'Financeiro',
      'Regulamentos',
    ]);
    await page.locator('ion-popover ion-item').filter({ hasText: 'Regulamentos' }).click();
    await expect(linhas(page)).toHaveCount(2);

    await linhas(page).first().getByRole('button').click();
    // The window opens only after the server has answered with the signed link, so the record is
    // polled. Validity and signature change from one run to the next and are matched by pattern.
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        expect.stringMatching(
          /\/arquivos\/documentos\/101\/7001-regimento-interno\.pdf\?validade=\d+&assinatura=[\w-]+$/,
        ),
      ]);
    const [link] = await apiRequests(api, 'drive/link-url', 'GET');
    expect(link!.query.file_url).toBe('documentos/101/7001-regimento-interno.pdf');

    // The same document was opened a moment ago, and the error still has to show. This proves that
    // each tap asks for a fresh link and does not reuse the earlier one.
    await api.fail('drive/link-url', 502, { times: 1 });
    await linhas(page).first().getByRole('button').click();
    await expect(alerta(page)).toContainText('Não foi possível Realizar o download');
    await fechaAlerta(page, 'Não foi possível Realizar o download');

    await page.locator('app-documentos app-header-page ion-button.trocar').tap();
    await page
      .locator('switch-user-modal ion-item')
      .filter({ hasText: 'Solar das Palmeiras' })
      .tap();
    // The other condominium has one document of the chosen type. The count shows that the list was
    // read again for the new access, and the check on the select that the filter outlived the
    // switch.
    await expect(linhas(page)).toHaveCount(1);
    await expect(linhas(page)).toContainText('Regimento interno');
    await expect(page.locator('app-documentos ion-select')).toContainText('Regulamentos');
  });

  test('a classic document opens the web site page, each tap with a new processo', async ({
    page,
  }) => {
    await abreDaHome(page, 'classico', 'Documentos', 'condominio/documentos');
    await expect(linhas(page)).toHaveCount(2);
    await expect(linhas(page).first()).toContainText('24/04/2025 20:00');
    await linhas(page).first().getByRole('button').click();
    await linhas(page).first().getByRole('button').click();
    await expect.poll(async () => (await openedWindows(page)).length).toBe(2);
    const [a, b] = (await openedWindows(page)).map((u) => new URL(u));
    expect(a!.pathname).toBe('/app/Documento/documentoBaixar.aspx');
    expect(a!.searchParams.get('id')).toBe('7102');
    expect(a!.searchParams.get('processo')).toMatch(/^\d{13}$/);
    // The two taps on the same document must differ in this 13-digit parameter, so a value
    // computed once and reused would fail.
    expect(b!.searchParams.get('processo')).not.toBe(a!.searchParams.get('processo'));
    // `page.request` shares the cookies of the page's context, so the address is fetched as the
    // signed-in user. This shows that it really leads to a PDF and is not merely well formed.
    const pdf = await page.request.get(a!.href);
    expect(pdf.headers()['content-type']).toContain('application/pdf');
  });

  test('a failed first read offers a retry', async ({ page, api }) => {
    await api.fail('administrativo/documentos', 500, { times: 1 });
    await abreDaHome(page, 'morador', 'Documentos', 'condominio/documentos');
    await expect(page.getByText('Não foi possível carregar os documentos.')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(linhas(page)).toHaveCount(4);
  });
});

test.describe('contact with the management firm', () => {
  const pagina = (page: Page) => page.locator('app-fale-conosco');
  const acao = (page: Page, rotulo: string) =>
    pagina(page).locator('ion-item').filter({ hasText: rotulo });

  test('the card and every link built from the firm, its logo, and the suggestion sheet', async ({
    page,
    api,
  }) => {
    await abreDaHome(page, 'morador', 'Fale Conosco', 'condominio/fale-conosco');
    await expect(pagina(page)).toContainText('QBR Administradora de Condomínios');
    const [pedido] = await apiRequests(api, 'administradora', 'GET');
    expect(pedido!.query).toEqual({ isSindico: '0' });
    const logo = pagina(page).locator('.logo img');
    await expect(logo).toHaveAttribute('src', '/imagens/administradora/logo?id=417');
    // The `src` alone would pass with a broken picture. A natural width above 0 means that the
    // image was loaded and decoded.
    await expect
      .poll(() => logo.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);

    // The order of the clicks matters, since the recorded addresses are unpacked below by
    // position.
    for (const rotulo of ['Telefone', 'WhatsApp', 'E-mail', 'Endereço', 'Site']) {
      await acao(page, rotulo).click();
    }
    await expect.poll(async () => (await openedWindows(page)).length).toBe(5);
    const [tel, chat, email, mapa, site] = await openedWindows(page);
    expect(tel).toBe('tel:+551130004000');
    expect(chat).toBe('https://wa.me/5511987654321');
    const mail = new URL(email!);
    expect(mail.protocol + mail.pathname).toBe('mailto:atendimento@qbr.example');
    expect(mail.searchParams.get('subject')).toBe('Contato do aplicativo VEradomo');
    // The body is cut from the raw address because `searchParams` would turn a plus sign into a
    // space. `decodeURIComponent` leaves it alone, so spaces must have been sent as %20 for this
    // text to match.
    expect(decodeURIComponent(email!.split('&body=')[1]!)).toBe(
      '<b>Nome:</b> Ana Souza<br><b>Condomínio: </b>Residencial Jardim das Flores' +
        '<br><b>Unidade: </b>Bloco A - Apto 101',
    );
    expect(mapa).toBe('geo:-23.5614,-46.6559?q=-23.5614,-46.6559');
    expect(site).toBe('https://www.qbr.example');

    await acao(page, 'Mandar').click();
    await expect(page.locator('ion-modal.folha-sugestao')).toBeVisible();
  });

  test('a failed read says so and offers a retry instead of a card whose actions do nothing', async ({
    page,
    api,
  }) => {
    await api.fail('administradora', 502, { times: 1 });
    await abreDaHome(page, 'morador', 'Fale Conosco', 'condominio/fale-conosco');
    await expect(pagina(page)).toContainText(
      'Não foi possível carregar os contatos da administradora.',
    );
    // An absent row proves nothing while the page is still loading, so the error message is
    // awaited first. After the failure the contact actions must be missing, while the row that
    // does not depend on the firm's data stays.
    await expect(acao(page, 'Telefone')).toHaveCount(0);
    await expect(pagina(page).locator('.logo img')).toHaveCount(0);
    await expect(acao(page, 'Novidades')).toBeVisible();

    await pagina(page).getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(pagina(page)).toContainText('QBR Administradora de Condomínios');
    expect(await apiRequests(api, 'administradora', 'GET')).toHaveLength(2);
    await acao(page, 'Telefone').click();
    await expect.poll(() => openedWindows(page)).toEqual(['tel:+551130004000']);
  });

  test('the sindico from the tile asks for the manager line', async ({ page, api }) => {
    await abreDaHome(page, 'sindico', 'Fale Conosco', 'condominio/fale-conosco');
    await expect(pagina(page)).toContainText('QBR Administradora de Condomínios');
    // Entering through the tile sends the role, and the answer brings another telephone number
    // than the one a resident gets. The test on the footer and the settings expects '0' for this
    // same login.
    expect((await apiRequests(api, 'administradora', 'GET'))[0]!.query).toEqual({ isSindico: '1' });
    await acao(page, 'Telefone').click();
    await expect.poll(() => openedWindows(page)).toEqual(['tel:1130004001']);
  });

  test('a classic firm without both coordinates is mapped by its address; its site gets http://', async ({
    page,
  }) => {
    await abreDaHome(page, 'classico', 'Fale Conosco', 'condominio/fale-conosco');
    await expect(pagina(page).locator('.logo img')).toHaveAttribute(
      'src',
      '/app/Imagem/logoAdministradora.aspx?id=417',
    );
    await acao(page, 'WhatsApp').click();
    await acao(page, 'Endereço').click();
    await acao(page, 'Site').click();
    // Without a full pair of coordinates the map address becomes 0,0 with a search text. Each part
    // of the address is encoded on its own and the parts are joined by plus signs: "Boa Viagem"
    // becomes Boa%20Viagem, followed by +Recife. The site was stored without a scheme and gets
    // one.
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        'https://wa.me/5581999887766',
        'geo:0,0?q=+Rua%20das%20Palmeiras+Boa%20Viagem+Recife+PE',
        'http://www.qbr.example/recife',
      ]);
  });

  test('the empty-page footer and the settings land on the page, asking as a non-sindico', async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Boletos').tap();
    await page.getByRole('link', { name: 'Qbr Administradora De Condomínios' }).click();
    await page.waitForURL((u) => u.pathname === '/home/condominio/fale-conosco');
    await expect(pagina(page)).toContainText('Fale Conosco');
    await expect(pagina(page)).toContainText('QBR Administradora de Condomínios');
    // The same sindico who is asked for as '1' from the tile goes out as '0' from the footer link:
    // the way in decides the parameter, not the login alone.
    expect((await apiRequests(api, 'administradora', 'GET'))[0]!.query).toEqual({ isSindico: '0' });

    // The page is left step by step, first to the boletos page it was opened from and then home,
    // which also checks that the back button returns to the caller and not to a fixed place.
    await pagina(page).locator('app-header-page ion-button').first().click();
    await page.waitForURL((u) => u.pathname === '/home/unidade/boletos');
    await page.locator('app-boletos app-header-page ion-button').first().click();
    await page.waitForURL((u) => u.pathname === '/home');
    await page.locator('app-home ion-header').getByRole('button', { name: 'Configurações' }).tap();
    await page.locator('ion-modal ion-item').filter({ hasText: 'Fale conosco' }).click();
    await page.waitForURL((u) => u.pathname === '/home/condominio/fale-conosco');
    await expect(pagina(page)).toContainText('QBR Administradora de Condomínios');
  });
});

test.describe('reference lists', () => {
  test('useful links open in the browser, only as web addresses', async ({ page }) => {
    // A script address in the server's list, put in this test's answer only.
    await page.route(
      (url) => url.pathname.endsWith('/api/v3/condominio/links-uteis'),
      async (route) => {
        // The real answer is fetched and one address in it is replaced, so the rest of the list
        // stays as the server sends it. The route is set before the page opens, or the list could
        // be read unchanged.
        const resposta = await route.fetch();
        const texto = (await resposta.text()).replace(
          'https://portal.example/condominio',
          'javascript:alert(document.cookie)',
        );
        await route.fulfill({ response: resposta, body: texto });
      },
    );
    await abreDaHome(page, 'morador', 'Links úteis', 'condominio/links-uteis');
    const linhas = page.locator('app-links-uteis ion-item.linha');
    await expect(linhas).toHaveCount(3);
    await expect(linhas.nth(1)).toContainText('http://coleta.example/calendario?bairro=bela-vista');
    for (const i of [0, 1, 2]) await linhas.nth(i).click();
    // Three rows are clicked and two addresses are expected. The row with the script address is
    // still listed, but a click on it must open nothing.
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        'https://www.prefeitura.sp.gov.br',
        'http://coleta.example/calendario?bairro=bela-vista',
      ]);
  });

  test('equipment is searched by any part of its line, the warranty date included', async ({
    page,
  }) => {
    await abreDaHome(page, 'morador', 'Equipamentos', 'condominio/equipamentos');
    const linhas = page.locator('app-equipamentos ion-item.linha');
    await expect(linhas).toHaveCount(3);
    await expect(linhas.first()).toContainText('Garantia até: 15/08/2026');
    // The text is a piece from the middle of a warranty date and appears in no name, so a search
    // over names alone would leave the list empty.
    await page.locator('app-equipamentos ion-searchbar input').fill('11/2027');
    await expect(linhas).toHaveCount(1);
    await expect(linhas).toContainText('PRT-03');
  });

  test('providers: map, the phone copied as written, the site without its scheme, and one that cannot open', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission, and without it the check of the
    // copied number would be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await abreDaHome(page, 'morador', 'Prestadores de serviço', 'condominio/prestadores-servico');
    const linhas = page.locator('app-prestador-servico ion-accordion.prestador');
    await expect(linhas).toHaveCount(4);
    await expect(linhas.nth(2)).toHaveClass(/accordion-disabled/);
    await expect(linhas.first()).not.toHaveClass(/accordion-disabled/);

    const silva = linhas.first();
    await silva.locator('ion-item').first().click();
    // `toHaveText` folds runs of spaces into one, so the double space in the street does not count
    // here. It does count in the map address below, where it must appear as %20%20.
    await expect(silva.locator('ion-item.acao')).toHaveText([
      'Rua das  Flores , 120 Loja 2 - Centro - São Paulo/SP',
      '(11) 3333-4444',
      'hidraulicasilva.example',
    ]);
    // Rows 0 and 2 open an address and row 1 copies the number, so the phone is left for a
    // separate step and the record holds two entries. The site is shown without a scheme but must
    // be opened with https.
    await silva.locator('ion-item.acao').nth(0).click();
    await silva.locator('ion-item.acao').nth(2).click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        'geo:0,0?q=+Rua%20das%20%20Flores+,120+Loja%202+Centro+S%C3%A3o%20Paulo+SP',
        'https://hidraulicasilva.example',
      ]);
    await silva.locator('ion-item.acao').nth(1).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Telefone copiado para sua área de transferência',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('(11) 3333-4444');

    const chaveiro = linhas.nth(1);
    await chaveiro.locator('ion-item').first().click();
    // The actions follow the data: this provider has a telephone and nothing else, so a single row
    // appears and no blank ones for address or site.
    await expect(chaveiro.locator('ion-item.acao')).toHaveText(['11 99999-0000']);

    await page.locator('app-prestador-servico ion-searchbar input').fill('encanador');
    await expect(linhas).toHaveCount(0);
    await page.locator('app-prestador-servico ion-searchbar input').fill('PINTURAS');
    await expect(linhas).toHaveCount(1);
  });

  test('due dates show their value as R$ 1.234,50 and only the lines they have', async ({
    page,
  }) => {
    await abreDaHome(page, 'morador', 'Vencimento de serviços', 'condominio/vencimento-servico');
    const linhas = page.locator('app-vencimento-servico ion-accordion.vencimento');
    await expect(linhas).toHaveCount(3);
    await expect(linhas.first()).toContainText('Próximo vcto: 10/07/2026');
    await linhas.first().locator('ion-item').first().click();
    await expect(linhas.first().locator('.linha-valor')).toHaveText([
      'Prestador:Elevadores Atlas',
      'Observação:Contrato anual',
      'Valor:R$ 1.234,50',
    ]);
    await linhas.nth(1).locator('ion-item').first().click();
    // The second entry has no provider and no note, and their labels must be missing too. Since
    // the whole list of lines is compared, an empty "Prestador:" would fail.
    await expect(linhas.nth(1).locator('.linha-valor')).toHaveText(['Valor:R$ 350,00']);
  });

  test('a failed read offers a retry, and a classic user gets the own condominium', async ({
    page,
    api,
  }) => {
    await api.fail('servicos/vencimento-servico', 500, { times: 1 });
    await abreDaHome(page, 'classico', 'Vencimento de serviços', 'condominio/vencimento-servico');
    await expect(
      page.getByText('Não foi possível carregar os vencimentos de serviço.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.locator('app-vencimento-servico ion-accordion')).toHaveCount(1);
    const pedidos = await apiRequests(api, 'servicos/vencimento-servico', 'GET');
    // A path such as /vdm/api splits into an empty text, "vdm" and "api", so index 1 is the
    // service called. The failed read and the retry must both go to `vdm`; a retry sent elsewhere
    // would show here.
    expect(pedidos.map((p) => p.path.split('/')[1])).toEqual(['vdm', 'vdm']);
  });
});
