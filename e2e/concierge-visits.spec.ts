/*
 * Tests visits from two sides: residents who schedule and cancel them, and doormen who let
 * visitors in and confirm that they left. Each group of tests has its own openers and page
 * locators, while the alert helpers and the base path V serve both. Tests act on the screen, close
 * the alert that answers, and then compare the recorded requests with what was entered. Failures,
 * delays and rewritten responses must be in place before the action that triggers the request, as
 * they do not affect one already answered.
 */
import type { Locator, Page } from '@playwright/test';

import {
  abreDaHome,
  apiRequests,
  br,
  brasilia,
  expect,
  homeTile,
  ionFill,
  signIn,
  skipFirstEntryPrompts,
  test,
  textoServidor,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

const V = 'condominio/agendamentos-visita';
const alerta = (page: Page) => page.locator('ion-alert');

/**
 * Filtering by text keeps this from closing a different alert that is still on its way out. The
 * last button is the one clicked, and waiting for the alert to be gone keeps its overlay from
 * catching the next click.
 */
async function fechaAlerta(page: Page, texto: string): Promise<void> {
  const este = alerta(page).filter({ hasText: texto });
  await expect(este).toBeVisible();
  await este.getByRole('button').last().click();
  await expect(este).toHaveCount(0);
}

/** Sets a picker as a user's choice would, through its change event. */
async function escolhe(datetime: Locator, valor: string): Promise<void> {
  // The callback runs inside the browser and cannot see valor, so the value is handed over as an
  // argument. The property is set before the event is sent, so a listener finds the same value in
  // the element and in the event detail.
  await datetime.evaluate((el, v) => {
    (el as HTMLElement & { value: string }).value = v;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v }, bubbles: true }));
  }, valor);
}

test.describe('resident visits', () => {
  const pagina = (page: Page) => page.locator('app-visitas');
  const abre = async (page: Page, login = 'morador') => {
    await abreDaHome(page, login, 'Visitas', 'unidade/visitas');
  };

  test('lists pending and past visits, searches without accents and cancels one', async ({
    page,
    api,
  }) => {
    await abre(page);
    const pendentes = pagina(page).locator('[page-slide-one]');
    const passadas = pagina(page).locator('[page-slide-two]');
    await expect(pendentes).toContainText('João Da Conceição');
    await expect(pendentes).toContainText('Márcia Teixeira');
    // Compares the raw text content, which does not depend on whether the slide with past visits
    // is currently rendered as visible.
    await expect(passadas).toContainText('Luiza Ramos', { useInnerText: false });
    await expect(passadas.locator('.cancelar')).toHaveCount(0);

    // Typed without accent, cedilla or capitals, this must still find 'João Da Conceição' and
    // leave only that card.
    await pagina(page).locator('ion-searchbar input').fill('conceicao');
    await expect(pendentes.locator('.cartao')).toHaveCount(1);
    await pagina(page).locator('ion-searchbar input').fill('zzz');
    await expect(pagina(page)).toContainText('Nenhum resultado para “zzz”');
    await pagina(page).locator('ion-searchbar input').fill('');

    const marcia = pendentes.locator('.cartao').filter({ hasText: 'Márcia Teixeira' });
    await marcia.getByRole('button', { name: /Cancelar a visita/ }).click();
    await expect(alerta(page)).toContainText(
      'Tem certeza que deseja cancelar a visita de Márcia Teixeira',
    );
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    await fechaAlerta(page, 'A visita foi cancelada.');
    await expect(pendentes).not.toContainText('Márcia Teixeira');
    // Cancelling goes out as a GET whose path ends in /cancelar, so the list of GETs below V has
    // to be narrowed by that ending before counting.
    const cancelou = await api.requests({ path: `${V}/`, method: 'GET' });
    expect(cancelou.filter((r) => r.path.endsWith('/cancelar'))).toHaveLength(1);
  });

  test('a failed read offers a retry, never an empty list', async ({ page, api }) => {
    // Set before the page opens, because the list is read on entry. After the retry the real list
    // shows, so the error state must not outlive a good answer.
    await api.fail(V, 502, { method: 'GET' });
    await abre(page);
    await expect(pagina(page)).toContainText('Não foi possível carregar as visitas.');
    await pagina(page).getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(pagina(page).locator('[page-slide-one]')).toContainText('João Da Conceição');
  });

  test('schedules a visit, refusing an end not after the start', async ({ page, api }) => {
    await abre(page);
    await pagina(page).locator('app-custom-add-button').click();
    await page.waitForURL((u) => u.pathname === '/home/unidade/visitas/editar-visitas');
    const editor = page.locator('app-editar-visitas');
    const salvar = editor.getByRole('button', { name: 'Salvar' });
    await ionFill(editor.locator('ion-input[label="Nome"]'), 'Rui Barbosa');
    await expect(salvar).toBeDisabled();
    await editor.locator('ion-select').click();
    await page.locator('ion-alert').getByText('Entrada liberada').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(salvar).toBeEnabled();

    // Untouched, start and end are the same minute.
    await salvar.click();
    await fechaAlerta(page, 'O horário de fim não pode ser menor ou igual que o de início');
    // The refusal happens in the form itself: nothing may have reached the server by now.
    expect(await apiRequests(api, V, 'POST')).toHaveLength(0);

    // A date in 2099 keeps the visit in the future whenever the tests run. Inside the popovers the
    // first picker is the start and the last one the end.
    await escolhe(editor.locator('ion-datetime[presentation="date"]'), '2099-05-03T10:00:00');
    await escolhe(editor.locator('ion-popover ion-datetime').first(), '2099-05-03T14:00:00');
    await escolhe(editor.locator('ion-popover ion-datetime').last(), '2099-05-03T15:30:00');
    await expect(editor.locator('.nota-inicio')).toHaveText('14:00');
    await salvar.click();
    await fechaAlerta(page, 'solicitação cadastrada com sucesso');
    await page.waitForURL((u) => u.pathname === '/home/unidade/visitas');
    const [post] = await apiRequests(api, V, 'POST');
    // toEqual compares the whole body, so an extra field would fail too. The picker value
    // '2099-05-03T14:00:00' is split: its day becomes '03/05/2099' and its time '14:00:00'. Fields
    // left blank go out as empty text.
    expect(post.body).toEqual({
      nome: 'Rui Barbosa',
      horaInicio: '14:00:00',
      horaFim: '15:30:00',
      dataVisita: '03/05/2099',
      cpf: '',
      rg: '',
      id_tipoAgendamento: 0,
      obs: '',
      id_procedimento: 2,
    });
    await expect(pagina(page).locator('[page-slide-one]')).toContainText('Rui Barbosa');
  });
});

