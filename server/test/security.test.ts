/*
 * Sends requests to a demo server, mostly in process through inject, and checks its answer
 * headers, body size limit, download link origin and sign-in limits. One server is shared by the
 * tests, and before each of them it is reset and a resident signs in, so the token always belongs
 * to the current state. The download tests create servers of their own, because the origin is an
 * option given at creation. The sign-in tests lean on the reset as well, since it clears the count
 * of attempts that earlier tests ran up.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { after, before, beforeEach, describe, it } from 'node:test';
import { origemConfigurada } from '../app.ts';
import { LIMITE_ENTRADAS } from '../routes/login.ts';
import { CODIGO, demo, SENHA, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;

before(async () => {
  // The server needs a folder holding an index.html, so that "/home" has an app page to answer
  // with.
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  d = await demo({ distDir: dist });
});
after(() => d.app.close());
beforeEach(async () => {
  // The order matters: the reset clears the attempt count, and the sign-in after it is already
  // attempt one of the new count.
  await d.app.inject({ method: 'POST', url: '/__test/reset' });
  morador = (await d.entrar('morador')).token;
});

describe('answer headers', () => {
  // Each row holds a name, a URL, extra request headers and the pattern the policy must match.
  // Patterns with both ^ and $ fix the whole policy, so an added directive fails them, while the
  // refusal only has to mention frame-ancestors.
  const casos: [string, string, Record<string, string>, RegExp][] = [
    ['the app', '/home', { accept: 'text/html' }, /^frame-ancestors 'none'$/],
    ['an API answer', '/vendarix/api/v3/menu', {}, /^frame-ancestors 'none'$/],
    ['a refusal', '/vendarix/api/v3/menu?sem-token', { authorization: '' }, /frame-ancestors/],
    ['a missing file', '/falta.js', {}, /^frame-ancestors 'none'$/],
    [
      'a sibling page with its own policy',
      '/app/Devedor/cartaQuitacaoApp.aspx?id_usuario=1101&id_cliente=101',
      {},
      /^default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'$/,
    ],
    // The map stand-in is framed by the app's own page.
    ['the map stand-in', '/maps?q=x', {}, /; frame-ancestors 'self'$/],
  ];
  for (const [caso, url, headers, politica] of casos) {
    it(`${caso}: nosniff, no referrer, and framing refused`, async () => {
      // The row's headers are spread last, so the empty authorization of the refusal row replaces
      // the Bearer token. The status is not checked; it appears nowhere in the table.
      const r = await d.app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${morador}`, ...headers },
      });
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(r.headers['referrer-policy'], 'no-referrer');
      assert.match(String(r.headers['content-security-policy']), politica);
    });
  }
});

describe('request bodies', () => {
  // 900 KiB must pass, and 1,048,577 bytes, one more than 1 MiB, must not.
  for (const [tamanho, passa] of [
    [900 * 1024, true],
    [1024 * 1024 + 1, false],
  ] as const) {
    it(`a JSON body of ${tamanho} bytes ${passa ? 'is read' : 'is refused with 413'}`, async () => {
      const corpo = JSON.stringify({ nota: 4, bundleId: 'x', sugestao: 0, descricao: '' });
      // The body with an empty description is 53 characters long, so for 921,600 bytes the filler
      // is 921,547 letters. Everything is ASCII, which makes characters and bytes the same count;
      // an accented letter here would overshoot the size.
      const descricao = 'a'.repeat(tamanho - corpo.length);
      const r = await d.app.inject({
        method: 'POST',
        url: '/vendarix/api/v3/avaliacao',
        headers: { authorization: `Bearer ${morador}`, 'content-type': 'application/json' },
        payload: corpo.replace('"descricao":""', `"descricao":"${descricao}"`),
      });
      // Only 413 or not 413 is compared, so a body that is read may still get another status; the
      // message shows which one came.
      assert.equal(r.statusCode === 413, !passa, `status ${r.statusCode}`);
    });
  }
});

describe('download links', () => {
  // Signs in on the given server, takes the resident's first slip and asks for its download
  // address under a chosen Host header, then returns the address parsed.
  const pedeLink = async (alvo: Demo, host: string) => {
    const token = (await alvo.entrar('morador')).token;
    const [slip] = (await alvo.get('/vendarix/api/v3/cobranca/boletos', token)).json;
    const r = await alvo.app.inject({
      method: 'GET',
      url: `/vendarix/api/v3/cobranca/boletos/download?id_bureau=${slip.id_bureau}`,
      headers: { authorization: `Bearer ${token}`, host },
    });
    return new URL(r.json().URL);
  };

  it('are built on the configured origin, whatever Host the request names', async () => {
    // The origin is configured with a trailing slash, and the path pattern below starts at a
    // single slash, so the two must not add up to "//downloads".
    const outro = await demo({ origin: 'https://demo.example.com/' });
    try {
      const url = await pedeLink(outro, 'evil.example');
      assert.equal(url.origin, 'https://demo.example.com');
      assert.match(url.pathname, /^\/downloads\/boletos\/[\w-]+\/boleto\.pdf$/);
    } finally {
      await outro.app.close();
    }
  });

  it('default to the address the server listens on', async () => {
    const outro = await demo();
    try {
      // Port 0 lets the system pick a free port, so the real one has to be read back before it can
      // be compared.
      await outro.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = outro.app.addresses()[0] as { port: number };
      assert.equal((await pedeLink(outro, 'evil.example:666')).origin, `http://127.0.0.1:${port}`);
    } finally {
      await outro.app.close();
    }
  });

  // In turn: an origin with a path, a scheme that is not a web address, a bare word without a
  // scheme, and ftp.
  for (const texto of ['https://demo.example.com/app', 'javascript:alert(1)', 'demo', 'ftp://x']) {
    it(`refuse "${texto}" as the configured origin`, () => {
      assert.throws(() => origemConfigurada(texto));
    });
  }
});

describe('sign-in', () => {
  const tentativa = (login: string, senha = 'errada') =>
    d.post('/vendarix/api/v3/login', { codigo: CODIGO, login, senha });

  // Times seven refused sign-ins and returns the middle one, so a few slow outliers do not count.
  // Checking the body each time also shows that the attempt limit was not reached, as a 429 would
  // carry a message instead.
  async function mediana(login: string): Promise<number> {
    const tempos: number[] = [];
    for (let i = 0; i < 7; i++) {
      const inicio = performance.now();
      assert.deepEqual((await tentativa(login)).json, { senha: 0 });
      tempos.push(performance.now() - inicio);
    }
    // The comparator is needed because sort compares numbers as text by default; index 3 has three
    // timings on either side.
    return tempos.sort((a, b) => a - b)[3]!;
  }

  // Three medians make 21 attempts, 22 with the sign-in of beforeEach, so the limit has to stay at
  // 22 or more for this test to pass.
  it('takes as long for an unknown login as for a wrong password', async () => {
    // Interleaved, so a busy machine weighs on both alike.
    const conhecida = await mediana('morador');
    const desconhecida = await mediana('ninguem');
    const conhecida2 = await mediana('sindico');
    const referencia = Math.min(conhecida, conhecida2);
    // The bound is one-sided: with known logins at 40 and 44 ms, the unknown one must take at
    // least 20 ms, and a slower answer passes.
    assert.ok(
      desconhecida >= referencia * 0.5,
      `unknown ${desconhecida.toFixed(1)} ms, known ${referencia.toFixed(1)} ms`,
    );
  });

  it(`allows ${LIMITE_ENTRADAS.max} attempts a minute from one address, across both pages, until a reset`, async () => {
    // One sign-in already went in beforeEach.
    for (let i = 1; i < LIMITE_ENTRADAS.max; i++) {
      // Odd rounds go to the staff page and even ones to the residents' page, so the limit is
      // reached only if both feed one count. A wrong password still answers 200.
      const pagina = i % 2 ? '/vdm/api/v3/login/adm' : '/vendarix/api/v3/login';
      assert.equal((await d.post(pagina, { codigo: CODIGO, login: 'x', senha: 'y' })).status, 200);
    }
    // The right password is refused too, as the count is over before the password matters.
    const recusa = await tentativa('morador', SENHA);
    assert.equal(recusa.status, 429);
    assert.match(recusa.json.message, /^Muitas tentativas\. Tente de novo em \d+ segundos\.$/);
    assert.equal((await d.post('/vdm/api/v3/login/adm', {})).status, 429);

    d.relogio.agora += 1; // the limit's clock is the machine's; only a reset clears it here
    await d.app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await tentativa('morador', SENHA)).json.senha, 1);
  });
});
