import type { Page } from '@playwright/test';

import {
  expect,
  homeTile,
  openedWindows,
  recordOpenedWindows,
  signIn,
  signInStaff,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';
import { type Falha, inspeciona, resumo } from './support/varredura';

interface Resultado {
  titulo: string;
  /** The page opened, the web address handed on, or the path the app could not open. */
  abriu?: string;
  web?: string;
  indisponivel?: string;
}

/**
 * Taps every tile of the home in turn and notes what each did. Every page and
 * sheet it opens, and the home itself, is checked for cut texts and axe faults
 * on the way (into `falhas`), so one run names every faulty page at once.
 */
async function tocaCadaTile(page: Page, falhas: Falha[], parte: Parte): Promise<Resultado[]> {
  const indisponiveis: string[] = [];
  page.on('console', (msg) => {
    const m = /Página indisponível (\S+)/.exec(msg.text());
    if (m) indisponiveis.push(m[1]);
  });
  const tiles = page.locator('[data-slide="Home"] app-slide-home .tile');
  await expect(tiles.first()).toBeVisible();
  const titulos = (await tiles.allInnerTexts())
    .map((t) => t.trim())
    .filter((_t, i) => i % parte.de === parte.n);
  if (parte.n === 0) falhas.push(...(await inspeciona(page, '/home')));
  const resultados: Resultado[] = [];
  for (const titulo of titulos) {
    const antes = { janelas: (await openedWindows(page)).length, falhas: indisponiveis.length };
    await homeTile(page, titulo).tap();
    const reagiu = await expect
      .poll(
        async () =>
          new URL(page.url()).pathname !== '/home' ||
          (await openedWindows(page)).length > antes.janelas ||
          indisponiveis.length > antes.falhas ||
          (await page.locator('ion-modal.show-modal').count()) > 0,
        { timeout: 4_000 },
      )
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!reagiu) {
      resultados.push({ titulo });
      continue;
    }
    const caminho = new URL(page.url()).pathname;
    const janelas = await openedWindows(page);
    if (caminho !== '/home') {
      resultados.push({ titulo, abriu: caminho });
      falhas.push(...(await inspeciona(page, `${caminho} (${titulo})`)));
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // A question the page left open (the debts' clearance letter) goes unanswered.
      const pergunta = page.locator('ion-alert');
      if (await pergunta.count()) {
        await pergunta.locator('button.alert-button').last().tap();
        await expect(pergunta).toHaveCount(0);
      }
      await expect(homeTile(page, titulo)).toBeVisible();
    } else if (janelas.length > antes.janelas) {
      resultados.push({ titulo, web: janelas.at(-1) });
    } else if (indisponiveis.length > antes.falhas) {
      resultados.push({ titulo, indisponivel: indisponiveis.at(-1)!.replace(/^\/home\//, '') });
    } else {
      // A sheet of the home itself (the settings): close it and go on.
      resultados.push({ titulo, abriu: 'folha' });
      falhas.push(...(await inspeciona(page, `folha ${titulo}`)));
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    }
  }
  return resultados;
}

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context);
  await recordOpenedWindows(context);
});

/** Which share of a menu's tiles a test walks: every `de`-th tile from the `n`-th. */
interface Parte {
  n: number;
  de: number;
}

// The long menus are walked in two halves, side by side on two workers.
const PARTES: Record<string, number> = { morador: 2, classico: 2, sindico: 2 };
const LOGINS = ['morador', 'classico', 'sindico', 'sindicosolar', 'porteiro', 'portaria', 'adm'];

for (const login of LOGINS) {
  for (let n = 0; n < (PARTES[login] ?? 1); n++) {
    const parte: Parte = { n, de: PARTES[login] ?? 1 };
    const nome = parte.de > 1 ? `${login} (${n + 1}/${parte.de})` : login;
    test(`${nome}: every tile of the home opens a page or a web address, each page readable and accessible`, async ({
      page,
    }, testInfo) => {
      // Each tile is opened, checked and left in turn: more than the default time on a busy machine.
      test.setTimeout(150_000);
      if (login === 'adm') await signInStaff(page);
      else await signIn(page, login);
      const falhas: Falha[] = [];
      const resultados = await tocaCadaTile(page, falhas, parte);
      const paginas = (n === 0 ? 1 : 0) + resultados.filter((r) => r.abriu).length;
      console.log(`${nome}: ${resumo(falhas, paginas)}`);
      await testInfo.attach('faults of every page', {
        body: JSON.stringify(falhas, null, 2),
        contentType: 'application/json',
      });
      expect
        .soft(falhas, 'texts cut or broken inside a word, and axe (WCAG 2.1 AA) faults')
        .toEqual([]);
      const faltando = resultados
        .filter((r) => r.indisponivel)
        .map((r) => `${r.titulo} (${r.indisponivel})`);
      expect(faltando, 'tiles whose page is missing').toEqual([]);
      // The demo's menus mark no tile as still in development: every one must react.
      const parados = resultados
        .filter((r) => !r.abriu && !r.web && !r.indisponivel)
        .map((r) => r.titulo);
      expect(parados).toEqual([]);
      expect(resultados.length).toBeGreaterThanOrEqual(3);
    });
  }
}

test('the sign-in pages are readable and accessible', async ({ page }) => {
  const falhas: Falha[] = [];
  for (const caminho of ['/', '/login-adm']) {
    await page.goto(caminho);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    falhas.push(...(await inspeciona(page, caminho, true)));
  }
  expect(falhas, 'texts cut or broken inside a word, and axe (WCAG 2.1 AA) faults').toEqual([]);
});