test.describe('doorman visits', () => {
  const lista = (page: Page) => page.locator('vdmplus-visitas-portaria');
  const nova = (page: Page) => page.locator('vdmplus-editar-visitas-portaria');
  const abre = async (page: Page) => {
    await signIn(page, 'porteiro');
    await homeTile(page, 'Visitas').tap();
    await page.waitForURL((u) => u.pathname === '/home/porteiro/visitas');
  };
  // Waits until the unit picker has left the page, since the form behind it cannot be used while
  // the modal covers it.
  const escolheUnidade = async (page: Page, texto: string) => {
    const modal = page.locator('ion-modal app-seletor-unidade');
    await expect(modal).toBeVisible();
    await modal.locator('ion-searchbar input').fill(texto);
    await modal.locator('ion-item').first().click();
    await expect(modal).toHaveCount(0);
  };

  test('lists the visitors inside and confirms an exit', async ({ page, api }) => {
    await abre(page);
    await expect(lista(page).locator('ion-card')).toHaveCount(2);
    await expect(lista(page)).toContainText('Prestação de serviço');
    await lista(page).locator('ion-searchbar input').fill('rita');
    await expect(lista(page).locator('ion-card')).toHaveCount(1);
    await lista(page).locator('.frente').first().click();
    await expect(lista(page)).toContainText('Carro: Onix branco');
    await lista(page).getByRole('button', { name: 'Confirma Saída' }).click();
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    await fechaAlerta(page, 'Saída confirmada com sucesso.');
    const [saida] = await apiRequests(api, `${V}/portaria/finaliza`, 'POST');
    expect(saida.body).toEqual({ id_acesso: 9001 });
    // The filter is cleared first so that the count covers everyone inside: two visitors minus the
    // one who left makes one.
    await lista(page).locator('ion-searchbar input').fill('');
    await expect(lista(page).locator('ion-card')).toHaveCount(1);
  });

  test('a visitor who came in at 00:05 is registered on that day, and found by it', async ({
    page,
  }) => {
    // Read once and reused, so the rewritten entry time and the expected text name the same day
    // even if midnight passes during the test.
    const hoje = brasilia();
    await page.route(
      (url) => url.pathname.endsWith('/portaria/visitas-efetivadas'),
      async (route) => {
        // The request still goes through, and only data_entrada is replaced in its answer; status
        // and headers stay as received. The route must exist before the page opens and loads the
        // list.
        const resposta = await route.fetch();
        const linhas = (await resposta.json()) as { nome: string; data_entrada: string }[];
        // Five past midnight exposes time zone slips: read as UTC and shown in Brasília time,
        // three hours behind, it would become 21:05 on the previous day.
        for (const l of linhas) l.data_entrada = textoServidor(hoje, '00:05');
        await route.fulfill({ response: resposta, json: linhas });
      },
    );
    await abre(page);
    const rita = lista(page).locator('ion-card').filter({ hasText: 'Rita' });
    await expect(rita).toContainText(`Registrado: ${br(hoje)}`);
    await lista(page).locator('ion-searchbar input').fill(br(hoje));
    await expect(lista(page).locator('ion-card')).toHaveCount(1);
    await expect(lista(page).locator('ion-card')).toContainText('Rita');
  });

  test('looks an RG up at its twelfth character and lets the visitor in', async ({ page, api }) => {
    await abre(page);
    await lista(page).locator('app-custom-add-button').click();
    await page.waitForURL((u) => u.pathname === '/home/porteiro/visitas/nova-visita');
    await escolheUnidade(page, 'Apto 101');
    await expect(nova(page)).toContainText('Bloco A - Apto 101 - Ana Souza');
    await expect(nova(page).getByRole('button', { name: 'Visitas agendadas' })).toBeVisible();

    const rg = nova(page).locator('ion-input[label="RG"] input');
    // Typed key by key so that the field formats the number as it grows. Eight digits give
    // '12.345.678', ten characters, and no look-up yet. The ninth makes '12.345.678-9', which is
    // twelve and triggers exactly one.
    await rg.pressSequentially('12345678');
    expect(await apiRequests(api, `${V}/portaria/verificaRG`, 'GET')).toHaveLength(0);
    await rg.pressSequentially('9');
    await expect(nova(page).locator('ion-input[label="Nome"] input')).toHaveValue(
      'João da Conceição',
    );
    const consultas = await apiRequests(api, `${V}/portaria/verificaRG`, 'GET');
    expect(consultas.map((c) => c.query)).toEqual([{ rg: '12.345.678-9' }]);
    await expect(nova(page).locator('.procedimento')).toHaveText('Autorizar a entrada');

    await nova(page).getByRole('button', { name: 'Salvar' }).click();
    await fechaAlerta(page, 'Visita efetivada com sucesso.');
    await page.waitForURL((u) => u.pathname === '/home/porteiro/visitas');
    const [entrada] = await apiRequests(api, `${V}/portaria/entrada`, 'POST');
    expect(entrada.body).toMatchObject({
      nome: 'João da Conceição',
      id_visitante: 501,
      id_apto: 1101,
    });
    // The two visitors already inside plus the new one make three.
    await expect(lista(page).locator('ion-card')).toHaveCount(3);
  });

  test('a group with one refused visitor stays with that visitor queued', async ({ page, api }) => {
    await abre(page);
    await lista(page).locator('app-custom-add-button').click();
    await escolheUnidade(page, 'Apto 102');
    const nome = nova(page).locator('ion-input[label="Nome"]');
    const rg = nova(page).locator('ion-input[label="RG"] input');
    const salvar = nova(page).getByRole('button', { name: 'Salvar' });
    const outra = nova(page).getByRole('button', { name: 'Adicionar outra visita' });

    await ionFill(nome, 'Primeiro');
    await expect(salvar).toBeDisabled();
    // Nine digits complete the RG and start the look-up. Finding nobody is only a notice: once it
    // is closed, the visitor can still be queued under the typed name.
    await rg.pressSequentially('111111111');
    await fechaAlerta(page, 'Nenhuma visita encontrada');
    await outra.click();
    // A blocked visitor on file: the look-up fills the name, the entry is refused.
    await rg.pressSequentially('999999999');
    await expect(nome.locator('input')).toHaveValue('Sérgio Bloqueado');
    await outra.click();
    await expect(nova(page).locator('ion-chip')).toHaveCount(2);
    // With two people queued, the car field is locked.
    await expect(nova(page).locator('ion-input[label="Carro"]')).toHaveAttribute('disabled', '');
    await expect(salvar).toBeEnabled();

    // Holding each entry answer for 400 ms keeps the save in progress long enough to see the add
    // button disabled; an instant answer could end that state before the check.
    await api.delay(`${V}/portaria/entrada`, 400);
    await salvar.click();
    await expect(outra).toBeDisabled();
    await fechaAlerta(page, 'Não foi possível efetivar a visita: Sérgio Bloqueado');
    await expect(page).toHaveURL(/\/nova-visita$/);
    // The accepted visitor leaves the queue and the refused one stays, so saving again would not
    // register the first person twice. Two requests in total mean one for each visitor.
    await expect(nova(page).locator('ion-chip')).toHaveCount(1);
    await expect(nova(page).locator('ion-chip')).toContainText('Sérgio Bloqueado');
    expect(await apiRequests(api, `${V}/portaria/entrada`, 'POST')).toHaveLength(2);
  });
});
