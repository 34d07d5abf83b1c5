/*
 * Drives the signed-in home page through Playwright as three kinds of user (morador, sindico,
 * porteiro) and compares tabs, tiles, favourites, search and badge with the menu each of them
 * gets. A shared hook prepares the browser context, then each test signs in and works from there.
 * Request interceptions are set up ahead of the sign-in, since the menu is read on the way to the
 * home page. The locator helpers are lazy: an expectation looks the elements up again while it
 * retries, so the same helper serves before and after a tap. Names, order and counts mirror the
 * server's seeded menus and have to change together with them.
 */
import type { Page } from '@playwright/test';

import { expect, recordNavigations, signIn, skipFirstEntryPrompts, test } from './support/fixtures';

/** The morador's options in the server's order (server/seed/menus.ts). */
const OPCOES_MORADOR = [
  'Boletos',
  'Débitos',
  'Acordos',
  'Conta digital',
  'Despesas individuais',
  'Minhas receitas',
  'Consumo de água',
  'Meus seguros',
  'Troca de semana',
  'Check-in',
  'Veículos',
  'Moradores e pets',
  'Encomendas',
  'Visitas',
  'Funcionários',
  'Meus dados',
  'Notificações',
  'Comunicados',
  'Reservas',
  'Reserva rotativa',
  'Fale Conosco',
  'Documentos',
  'Assembleias',
  'Livro de ocorrências',
  'Achados e perdidos',
  'Mercado interno',
  'Manutenção',
  'Mudança',
  'Links úteis',
  'Equipamentos',
  'Prestadores de serviço',
  'Vencimento de serviços',
  'Redefinir senha',
  'Configurações',
  'Clube de vantagens',
  'Portal do condômino',
];

/**
 * Every tab slide holds its own app-slide-home and stays in the DOM while another slide is shown,
 * so the data-slide attribute has to tell the tile grids apart.
 */
const tilesDoSlide = (page: Page, slide: string) =>
  page.locator(`[data-slide="${slide}"] app-slide-home .tile`);
const favoritos = (page: Page) => page.locator('app-slide-favs .fav');
/**
 * Empty places that pad a short favourites strip: two favourites leave two of these, five or eight
 * leave none.
 */
const vagas = (page: Page) => page.locator('app-slide-favs .vazio');
const abas = (page: Page) => page.locator('app-footer-tabs-page .tab');
const busca = (page: Page) => page.locator('[data-slide="Home"] ion-searchbar input');
const contador = (page: Page) => page.locator('app-home .sino .contador');

/**
 * Takes one snapshot without retrying, unlike toHaveText. Wait for the list to settle first, for
 * instance with toHaveCount, or the names may come from a half-drawn page.
 */
async function nomes(lista: ReturnType<Page['locator']>): Promise<string[]> {
  return (await lista.allInnerTexts()).map((t) => t.trim());
}

