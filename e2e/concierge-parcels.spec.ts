/*
 * Drives the parcel screens in a browser, from the doorman's control page and the resident's own
 * list, and checks hand-overs both by what the screen shows and by the requests that api recorded.
 * A typical path signs in, opens the row of one protocol, draws a signature or picks a photo,
 * saves from the preview modal and then reads the request that went out. The locator helpers are
 * lazy, so they can be used again after rows appear, change or vanish. Tests wait for a row or an
 * alert before reading requests, because a plain expect on an already fetched list does not retry.
 */
import type { Page } from '@playwright/test';

import {
  abreDaHome,
  apiRequests,
  confereVisualizador,
  escolheFoto,
  expect,
  homeTile,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

const controle = (page: Page) => page.locator('app-controle-de-encomendas');
/**
 * The text filter matches a substring, so protocol 5 would also pick the row of 57. Pass a number
 * that is not the beginning of another waiting protocol. Limiting the search to the Aguardando
 * section is what lets a count of 0 mean that the parcel is no longer waiting.
 */
const linhaAguardando = (page: Page, protocolo: number) =>
  controle(page)
    .locator('section[aria-label="Aguardando"] ion-accordion')
    .filter({ hasText: `Protocolo: ${protocolo}` });

async function abreControle(page: Page, login: string): Promise<void> {
  await abreDaHome(page, login, 'Encomendas', 'condominio/controle-de-encomendas');
}

/** Draws a stroke on the open signature pad and saves it. */
async function assina(page: Page): Promise<void> {
  // Expects a signature pad that is already open. The visibility check comes first because
  // boundingBox gives null for an element that is not visible, and the non-null assertion after it
  // relies on that.
  const tela = page.locator('app-signature-pad canvas');
  await expect(tela).toBeVisible();
  const caixa = (await tela.boundingBox())!;
  // Mouse coordinates belong to the viewport, so each point is the canvas corner plus an offset.
  // With the corner at (100, 200) the stroke runs from (130, 230) through (250, 300) to (350,
  // 240). The canvas must therefore be more than 250 px wide and 100 px high, or the stroke leaves
  // it.
  await page.mouse.move(caixa.x + 30, caixa.y + 30);
  await page.mouse.down();
  // Eight steps send intermediate move events, so the pad receives a line made of many points
  // instead of one jump.
  await page.mouse.move(caixa.x + 150, caixa.y + 100, { steps: 8 });
  await page.mouse.move(caixa.x + 250, caixa.y + 40, { steps: 8 });
  await page.mouse.up();
  await page.locator('app-signature-pad').getByRole('button', { name: 'Salvar' }).click();
}

/**
 * The same preview modal follows a signature and a photo, on the doorman's page as well as the
 * resident's. Its image source tells them apart: PNG data for a drawn signature, JPEG data for the
 * document photo.
 */
const previa = (page: Page) => page.locator('ion-modal.previa');

/** A small JPEG picture of a document, as the browser's file picker hands it over. */
const FOTO_DOCUMENTO = {
  name: 'documento.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
    'base64',
  ),
};

/** Taps what opens the camera and answers its file picker with the document photo. */
async function fotografaDocumento(page: Page, toque: () => Promise<void>): Promise<void> {
  // The wait starts before the tap and is deliberately not awaited here. Awaiting it at once would
  // block forever, as nothing has been tapped yet, and starting it after the tap could miss the
  // event.
  const seletor = page.waitForEvent('filechooser');
  await toque();
  await (await seletor).setFiles(FOTO_DOCUMENTO);
}

