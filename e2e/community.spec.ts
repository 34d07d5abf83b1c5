import type { Page } from '@playwright/test';

import {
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

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
  await recordOpenedWindows(context);
});

async function abre(page: Page, login: string, tile: string, caminho: string): Promise<void> {
  await signIn(page, login);
  await homeTile(page, tile).tap();
  await page.waitForURL((u) => u.pathname === `/home/${caminho}`);
}

/** Scrolls the page's content to its end, where the infinite scroll asks the next window. */
async function rolaAteOFim(page: Page, seletor: string): Promise<void> {
  await page
    .locator(`${seletor} ion-content`)
    .first()
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

const alerta = (page: Page) => page.locator('ion-alert');
async function fechaAlerta(page: Page, texto: string): Promise<void> {
  await expect(alerta(page)).toContainText(texto);
  await alerta(page).getByRole('button').last().click();
  await expect(alerta(page)).toHaveCount(0);
}

test.describe('notices', () => {
  test('the notices come 50 at a time and paging ends below regFim', async ({ page, api }) => {
    await abre(page, 'morador', 'Comunicados', 'condominio/comunicados');
    const linhas = page.locator('app-comunicados ion-accordion');
    await expect(linhas).toHaveCount(50);
    await expect(page.getByText('Adicionar comunicado')).toHaveCount(0);
    await expect(linhas.first()).toContainText(/Registrado: \d{2}\/\d{2}\/\d{4}/);
    await rolaAteOFim(page, 'app-comunicados');
    await expect(linhas).toHaveCount(73);
    const pedidos = await apiRequests(api, 'condominio/comunicados', 'GET');
    expect(pedidos.map((p) => [p.query.regInicio, p.query.regFim])).toEqual([
      ['0', '50'],
      ['51', '100'],
    ]);
    await expect(page.locator('app-comunicados ion-infinite-scroll')).toHaveCount(0);
  });

  test('a failed first read offers a retry', async ({ page, api }) => {
    await api.fail('condominio/comunicados', 500, { method: 'GET' });
    await abre(page, 'morador', 'Comunicados', 'condominio/comunicados');
    await expect(page.getByText('Não foi possível carregar os comunicados.')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.locator('app-comunicados ion-accordion')).toHaveCount(50);
  });

  test('the sindico posts a notice and the list starts again from the first window', async ({
    page,
    api,
  }) => {
    await abre(page, 'sindico', 'Comunicados', 'condominio/comunicados');
    await expect(page.locator('app-comunicados ion-accordion')).toHaveCount(50);
    await page.getByText('Adicionar comunicado').click();
    const folha = page.locator('ion-modal').filter({ hasText: 'Novo comunicado' });
    const salvar = folha.getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    await ionFill(folha.locator('ion-input'), 'Festa junina');
    await ionFill(folha.locator('ion-textarea'), 'Sábado às 18h, no salão.');
    await api.delay('condominio/comunicados', 600, { times: 1 });
    await salvar.click();
    await expect(salvar).toBeDisabled();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    const [post] = await apiRequests(api, 'condominio/comunicados', 'POST');
    expect(post!.body).toEqual({ assunto: 'Festa junina', mensagem: 'Sábado às 18h, no salão.' });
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
    await abre(page, 'morador', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    await expect(page.locator('app-livro-ocorrencias ion-accordion')).toHaveCount(50);
    await page.getByText('Adicionar ocorrência').click();
    await page.waitForURL('**/livro-ocorrencias/editar-ocorrencias');
    const editor = page.locator('app-editar-ocorrencias');
    const salvar = editor.getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    await ionFill(editor.locator('ion-textarea'), 'Vazamento no hall');
    await salvar.click();
    await fechaAlerta(page, 'Solicitação cadastrada com sucesso');
    await page.waitForURL((u) => u.pathname === '/home/condominio/livro-ocorrencias');
    const [post] = await apiRequests(api, 'condominio/livro-ocorrencias', 'POST');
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
    expect(post!.body).toMatchObject({
      image: { nome: 'image.jpg', tipo: 'image/jpeg', tamanho: 0 },
      id_usuario: '1101',
      id_empresa: '417',
      id_cliente: '101',
      id_usuarioCitado: '',
      ocorrencia: 'Vazamento no hall',
    });
    expect(post!.body.hora).toBe(post!.body.data);
    expect(post!.body.dataISO).toBe(String(post!.body.data).slice(0, 19));
    // Brasília time: three hours behind the clock.
    const enviado = Date.parse(`${post!.body.dataISO}Z`);
    expect(Math.abs(Date.now() - 3 * 3600e3 - enviado)).toBeLessThan(5 * 60e3);
    await expect(page.locator('app-livro-ocorrencias ion-accordion').first()).toContainText(
      'Vazamento no hall',
    );
  });

  test('the sindico replies in place, with no reload', async ({ page, api }) => {
    await abre(page, 'sindico', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    const pendente = page
      .locator('app-livro-ocorrencias ion-accordion')
      .filter({ has: page.locator('.status-pendente') })
      .first();
    const texto = (await pendente.locator('h2').innerText()).trim();
    await pendente.locator('ion-item').first().click();
    await pendente.getByRole('button', { name: 'Responder' }).click();
    const folha = page.locator('ion-modal').filter({ hasText: 'Responder' });
    await expect(folha).toContainText(texto);
    await ionFill(folha.locator('ion-textarea'), 'Já acionamos o zelador.');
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
    await abre(page, 'morador', 'Livro de ocorrências', 'condominio/livro-ocorrencias');
    const linhas = page.locator('app-livro-ocorrencias ion-accordion');
    await expect(linhas).toHaveCount(50);
    const [lista] = await apiRequests(api, 'condominio/livro-ocorrencias', 'GET');
    expect(lista!.query).toMatchObject({ isSindico: '0', regInicio: '0', regFim: '50' });
    // The newest with a stored photo is open: look its photo up, then withdraw it.
    const alvo = linhas.filter({ has: page.locator('ion-icon[name="image-outline"]') }).first();
    await alvo.locator('ion-item').first().click();
    await alvo.getByRole('button', { name: 'Ver foto' }).click();
    const foto = page.locator('app-modal-image img');
    await expect(foto).toHaveAttribute('src', /\/arquivos\/ocorrencias\/\d+$/);
    await page.getByRole('button', { name: 'Fechar' }).click();
    const [link] = await apiRequests(api, 'drive/link-url', 'GET');
    const caminho = String(link!.query.file_url);
    await alvo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toContainText('Você deseja excluir esta ocorrência ?');
    await alerta(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(linhas).toHaveCount(50);
    const [exclusao] = await apiRequests(api, 'condominio/livro-ocorrencias', 'DELETE');
    expect(exclusao!.query.urlArquivo).toBe(caminho);
    await expect
      .poll(async () => (await apiRequests(api, 'condominio/livro-ocorrencias', 'GET')).length)
      .toBe(2);
  });
});
