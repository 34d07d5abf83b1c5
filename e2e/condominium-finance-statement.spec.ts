/*
 * Opens the monthly statement from its home tile, narrows the months by search and reads one month
 * in a zoomable Swiper view. The statement is HTML drawn inside a shadow root, so several checks
 * run in the page through `evaluate` to look at its elements, styles and size. The tests cover
 * markup that must be dropped, a failed read with its retry, font size by orientation and a
 * two-finger zoom. Month labels are computed from `mesAtras`, counted back from the current month,
 * so the expectations move with the calendar.
 */
import {
  MESES,
  twoFrames,
  apiRequests,
  expect,
  homeTile,
  mesAtras,
  mmYyyy,
  rotuloMes,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context, 1);
});

test.describe('monthly statement', () => {
  test('sindico: searches the months and reads one in the zoom view, nothing of it runs', async ({
    page,
    api,
  }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Demonstrativo mensal').tap();
    await expect(page).toHaveURL(/\/home\/condominio\/demonstrativo-mensal$/);
    const lista = page.locator('app-demonstrativo-mensal');
    const meses = lista.locator('.meses ion-item');
    // Settles the full list before searching, so that a later count of one can only come from the
    // filter.
    await expect(meses).toHaveCount(6);
    await expect(meses.first()).toHaveText(rotuloMes(mesAtras(0)));
    const [pedido] = await apiRequests(api, 'financeiro/demonstrativos', 'GET');
    expect(pedido.path.startsWith('/vendarix/')).toBe(true);
    expect(pedido.query).toMatchObject({ tipo: 'S' });

    // The fourth month comes with its name written out; the fifth carries the markup to drop.
    const [quarto, quinto] = [mesAtras(3), mesAtras(4)];
    // `mes` counts from 1 and the array from 0, so month 3 reads `MESES[2]`. Typing it in lower
    // case also shows that the search ignores case.
    await lista.locator('ion-searchbar input').fill(MESES[quarto.mes - 1]!.toLowerCase());
    await expect(meses).toHaveCount(1);
    await expect(meses).toHaveText(rotuloMes(quarto));
    // The slash is taken out, so a month such as 03/2024 is typed as 032024 and must still be
    // found.
    await lista.locator('ion-searchbar input').fill(mmYyyy(quinto).replace('/', ''));
    await expect(meses).toHaveText(rotuloMes(quinto));

    // The search is still applied, so the first row is the fifth month, not the newest one.
    await meses.first().tap();
    await expect(page).toHaveURL(/\/home\/condominio\/demonstrativo-mensal\/detalhado$/);
    const detalhe = page.locator('app-demonstrativo-mensal-detalhe');
    await expect(detalhe.locator('app-header-page')).toContainText(rotuloMes(quinto));
    // Playwright's CSS locators pierce open shadow roots, which lets `documento.locator('th')`
    // reach the table without special handling.
    const documento = detalhe.locator('swiper-container #demonstrativo');
    await expect(documento).toContainText(
      `Demonstrativo de receitas e despesas - ${mmYyyy(quinto)}`,
    );
    await expect(documento).toContainText('Saldo do mês');
    // The table keeps its styling: the bold totals and the coloured headings.
    await expect(documento.locator('th').first()).toHaveCSS('background-color', 'rgb(27, 94, 32)');
    await expect(documento.locator('b').first()).toHaveCSS('font-weight', '700');
    // Opening the month must read its document exactly once; a second request for the same id
    // would fail here.
    expect((await apiRequests(api, 'financeiro/demonstrativos/detalhado/7005', 'GET')).length).toBe(
      1,
    );

    // The broken image has had its chance to fire (its load has ended); the link is tapped too.
    await expect
      .poll(() =>
        documento.evaluate((el) =>
          [...el.shadowRoot!.querySelectorAll('img')].every((img) => img.complete),
        ),
      )
      .toBe(true);
    await twoFrames(page);
    await documento.getByText('Ver detalhes').tap();
    // Gathers in one pass whatever could still execute: script elements, attributes starting with
    // `on`, and `javascript:` links. `__demonstrativoExecutou` is a window property that stays
    // undefined as long as nothing in the statement has run.
    const restos = await documento.evaluate((el) => {
      const raiz = el.shadowRoot!;
      const todos = [...raiz.querySelectorAll('*')];
      return {
        executou: (window as unknown as { __demonstrativoExecutou?: string })
          .__demonstrativoExecutou,
        scripts: raiz.querySelectorAll('script').length,
        handlers: todos.flatMap((e) =>
          [...e.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
        ),
        scriptUrls: todos.filter((e) => /javascript:/i.test(e.getAttribute('href') ?? '')).length,
        imagens: raiz.querySelectorAll('img').length,
      };
    });
    // The image itself must survive with its handler gone, hence one image beside an empty handler
    // list.
    expect(restos).toEqual({
      executou: undefined,
      scripts: 0,
      handlers: [],
      scriptUrls: 0,
      imagens: 1,
    });
    // Tapping the link must not have navigated away either.
    await expect(page).toHaveURL(/\/home\/condominio\/demonstrativo-mensal\/detalhado$/);
  });

  test('sindico: a failed statement says so and the retry shows it', async ({ page, api }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Demonstrativo mensal').tap();
    // Armed once the month list is open and before a month is tapped, so it hits the detail read.
    // The retry below relies on the error not outliving that first request.
    await api.fail('financeiro/demonstrativos/detalhado/7001', 500);
    await page.locator('app-demonstrativo-mensal .meses ion-item').first().tap();
    const detalhe = page.locator('app-demonstrativo-mensal-detalhe');
    await expect(detalhe).toContainText('Não foi possível carregar o demonstrativo.');
    // `toBeHidden` also passes when the element isn't in the page at all.
    await expect(detalhe.locator('swiper-container')).toBeHidden();
    await detalhe.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(detalhe.locator('#demonstrativo')).toContainText('Saldo do mês');
  });

  test('sindico: the statement grows with the orientation and a pinch anywhere on the page zooms it', async ({
    page,
  }) => {
    await signIn(page, 'sindico');
    await homeTile(page, 'Demonstrativo mensal').tap();
    await page.locator('app-demonstrativo-mensal .meses ion-item').first().tap();
    const detalhe = page.locator('app-demonstrativo-mensal-detalhe');
    const documento = detalhe.locator('#demonstrativo');
    await expect(documento).toContainText('Saldo do mês');

    // Computed font size in pixels, read anew on each poll because the layout follows the resize
    // with a delay.
    const fonte = () => documento.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    for (const [largura, altura, parte] of [
      [844, 390, 0.022],
      [390, 844, 0.015],
    ]) {
      // Landscape expects 844 × 0.022 ≈ 18.57 px and portrait 390 × 0.015 = 5.85 px, each within
      // 0.05. Portrait comes last because the finger positions further down assume a 390 × 844
      // screen.
      await page.setViewportSize({ width: largura, height: altura });
      await expect.poll(fonte).toBeCloseTo(largura * parte, 1);
    }

    // Swiper has started its zoom and laid out again for the new size.
    await expect
      .poll(() =>
        detalhe
          .locator('swiper-container')
          .evaluate(
            (el) =>
              (el as unknown as { swiper?: { zoom?: { enabled?: boolean } } }).swiper?.zoom
                ?.enabled,
          ),
      )
      .toBe(true);
    await page.waitForTimeout(300);
    // Two fingers spread apart low on the screen, well below the short portrait statement.
    const largura = () => documento.evaluate((el) => el.getBoundingClientRect().width);
    // `getBoundingClientRect` includes CSS transforms, so this width grows with the zoom, whereas
    // a layout width would not.
    const antes = await largura();
    // Playwright's touchscreen offers single taps only, so the pinch is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Both fingers sit `d` pixels either side of x = 195, the middle of the 390 px screen. The
    // fixed ids let the browser follow each finger from one event to the next.
    const dedos = (d: number) => [
      { x: 195 - d, y: 640, id: 0 },
      { x: 195 + d, y: 640, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedos(20) });
    // The gap goes from 40 px (`d` = 20) to 120 px (`d` = 60) in eight moves, a threefold spread.
    // The short pauses hand the moves over as a gesture in progress instead of one burst.
    for (let d = 25; d <= 60; d += 5) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedos(d) });
      await page.waitForTimeout(16);
    }
    // The protocol wants an empty point list on `touchEnd`, meaning that no finger is left down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A threefold spread is asked to give just over twice the width, leaving room for movement
    // spent before the gesture is recognised.
    await expect.poll(largura).toBeGreaterThan(antes * 2);
  });

  test('sindicosolar: the classic month label is the title', async ({ page, api }) => {
    await signIn(page, 'sindicosolar');
    await homeTile(page, 'Demonstrativo mensal').tap();
    const meses = page.locator('app-demonstrativo-mensal .meses ion-item');
    await expect(meses.first()).toHaveText(rotuloMes(mesAtras(0)));
    const [pedido] = await apiRequests(api, 'financeiro/demonstrativos', 'GET');
    expect(pedido.path.startsWith('/vdm/')).toBe(true);
    await meses.first().tap();
    const detalhe = page.locator('app-demonstrativo-mensal-detalhe');
    // For this login the title is the MM/YYYY form, although the list row showed the `rotuloMes`
    // label.
    await expect(detalhe.locator('app-header-page')).toContainText(mmYyyy(mesAtras(0)));
    await expect(detalhe.locator('#demonstrativo')).toContainText('Edifício Solar das Palmeiras');
  });
});