test.describe('parcel control', () => {
  test('the doorman sees waiting and delivered parcels and searches them', async ({
    page,
    api,
  }) => {
    // The row checks that follow also make sure both the login and the waiting list are done
    // before the recorded requests are read.
    await abreControle(page, 'porteiro');
    await expect(linhaAguardando(page, 57)).toContainText('Ana Souza A-101');
    // Blanks around block and unit go.
    await expect(linhaAguardando(page, 62)).toContainText('Ana Souza A-101');
    // Protocol 66 must have no row under Aguardando. This check means something only because rows
    // 57 and 62 were already seen, so the list is known to be loaded.
    await expect(linhaAguardando(page, 66)).toHaveCount(0);
    const [aguardando, entregues] = [
      await apiRequests(api, 'condominio/encomendas/aguardando', 'GET'),
      await apiRequests(api, 'condominio/encomendas/entregue', 'GET'),
    ];
    // Comparing the whole array proves that exactly one request was made, not just that a matching
    // one exists. Query values are text, hence '0' and '1000' in quotes. The waiting list asks for
    // a range up to 1000, the delivered list only up to 30.
    expect(aguardando.map((p) => p.query)).toEqual([
      { regInicio: '0', regFim: '1000', id_usuario: '0' },
    ]);
    expect(entregues.map((p) => p.query)).toEqual([
      { regInicio: '0', regFim: '30', id_usuario: '0' },
    ]);

    await controle(page).locator('ion-searchbar input').fill('beatriz');
    await expect(
      controle(page).locator('section[aria-label="Aguardando"] ion-accordion'),
    ).toHaveCount(1);
    // The search text is kept when the tab changes: beatriz leaves one waiting row but no
    // delivered one, so the empty message shows. Clearing the field below brings delivered rows
    // back, which proves that the filter, not missing data, had emptied the list. Note that tap
    // needs a browser context with touch enabled.
    await controle(page).locator('app-footer-tabs-page').getByText('Entregue').tap();
    await expect(controle(page).locator('section[aria-label="Entregue"]')).toContainText(
      'Nenhuma encomenda encontrada na última semana.',
    );
    await controle(page).locator('ion-searchbar input').fill('');
    await expect(
      controle(page).locator('section[aria-label="Entregue"] ion-accordion').first(),
    ).toBeVisible();
  });

  test('a single hand-over with a drawn signature sends the form parts in order', async ({
    page,
    api,
  }) => {
    await abreControle(page, 'porteiro');
    await linhaAguardando(page, 57).locator('ion-item[slot="header"]').click();
    const item = linhaAguardando(page, 57).locator('app-item-infos-contro-de-encomendas');
    // Signing stays locked until someone is named as the person collecting the parcel, so the name
    // has to be filled in before the click.
    await expect(item.getByRole('button', { name: 'Assinar' })).toBeDisabled();
    await item.locator('ion-input input').fill('Pedro Souza');
    await item.getByRole('button', { name: 'Assinar' }).click();
    await assina(page);
    // Checked before saving, so a blank or missing preview fails here and not later as a puzzling
    // request mismatch.
    await expect(previa(page).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    const [baixa] = await apiRequests(api, 'condominio/encomendas/baixa', 'POST');
    // The array comparison depends on order, so moving, adding or dropping a form part breaks the
    // test even if every value stays right. The image must be the first part.
    expect(baixa!.body.__ordem).toEqual([
      'image',
      'id_unidadeDonoEncomenda',
      'tipoUnidadeDonoEncomenda',
      'nomeRetirada',
      'id_encomenda',
    ]);
    // Only the listed fields are compared. The type of unit is left out here, though its presence
    // and place are already fixed by the order check above. Ids are text because form parts carry
    // no numbers.
    expect(baixa!.body).toMatchObject({
      image: { nome: 'image.jpg', tipo: 'image/jpeg' },
      id_unidadeDonoEncomenda: '1101',
      nomeRetirada: 'Pedro Souza',
      id_encomenda: '57',
    });
    await page.locator('ion-alert').getByRole('button').click();
    // Closing the alert is enough for the row to leave the waiting list; the test does not reload
    // the page.
    await expect(linhaAguardando(page, 57)).toHaveCount(0);
  });

  test('a failed hand-over keeps the preview with the signature, and "Salvar" tries again', async ({
    page,
    api,
  }) => {
    await abreControle(page, 'porteiro');
    await linhaAguardando(page, 58).locator('ion-item[slot="header"]').click();
    const item = linhaAguardando(page, 58).locator('app-item-infos-contro-de-encomendas');
    await item.locator('ion-input input').fill('Pedro');
    await item.getByRole('button', { name: 'Assinar' }).click();
    await assina(page);
    // The failure is set up only after signing, right before the save it is meant for. Its message
    // reaches the user behind a fixed sentence, so the alert reads as the general text followed by
    // 'Servidor ocupado.'
    await api.fail('condominio/encomendas/baixa', 500, { body: { message: 'Servidor ocupado.' } });
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Não foi possível realizar registro. Servidor ocupado.',
    );
    await page.locator('ion-alert').getByRole('button').click();
    // The failure's alert has finished leaving before the second try's own shows.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The signature must survive the error, so the second save works without drawing again. Were
    // the preview closed or emptied on failure, the person collecting would have to sign twice.
    await expect(previa(page).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-alert.success-custom-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    // Both tries count: one refused with 500 and one accepted make two requests.
    expect(await apiRequests(api, 'condominio/encomendas/baixa', 'POST')).toHaveLength(2);
  });

  test('the classic doorman hands a parcel over as JSON', async ({ page, api }) => {
    await abreControle(page, 'portaria');
    // Takes whichever parcel comes first, so this test does not depend on a protocol number
    // existing for the portaria login.
    const linha = controle(page).locator('section[aria-label="Aguardando"] ion-accordion').first();
    await linha.locator('ion-item[slot="header"]').click();
    await linha.locator('ion-input input').fill('Carlos');
    await linha
      .locator('app-item-infos-contro-de-encomendas')
      .getByRole('button', { name: 'Assinar' })
      .click();
    await assina(page);
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    const [baixa] = await apiRequests(api, 'condominio/encomendas/baixa', 'POST');
    // Object.keys keeps insertion order for these names, so this fixes both the set of fields and
    // their sequence. This login sends no form parts; the picture travels as text inside the JSON.
    expect(Object.keys(baixa!.body)).toEqual(['id_encomenda', 'nomeRetirada', 'imagem64']);
    // The field must hold the bare base64 text. The data URL used for the preview starts with
    // 'data:image/png;base64,' and that prefix has to be removed before sending.
    expect(baixa!.body.imagem64).not.toMatch(/^data:/);
    expect(baixa!.headers['content-type']).toMatch(/application\/json/);
  });

  test('a long press starts the selection, and the selected parcels go out together', async ({
    page,
    api,
  }) => {
    await abreControle(page, 'porteiro');
    const cabeca = (n: number) => linhaAguardando(page, n).locator('ion-item[slot="header"]');
    const linha = (n: number) => linhaAguardando(page, n);
    await expect(cabeca(59)).toBeVisible();
    // A press that lands while the page's entering transition still holds pointer events is lost.
    await expect(async () => {
      // The box is measured again on each try, because during the page transition the row may
      // still be moving and an old position would press the wrong spot.
      const caixa = (await cabeca(57).boundingBox())!;
      await page.mouse.move(caixa.x + 40, caixa.y + caixa.height / 2);
      await page.mouse.down();
      // 1300 ms leaves a margin over the 1000 ms hold that starts the selection. A failed try
      // costs at least 1300 + 500 = 1800 ms, so the 10 second limit leaves room for only a few.
      await page.waitForTimeout(1300);
      await page.mouse.up();
      await expect(
        controle(page).getByRole('button', { name: 'Assinar selecionadas' }),
      ).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // The pressed row is selected by the press itself, and letting go must not toggle it off
    // again.
    await expect(linha(57).locator('ion-item.selecionada')).toHaveCount(1);
    await linha(58).click();
    await linha(59).click();
    await expect(linha(59).locator('ion-item.selecionada')).toHaveCount(1);
    // A second click takes a parcel out. Of 57, 58 and 59 only the first two remain, which is why
    // the list sent later is '57;58'.
    await linha(59).click();
    await expect(linha(59).locator('ion-item.selecionada')).toHaveCount(0);
    await controle(page).getByRole('button', { name: 'Assinar selecionadas' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Assinatura' }).click();
    await assina(page);
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    // With several parcels the name is asked for in an alert after the preview is saved, unlike
    // the single hand-over, where it is typed into the row before signing.
    await page.locator('ion-alert input').fill('Vizinho');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The success class is part of the locator because the name prompt is an ion-alert too and may
    // still be closing.
    await expect(page.locator('ion-alert.success-custom-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    const [lista] = await apiRequests(api, 'condominio/encomendas/baixa-list', 'POST');
    // The selected protocols travel as one text joined by semicolons, while id_encomenda carries
    // just the first of them.
    expect(lista!.body).toMatchObject({
      nomeRetirada: 'Vizinho',
      listaEncomenda: '57;58',
      id_encomenda: '57',
      id_usuario: '1901',
    });
    await page.locator('ion-alert.success-custom-alert').getByRole('button').click();
    // Found by role: the page must be back in the accessibility tree once every overlay closed.
    await expect(controle(page).getByRole('button', { name: 'Adicionar encomenda' })).toBeVisible();
  });

  test('a finger held 1000 ms starts the selection even when the list scrolled meanwhile', async ({
    page,
  }) => {
    await abreControle(page, 'porteiro');
    const cabeca = (n: number) => linhaAguardando(page, n).locator('ion-item[slot="header"]');
    await expect(cabeca(59)).toBeVisible();
    // Playwright's touchscreen can tap but not hold and drag, so the touches are sent through the
    // DevTools protocol. That ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const selecionadas = controle(page).getByRole('button', { name: 'Assinar selecionadas' });
    // A press that lands while the page's entering transition still holds pointer events is lost.
    await expect(async () => {
      const caixa = (await cabeca(58).boundingBox())!;
      const x = caixa.x + 40;
      let y = caixa.y + caixa.height / 2;
      // The default point is built anew at each call from the current x and y, so lowering y
      // before a touchMove is enough to move the finger. The id stays 0 so that all events belong
      // to the same finger.
      const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', pontos = [{ x, y, id: 0 }]) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pontos });
      await toque('touchStart');
      // A finger left down by a failed try would turn the next try's touches into its own.
      try {
        // The finger drags the list up: the browser takes the touch for a scroll.
        for (let i = 0; i < 8; i++) {
          // Eight moves of 12 px drag the finger 96 px upwards in total, far enough to count as a
          // scroll and not as a shaky press.
          y -= 12;
          await toque('touchMove');
        }
        await page.waitForTimeout(1300);
        // The button is expected while the finger is still down, so the selection has to start
        // from the hold time alone and not from the release.
        await expect(selecionadas).toBeVisible({ timeout: 500 });
      } finally {
        // A touchEnd lists the fingers still on the screen, so lifting the only one needs an empty
        // array.
        await toque('touchEnd', []);
      }
    }).toPass({ timeout: 10_000 });
    await expect(linhaAguardando(page, 58).locator('ion-item.selecionada')).toHaveCount(1);
    // The hold ended in a scroll, with no tap of its own: the next tap chooses a parcel.
    await linhaAguardando(page, 59).click();
    await expect(linhaAguardando(page, 59).locator('ion-item.selecionada')).toHaveCount(1);
  });

  test('the hand-over preview zooms the signature in the shared viewer', async ({ page, api }) => {
    await abreControle(page, 'porteiro');
    await linhaAguardando(page, 57).locator('ion-item[slot="header"]').click();
    const item = linhaAguardando(page, 57).locator('app-item-infos-contro-de-encomendas');
    await item.locator('ion-input input').fill('Pedro Souza');
    await item.getByRole('button', { name: 'Assinar' }).click();
    await assina(page);
    await previa(page).getByRole('button', { name: 'Ampliar a imagem' }).click();
    await confereVisualizador(page, /^data:image\/png;base64,/);
    // The preview is still there, and its "Salvar" still hands the parcel over.
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    // One request in total shows that opening and leaving the viewer did not hand the parcel over
    // by itself.
    expect(await apiRequests(api, 'condominio/encomendas/baixa', 'POST')).toHaveLength(1);
  });

  test("the new parcel's photo zooms in the shared viewer", async ({ page }) => {
    await abreControle(page, 'porteiro');
    await controle(page).getByRole('button', { name: 'Adicionar encomenda' }).click();
    await page.waitForURL((u) => u.pathname.endsWith('/controle-de-encomendas/nova-encomenda'));
    const form = page.locator('app-nova-encomenda');
    // The click is passed as a function so that the helper decides when it happens, as with the
    // file picker helper above.
    await escolheFoto(page, () => form.getByRole('button', { name: 'Galeria' }).click());
    await form.getByRole('button', { name: 'Ampliar a foto' }).click();
    await confereVisualizador(page, /^data:image\/jpeg;base64,/);
  });

  test('a single hand-over with a photo of the document sends the picture as the image part', async ({
    page,
    api,
  }) => {
    await abreControle(page, 'porteiro');
    await linhaAguardando(page, 60).locator('ion-item[slot="header"]').click();
    const item = linhaAguardando(page, 60).locator('app-item-infos-contro-de-encomendas');
    await item.locator('ion-input input').fill('Pedro Souza');
    await fotografaDocumento(page, () => item.getByRole('button', { name: 'Documento' }).click());
    await expect(previa(page).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    const [baixa] = await apiRequests(api, 'condominio/encomendas/baixa', 'POST');
    // The size is compared with the source buffer, so a picture that was re-encoded or cut to
    // another length on its way would fail. No signature is drawn in this path.
    expect(baixa!.body).toMatchObject({
      image: { nome: 'image.jpg', tipo: 'image/jpeg', tamanho: FOTO_DOCUMENTO.buffer.length },
      nomeRetirada: 'Pedro Souza',
      id_encomenda: '60',
    });
  });

  test('several parcels go out together against a photo of the document', async ({ page, api }) => {
    await abreControle(page, 'porteiro');
    const cabeca = (n: number) => linhaAguardando(page, n).locator('ion-item[slot="header"]');
    await expect(cabeca(59)).toBeVisible();
    await expect(async () => {
      const caixa = (await cabeca(57).boundingBox())!;
      await page.mouse.move(caixa.x + 40, caixa.y + caixa.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(1300);
      await page.mouse.up();
      await expect(
        controle(page).getByRole('button', { name: 'Assinar selecionadas' }),
      ).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // 58 is skipped on purpose: the expected '57;59' shows that the selection follows the chosen
    // rows and not a range between them.
    await linhaAguardando(page, 59).click();
    await controle(page).getByRole('button', { name: 'Assinar selecionadas' }).click();
    await fotografaDocumento(page, () =>
      page.locator('ion-alert').getByRole('button', { name: 'Documento' }).click(),
    );
    await expect(previa(page).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await page.locator('ion-alert input').fill('Vizinho');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert.success-custom-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    const [lista] = await apiRequests(api, 'condominio/encomendas/baixa-list', 'POST');
    expect(lista!.body).toMatchObject({
      image: { nome: 'image.jpg', tamanho: FOTO_DOCUMENTO.buffer.length },
      nomeRetirada: 'Vizinho',
      listaEncomenda: '57;59',
    });
  });

  test('a new parcel needs its fields, and the control page lists it on return', async ({
    page,
    api,
  }) => {
    await abreControle(page, 'porteiro');
    await controle(page).getByRole('button', { name: 'Adicionar encomenda' }).click();
    await page.waitForURL((u) => u.pathname.endsWith('/controle-de-encomendas/nova-encomenda'));
    const form = page.locator('app-nova-encomenda');
    const salvar = form.getByRole('button', { name: 'Salvar' });
    // Checked on the untouched form and again after the unit and both selects are filled. Only the
    // description typed afterwards unlocks the button, so it is required as well.
    await expect(salvar).toBeDisabled();
    await form.locator('app-input-select-unidade').click();
    await page
      .locator('app-select-unidade-component ion-item')
      .filter({ hasText: 'Paula Mendes' })
      .click();
    // These selects open as alerts, where picking an option is not final until Ok is clicked. The
    // first holds the kind of parcel, the second the place where it is kept.
    await form.locator('ion-select').first().click();
    await page.locator('ion-alert').getByText('Envelope').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await form.locator('ion-select').nth(1).click();
    await page.locator('ion-alert').getByText('Portaria').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(salvar).toBeDisabled();
    await form.locator('ion-input input').fill('Caixa pequena');
    await salvar.click();
    await expect(page.locator('ion-alert')).toContainText('Encomenda cadastrada com sucesso');
    const [cadastro] = await apiRequests(api, 'condominio/encomendas', 'POST');
    expect(cadastro!.body.__ordem).toEqual([
      'tipo',
      'image',
      'id_empresa',
      'id_cliente',
      'id_usuario',
      'id_tipoEncomenda',
      'id_local',
      'observacao',
    ]);
    expect(cadastro!.body).toMatchObject({ id_usuario: '1103', observacao: 'Caixa pequena' });
    // A parcel without a photo still sends the image part, with zero bytes, so the order of the
    // parts does not depend on whether a picture was taken.
    expect(cadastro!.body.image.tamanho).toBe(0);
    await page.locator('ion-alert').getByRole('button').click();
    // The exact path matters: the form's own address contains the control page's path, so a looser
    // test could pass before the app has gone back.
    await page.waitForURL((u) => u.pathname === '/home/condominio/controle-de-encomendas');
    await expect(
      controle(page)
        .locator('section[aria-label="Aguardando"] ion-accordion')
        .filter({ hasText: 'Paula Mendes' }),
    ).toHaveCount(2);
  });
});

test.describe('resident parcels', () => {
  const pagina = (page: Page) => page.locator('app-encomendas');
  const linhas = (page: Page) => pagina(page).locator('ion-accordion');

  test('pages by 20, filters, and signs under the user’s name', async ({ page, api }) => {
    await signIn(page, 'morador');
    await homeTile(page, 'Encomendas').tap();
    await page.waitForURL((u) => u.pathname === '/home/unidade/encomendas');
    // The range counts both ends: 0 to 20 gives 21 rows. The next page begins at 21, so nothing is
    // repeated, and its 5 rows bring the total to 26.
    await expect(linhas(page)).toHaveCount(21);
    // A duration of 0 jumps to the end without animation, which triggers the next page at once.
    await pagina(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(linhas(page)).toHaveCount(26);
    expect(
      (await apiRequests(api, 'condominio/encomendas/todas', 'GET')).map((p) => [
        p.query['regInicio'],
        p.query['regFim'],
        p.query['id_usuario'],
      ]),
    ).toEqual([
      ['0', '20', '1101'],
      ['21', '40', '1101'],
    ]);

    await pagina(page).getByRole('button', { name: 'Filtros' }).click();
    await pagina(page).getByText('A retirar').click();
    await expect(linhas(page)).toHaveCount(6);

    const linha = linhas(page).filter({ hasText: 'Protocolo: 57' });
    await linha.locator('ion-item[slot="header"]').click();
    // A resident is not asked who collects the parcel and gets no document photo option. The name
    // sent below, 'Ana Souza', comes from the signed-in user.
    await expect(linha.locator('ion-input')).toHaveCount(0);
    await expect(linha.getByRole('button', { name: 'Documento' })).toHaveCount(0);
    await linha.getByRole('button', { name: 'Assinar' }).click();
    await assina(page);
    await previa(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Baixa na encomenda registrada com sucesso.',
    );
    const [baixa] = await apiRequests(api, 'condominio/encomendas/baixa', 'POST');
    expect(baixa!.body).toMatchObject({ nomeRetirada: 'Ana Souza', id_encomenda: '57' });
    const todas = await apiRequests(api, 'condominio/encomendas/todas', 'GET');
    // at(-1) picks the latest read of the list, which covers 0 to 100 in one go instead of a page
    // of 20.
    expect(todas.at(-1)!.query).toMatchObject({ regInicio: '0', regFim: '100' });
  });

  test('the signing confirmation zooms the signature in the shared viewer', async ({ page }) => {
    await signIn(page, 'morador');
    await homeTile(page, 'Encomendas').tap();
    await page.waitForURL((u) => u.pathname === '/home/unidade/encomendas');
    const linha = linhas(page).filter({ hasText: 'Protocolo: 57' });
    await linha.locator('ion-item[slot="header"]').click();
    await linha.getByRole('button', { name: 'Assinar' }).click();
    await assina(page);
    await previa(page).getByRole('button', { name: 'Ampliar a imagem' }).click();
    await confereVisualizador(page, /^data:image\/png;base64,/);
    // The check stops at an enabled button and saves nothing: coming back from the viewer must
    // leave the confirmation usable.
    await expect(previa(page).getByRole('button', { name: 'Salvar' })).toBeEnabled();
  });
});
