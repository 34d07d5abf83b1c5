/*
 * Checks how a `sindico` user finds bookings in the approval calendar and decides on them. The
 * tests enter through `abre`, pick a day with `tocaDia`, then filter the listed rows or swipe one
 * open. Dates are counted from today's date in Brasília, so they hold on whatever day the tests
 * run. After each change of month, `pronto` has to be awaited before a day is tapped.
 */
import type { Page } from '@playwright/test';

import {
  apiRequests,
  brasilia,
  expect,
  extenso,
  homeTile,
  MESES,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

const calendario = (page: Page) => page.locator('app-autoriza-calendario-component');
/**
 * The calendar carries `aria-busy` while it loads, so the attribute being gone is the sign that
 * its days can be used.
 */
const pronto = (page: Page) =>
  expect(calendario(page).locator('table')).not.toHaveAttribute('aria-busy');
const linhas = (page: Page) => page.locator('app-autoriza-reserva ion-item-sliding');
/**
 * An alert that is closing can still be in the document when the next one opens; the last one is
 * the newest.
 */
const alerta = (page: Page) => page.locator('ion-alert').last();

async function abre(page: Page): Promise<void> {
  await signIn(page, 'sindico');
  await homeTile(page, 'Autorizar reservas').tap();
  await expect(page).toHaveURL(/\/home\/sindico\/autoriza-reserva$/);
  await pronto(page);
}

/** Shows the month of `d` (the current month or later) and taps its day. */
async function tocaDia(page: Page, d: { dia: number; mes: number; ano: number }): Promise<void> {
  const hoje = brasilia();
  // Months count from 0, so going from December (11) to January (0) of the next year gives 12 + 0
  // - 11 = 1 step. In the same month the result is 0 and the loop does nothing.
  const passos = (d.ano - hoje.ano) * 12 + d.mes - hoje.mes;
  for (let i = 0; i < passos; i++) {
    await calendario(page).getByRole('button', { name: 'Próximo mês' }).tap();
    await pronto(page);
  }
  // `data-dia` holds just the day of the month, so the right month must already be on display.
  await calendario(page).locator(`button.dia[data-dia="${d.dia}"]`).tap();
}

async function escolhe(page: Page, rotulo: 'Local' | 'Status', opcao: string): Promise<void> {
  await page.locator(`app-autoriza-reserva ion-select[label="${rotulo}"]`).tap();
  await page.locator('ion-alert .alert-radio-button').filter({ hasText: opcao }).tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).tap();
  // Waits until the choice dialog is gone, since it would cover the next control and could be
  // mistaken for a later alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens the swipe options of a booking row, as a left swipe does. */
async function deslizaLinha(page: Page, texto: string): Promise<void> {
  const linha = linhas(page).filter({ hasText: texto });
  // Calls the Ionic element's own method instead of imitating the gesture; `evaluate` waits for
  // the promise it returns.
  await linha.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
}

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

test.describe('approval calendar', () => {
  test('counts every booking from today on, lists a tapped day and filters it by area and status', async ({
    page,
    api,
  }) => {
    await abre(page);
    const hoje = brasilia();
    await expect(calendario(page).locator('.mes')).toContainText(
      `${MESES[hoje.mes]} de ${hoje.ano}`,
    );
    // The calendar does not go back past the current month, which is why `tocaDia` only ever steps
    // forward.
    await expect(calendario(page).getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
    await expect(page.locator('app-autoriza-reserva .legenda')).toHaveCount(0);

    // Six days on: Ana's pending and Roberto's authorised barbecue.
    const dia6 = brasilia(6);
    await tocaDia(page, dia6);
    // The badge counts bookings whatever their status: one pending and one authorised make 2.
    await expect(calendario(page).locator(`button.dia[data-dia="${dia6.dia}"] .badge`)).toHaveText(
      '2',
    );
    await expect(page.locator('h2.dia-escolhido')).toHaveText(extenso(dia6));
    await expect(linhas(page)).toHaveCount(2);
    await expect(linhas(page).first()).toContainText('Unidade: Bloco A - Apto 101');
    await expect(page.locator('app-autoriza-reserva .legenda')).toContainText('Autorizado');
    await expect(page.locator('app-autoriza-reserva .legenda')).toContainText('Pendentes');

    await escolhe(page, 'Status', 'Pendente');
    await expect(linhas(page)).toHaveCount(1);
    await expect(linhas(page)).toContainText('Bloco A - Apto 101');

    await escolhe(page, 'Local', 'Salão de festas');
    await expect(linhas(page)).toHaveCount(0);
    // Choosing an area also drops the chosen day: its heading goes away together with the rows,
    // whereas the status filter kept the day and only cut the rows from 2 to 1.
    await expect(page.locator('h2.dia-escolhido')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await apiRequests(api, 'condominio/reservas/reserva-sindico', 'GET')).map(
          (r) => r.query.id_localEvento,
        ),
      )
      .toContain('1');
    const [primeira] = await apiRequests(api, 'condominio/reservas/reserva-sindico', 'GET');
    // The first request starts at midnight of the first day of the month in Brasília, which at
    // UTC-3 is 03:00 UTC; hence the hour 3 in `Date.UTC`.
    expect(primeira.query.data1).toBe(new Date(Date.UTC(hoje.ano, hoje.mes, 1, 3)).toISOString());
  });

  // Each row gives the option to tap, the title of the prompt, the reason to type, the status
  // sent, the resulting dot colour and the closing message. The markup in the refusal reason has
  // to arrive at the server exactly as typed.
  for (const [acao, prompt, digita, decisao, cor, aviso] of [
    [
      'Recusar',
      'Não autorizar reserva',
      'Área em <b>reforma</b>',
      'N',
      'danger',
      'Reserva recusada',
    ],
    ['Autorizar', 'Autorizar reserva', '', 'S', 'success', 'Reserva autorizada'],
  ] as const) {
    test(`"${acao}" decides a pending booking from its swipe, in place`, async ({ page, api }) => {
      await abre(page);
      await tocaDia(page, brasilia(6));
      // The row is found by its unit, not by its status, so the same locator still finds it after
      // the decision.
      const ana = linhas(page).filter({ hasText: 'Bloco A - Apto 101' });
      await expect(ana.locator('app-custom-dot-ion-item')).toHaveAttribute('data-cor', 'warning');
      await deslizaLinha(page, 'Bloco A - Apto 101');
      await page.locator('ion-item-option').filter({ hasText: acao }).tap();
      await expect(alerta(page)).toContainText(prompt);
      // Only the refusal types a reason, so the field is not looked for when authorising.
      if (digita) await alerta(page).locator('input[placeholder="Motivo recusa"]').fill(digita);
      await alerta(page).getByRole('button', { name: 'Ok' }).tap();
      await expect(alerta(page)).toContainText(aviso);
      const [enviada] = await apiRequests(api, 'condominio/reservas/autoriza-reserva', 'PUT');
      expect(enviada.body).toMatchObject({ status: decisao, motivo: digita });
      // The id comes from the server's data, so only its type is checked.
      expect(typeof enviada.body.id_reserva).toBe('number');
      await alerta(page).getByRole('button').last().tap();
      // Decided in place: the row keeps its place with its new dot and no longer swipes.
      await expect(ana.locator('app-custom-dot-ion-item')).toHaveAttribute('data-cor', cor);
      await expect(ana.locator('ion-item-options')).toHaveCount(0);
    });
  }
});
