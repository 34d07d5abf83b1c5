/*
 * Follows the benefits club tile from the tap to the club's page, with and without an
 * acknowledgement of the terms. Two tests rewrite the sign-in answer so that the tile shows the
 * terms first; the third leaves the answer alone and expects the club at once. The club opens as a
 * new page of the browser context, and the recorded API requests show whether it was entered.
 */
import type { Page } from '@playwright/test';

import { expect, homeTile, signIn, skipFirstEntryPrompts, test } from './support/fixtures';

const termo = (page: Page) => page.locator('ion-modal.custom-modal-lgpd-partiu');

/** The sign-in answers as for a resident who never acknowledged the club's terms. */
async function semCienciaDoClube(page: Page): Promise<void> {
  await page.route(/\/login$/, async (rota) => {
    // The request still reaches the server, and only the acknowledgement date in its answer is
    // changed. Status and headers are passed on as received.
    const resposta = await rota.fetch();
    const corpo = (await resposta.json()) as Record<string, unknown>;
    const partiu = corpo['apiPartiu'] as Record<string, unknown> | undefined;
    if (partiu) partiu['dataCienciaPartiu'] = null;
    await rota.fulfill({ response: resposta, json: corpo });
  });
}

test.describe('benefits club tile', () => {
  test.beforeEach(async ({ context }) => {
    await skipFirstEntryPrompts(context);
  });

  test('not acknowledged: the terms open; "Não" closes them and enters nothing', async ({
    page,
    api,
  }) => {
    // The route has to be in place before signing in, since it alters that very answer.
    await semCienciaDoClube(page);
    await signIn(page, 'morador');
    await homeTile(page, 'Clube de vantagens').tap();
    await expect(termo(page)).toBeVisible();
    await termo(page).getByRole('button', { name: 'Não' }).tap();
    await expect(termo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await api.requests('clubeDeVantagens/v2')).toHaveLength(0);
  });

  test('not acknowledged: accepting the terms enters the club with a null acceptance', async ({
    page,
    context,
    api,
  }) => {
    await semCienciaDoClube(page);
    await signIn(page, 'morador');
    await homeTile(page, 'Clube de vantagens').tap();
    // The wait starts before the tap; started afterwards, it could miss a page that opens during
    // the tap.
    const aberta = context.waitForEvent('page');
    await termo(page).getByRole('button', { name: 'ok, continuar' }).tap();
    const clube = await aberta;
    await expect(clube.getByText('Aproveite as ofertas dos parceiros')).toBeVisible();
    await expect(termo(page)).toHaveCount(0);
    const [entrada] = await api.requests('clubeDeVantagens/v2');
    expect(entrada.body).toEqual({ dataAceitePartiu: null });
  });

  test('acknowledged: the tile enters the club at once', async ({ page, context }) => {
    await signIn(page, 'morador');
    const aberta = context.waitForEvent('page');
    await homeTile(page, 'Clube de vantagens').tap();
    const clube = await aberta;
    await expect(clube.getByText('Aproveite as ofertas dos parceiros')).toBeVisible();
    await expect(termo(page)).toHaveCount(0);
  });
});