test.describe('home page', () => {
  // The first-entry prompts have their own tests: here the news help counts as seen.
  test.beforeEach(async ({ context }) => {
    await skipFirstEntryPrompts(context);
  });

  test('built from the morador menu: tabs, every tile, two favourites padded to four', async ({
    page,
  }) => {
    await signIn(page, 'morador');

    await expect(abas(page)).toHaveText(['Home', 'Unidade', 'Condominio']);
    await expect(page.locator('app-footer-tabs-page .tab.current')).toHaveText('Home');
    // An array makes toHaveText check the number of elements and their order too, so a missing,
    // extra or moved tile fails here.
    await expect(tilesDoSlide(page, 'Home')).toHaveText(OPCOES_MORADOR);

    await expect(page.getByRole('heading', { name: 'Para você!' })).toBeVisible();
    // The outside link is marked favourite too, but it is no page of the app.
    await expect(favoritos(page)).toHaveText(['Boletos', 'Meus dados']);
    await expect(vagas(page)).toHaveCount(2);

    await expect(page.locator('app-home .usuario')).toContainText('Ana');
    await expect(page.locator('app-home .usuario')).toContainText('Jardim das Flores');
    await expect(contador(page)).toHaveText('3');

    await abas(page).filter({ hasText: 'Unidade' }).tap();
    await expect(page.locator('app-footer-tabs-page .tab.current')).toHaveText('Unidade');
    const unidade = tilesDoSlide(page, 'Unidade');
    // The Unidade tiles are in the DOM before the tap as well, so their text alone would not show
    // that the slide moved. Being in the viewport does.
    await expect(unidade.first()).toBeInViewport();
    // Group 1 (Unidade) holds the first fifteen options, "Boletos" to "Notificações".
    await expect(unidade).toHaveText(OPCOES_MORADOR.slice(0, 17));
    // Options of groups 2 and 4 share the Condominio tab; group 5 stays on the Home slide.
    await expect(tilesDoSlide(page, 'Condominio')).toHaveCount(15);
  });

  test('every tile icon is a picture the app ships', async ({ page }) => {
    await signIn(page, 'morador');
    // The evaluate below reads the DOM once, so all 36 tiles have to be drawn before it runs.
    await expect(tilesDoSlide(page, 'Home')).toHaveCount(OPCOES_MORADOR.length);
    // Runs inside the page so that relative icon addresses resolve against the app's own URL. The
    // Set asks for an icon shared by several tiles once.
    const respostas = await page.evaluate(async () => {
      const enderecos = [
        ...new Set(
          [...document.querySelectorAll<HTMLElement>('app-slide-home .tile .icone')].map(
            (icone) => /url\("(.*)"\)/.exec(icone.style.getPropertyValue('--icone'))?.[1] ?? '',
          ),
        ),
      ];
      return Promise.all(
        enderecos.map(async (endereco) => {
          const r = await fetch(endereco);
          return { endereco, status: r.status, tipo: r.headers.get('content-type') ?? '' };
        }),
      );
    });
    // Without this lower bound a selector that matched nothing would give an empty list, and the
    // loop below would pass having checked nothing.
    expect(respostas.length).toBeGreaterThan(10);
    expect(respostas.map((r) => r.endereco)).toContain('../assets/icons/svg/sem_icone.svg');
    for (const r of respostas) {
      // The status alone is not enough: a server may answer an unknown path with an HTML page and
      // 200, so the content type must name svg too. The address is passed as the message to show
      // which icon failed.
      expect(r, r.endereco).toMatchObject({ status: 200, tipo: expect.stringContaining('svg') });
    }
  });

  test.describe('favourites by menu', () => {
    test('sindico: no favourite, so eight tiles at random lead the strip and the grid', async ({
      page,
    }) => {
      await signIn(page, 'sindico');
      await expect(abas(page)).toHaveText(['Home', 'Unidade', 'Condominio', 'Sindico']);
      // The count is fixed although the choice is random. Waiting for it also settles the strip
      // before nomes takes its snapshot.
      await expect(favoritos(page)).toHaveCount(8);
      await expect(vagas(page)).toHaveCount(0);
      const favs = await nomes(favoritos(page));
      const tiles = await nomes(tilesDoSlide(page, 'Home'));
      expect(tiles).toHaveLength(25);
      // Random names can't be written down as expected values, so the two places are compared with
      // each other: strip and grid must show the same draw in the same order.
      expect(tiles.slice(0, 8)).toEqual(favs);
      // A count of nine is still shown as a plain "9" in the porteiro test, so the shortened form
      // with its resize class belongs to larger counts.
      await expect(contador(page)).toHaveText('9+');
      await expect(contador(page)).toHaveClass(/resize/);
    });

    test('porteiro: five favourites, all kept, no empty slot', async ({ page }) => {
      await signIn(page, 'porteiro');
      await expect(favoritos(page)).toHaveText([
        'Visitas',
        'Reservas',
        'Encomendas',
        'Mudança',
        'Livro de ocorrências',
      ]);
      // Padding stops at four places, so five favourites need no filler and none of them is cut
      // off.
      await expect(vagas(page)).toHaveCount(0);
      await expect(contador(page)).toHaveText('9');
      // Four per view: the fifth waits beyond the edge.
      await expect(favoritos(page).nth(3)).toBeInViewport();
      await expect(favoritos(page).nth(4)).not.toBeInViewport();
    });
  });

  test('search folds accents and case; the group slides stay complete', async ({ page }) => {
    await signIn(page, 'morador');
    await busca(page).fill('agua');
    await expect(tilesDoSlide(page, 'Home')).toHaveText(['Consumo de água']);
    // Adds two things to the lower-case search above: an accented capital, and blanks around the
    // term that must be ignored.
    await busca(page).fill('  ÁGUA ');
    await expect(tilesDoSlide(page, 'Home')).toHaveText(['Consumo de água']);
    await busca(page).fill('OCORRÊNCIAS');
    await expect(tilesDoSlide(page, 'Home')).toHaveText(['Livro de ocorrências']);
    await busca(page).fill('nada disso');
    await expect(tilesDoSlide(page, 'Home')).toHaveCount(0);
    // The term that just emptied the Home slide leaves the Unidade slide with its full 17 tiles,
    // so the filter belongs to the Home slide.
    await expect(tilesDoSlide(page, 'Unidade')).toHaveCount(17);
    await busca(page).fill('');
    await expect(tilesDoSlide(page, 'Home')).toHaveText(OPCOES_MORADOR);
  });

  test('a tile still in development does nothing', async ({ page }) => {
    // Pointed at a page that exists, so a navigation would show.
    // The demo's menus have no such tile: this one is marked so here.
    await page.route(
      (u) => u.pathname.endsWith('/api/v3/menu'),
      async (rota) => {
        // The real answer is fetched and one entry changed, so the rest of the menu stays as the
        // server sent it.
        const resposta = await rota.fetch();
        const menu = (await resposta.json()) as { titulo: string; url: string; desenv: number }[];
        // If the title is no longer in the menu, find gives undefined and Object.assign throws, so
        // a renamed option can't go unnoticed.
        const tile = menu.find((m) => m.titulo === 'Assembleias')!;
        Object.assign(tile, { url: 'unidade/boletos', desenv: 2 });
        await rota.fulfill({ response: resposta, json: menu });
      },
    );
    await signIn(page, 'morador');
    // The page it points at is loaded once, so a navigation would end at once.
    await tilesDoSlide(page, 'Home').filter({ hasText: 'Boletos' }).tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    await page.locator('app-boletos app-header-page ion-button.voltar').tap();
    await expect(page).toHaveURL(/\/home$/);
    // Recording starts after the first visit and the way back, otherwise those two navigations
    // would be in the list as well.
    const caminhos = recordNavigations(page);
    await tilesDoSlide(page, 'Home').filter({ hasText: 'Assembleias' }).tap();
    // The next tile's page opening is the signal: a navigation of the first tap would come before it.
    await tilesDoSlide(page, 'Home').filter({ hasText: 'Débitos' }).tap();
    await expect(page).toHaveURL(/\/home\/unidade\/debitos$/);
    expect(caminhos).toEqual(['/home/unidade/debitos']);
  });

  test('a search that matches nothing says so', async ({ page }) => {
    await signIn(page, 'morador');
    await busca(page).fill('piscina');
    await expect(page.locator('[data-slide="Home"] .sem-resultado')).toHaveText(
      'Nenhum resultado para “piscina”',
    );
    await expect(tilesDoSlide(page, 'Home')).toHaveCount(0);
  });

  test('inactive tab labels reach AA contrast on the tab bar', async ({ page }) => {
    await signIn(page, 'morador');
    const rotulo = page.locator('app-footer-tabs-page .tab:not(.current)').first();
    await expect(rotulo).toBeVisible();
    // Computes the WCAG contrast ratio from the rendered colours. White on black would give (1 +
    // 0.05) / (0 + 0.05) = 21, equal colours give 1, and AA asks at least 4.5 for normal text.
    const razao = await rotulo.evaluate((el) => {
      const luz = (cor: string) => {
        // Takes the numbers out of a computed colour such as "rgb(179, 74, 6)" and keeps the first
        // three, which drops an alpha value if there is one.
        const [r, g, b] = (cor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
        // Undoes the sRGB gamma of one channel: 0 stays 0 and 255 becomes 1, with a linear piece
        // for very dark values.
        const canal = (c: number) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
      };
      let fundo: Element | null = el;
      while (fundo && getComputedStyle(fundo).backgroundColor.endsWith(', 0)')) {
        fundo = fundo.parentElement;
      }
      const [a, b] = [
        luz(getComputedStyle(el).color),
        luz(getComputedStyle(fundo!).backgroundColor),
      ];
      // The lighter colour goes on top, so the ratio is the same for dark text on a light bar and
      // the reverse.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
    expect(razao).toBeGreaterThanOrEqual(4.5);
  });

  test('a tile with a web address opens it in the browser', async ({ page, context }) => {
    // Set on the context, not the page, because the address opens in a new page that a page route
    // would not cover. It also keeps the test off the network.
    await context.route('https://example.com/**', (rota) =>
      rota.fulfill({ contentType: 'text/html', body: '<h1>Portal</h1>' }),
    );
    await signIn(page, 'morador');
    // The wait starts before the tap and is awaited after it, otherwise a page that opens quickly
    // would be missed.
    const aberta = context.waitForEvent('page');
    await tilesDoSlide(page, 'Home').filter({ hasText: 'Portal do condômino' }).tap();
    const janela = await aberta;
    await janela.waitForURL('https://example.com/portal-do-condomino');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an in-app tile opens its page with its title', async ({ page }) => {
    await signIn(page, 'morador');
    await favoritos(page).filter({ hasText: 'Boletos' }).tap();
    await expect(page).toHaveURL(/\/home\/unidade\/boletos$/);
    const estado = await page.evaluate(() => history.state as Record<string, unknown>);
    // The opened page gets its title and menu id through the history state. A partial match leaves
    // room for other keys the router keeps there.
    expect(estado).toMatchObject({ titulo: 'Boletos', id_menu: 558 });
  });

  test('switching access from the home sheet reloads the menu for the new access', async ({
    page,
    api,
  }) => {
    await signIn(page, 'morador');
    // Drops the requests of the sign-in, so the counts below cover the switch alone.
    await api.clearRequests();

    await page.locator('app-home .usuario').tap();
    const folha = page.locator('ion-modal').filter({ hasText: 'Trocar usuário' });
    await expect(folha).toBeVisible();
    await expect(folha.locator('ion-item')).toHaveCount(3);
    await folha.locator('ion-item').filter({ hasText: 'Vila Verde' }).tap();

    await expect(folha).toBeHidden();
    await expect(tilesDoSlide(page, 'Home')).toHaveText([
      'Meus dados',
      'Comunicados',
      'Manutenção',
    ]);
    await expect(page.locator('app-home .usuario')).toContainText('Vila Verde');
    await expect(abas(page)).toHaveText(['Home', 'Unidade', 'Condominio']);

    await expect
      .poll(async () => (await api.requests({ path: 'condominio/switch-user' })).length)
      .toBe(1);
    const [troca] = await api.requests({ path: 'condominio/switch-user' });
    expect(troca.method).toBe('POST');
    expect(troca.body).toEqual({ id_multiplo: 501, id_multiploAcesso: 13 });
    // One read is the switch itself: none would mean stale tiles, two a doubled reload.
    expect(await api.requests({ path: '/api/v3/menu', method: 'GET' })).toHaveLength(1);
    // Nothing unseen on this access.
    await expect(contador(page)).toHaveCount(0);
  });

  test('"Sair" in the settings returns to the resident sign-in', async ({ page }) => {
    await signIn(page, 'morador');
    await page.locator('app-home ion-header').getByRole('button', { name: 'Configurações' }).tap();
    await page.locator('ion-modal').getByRole('button', { name: 'Sair' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Área do condômino' })).toBeVisible();
  });
});
