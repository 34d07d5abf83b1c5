/*
 * Checks the content security policy of the served page from two sides. One test parses the
 * policy's meta tag into directives and compares them with fixed values and with the hosts named
 * in the two build settings, so a host added to the policy has to appear in one of those settings
 * too. The other uses the app by touch and expects the browser console to stay free of policy
 * refusals.
 */
import { buildSettings as demoSettings } from '../src/environments/build-settings';
import { buildSettings as storeSettings } from '../src/environments/build-settings.prod';
import { expect, homeTile, signIn, skipFirstEntryPrompts, test } from './support/fixtures';

/** The directives of the policy the served page carries, as source lists. */
async function policy(page: import('@playwright/test').Page): Promise<Map<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(content).toBeTruthy();
  // Each directive is split on whitespace into a name and its sources, so script-src 'self'
  // becomes the key script-src with one source. The empty piece after a trailing semicolon has no
  // name and is filtered out.
  return new Map(
    content!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The origins the build settings name (absolute ones; the demo's relative ones are 'self'). */
const hostsOfTheSettings = new Set(
  [demoSettings, storeSettings]
    .flatMap((s) => [s.apiBaseUrl, s.viaCepUrl, s.mapHost, s.siteHost])
    .filter((url) => /^https?:\/\//.test(url))
    .map((url) => new URL(url).origin),
);

/** Chromium reports every refusal of the policy on the console, in any frame, across reloads. */
function recordViolations(page: import('@playwright/test').Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  // The array keeps filling after the return, so callers read it at the end of their walk.
  return seen;
}

test('the page allows scripts from its own origin only and connects to the API and the settings hosts only', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const directives = await policy(page);
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  const connect = directives.get('connect-src') ?? [];
  expect(connect).toContain("'self'");
  for (const source of connect.filter((s) => s !== "'self'")) {
    expect(hostsOfTheSettings, source).toContain(source);
  }
  // The loop above would also pass on a list holding only 'self', so these two checks require the
  // API and viaCep origins to be present.
  expect(connect).toContain(new URL(storeSettings.apiBaseUrl).origin);
  expect(connect).toContain(new URL(storeSettings.viaCepUrl).origin);

  // Nothing the policy would refuse: no inline script, no inline handler.
  const html = await (await request.get('/')).text();
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  expect(html).not.toMatch(/<[^>]+\son[a-z]+=/);
});

test('signing in, the help sheet, the home and the map page run without a policy violation', async ({
  context,
  page,
}) => {
  // Recording starts before the first load, because the listener hears only messages sent after it
  // is attached.
  const violations = recordViolations(page);
  await skipFirstEntryPrompts(context);
  await page.goto('/');
  await page.getByRole('button', { name: 'Ajuda' }).tap();
  await expect(page.locator('help-login-modal ion-accordion').first()).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('help-login-modal')).toHaveCount(0);

  await signIn(page, 'morador');
  await expect(page.locator('app-card-boleto .card-boleto')).toBeVisible();
  await homeTile(page, 'Meus dados').tap();
  await expect(page.frameLocator('app-meus-dados iframe').locator('#consulta')).toBeVisible();
  expect(violations).toEqual([]);
});
