/*
 * Checks how the demo server serves the built app's files and how a few endpoints answer good and
 * bad input. One server and one token are made before all tests and shared by them, so whatever a
 * test writes stays for those after it. Two tables of cases become one test per row.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let token: string;

before(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  // A throwaway build with one page and one script whose name carries a hash. The 2000 spaces give
  // bodies that shrink well, as the cases below expect Brotli encoding.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(join(dist, 'main-AB12CD34.js'), `console.log(1);${' '.repeat(2000)}`);
  d = await demo({ distDir: dist });
  token = (await d.entrar('morador')).token;
});
after(() => d.app.close());

describe('serving the app', () => {
  // Columns are the path, the request headers, the status, a pattern for the content type and the
  // cache header. A null skips its check, and a null cache also skips the encoding check. The last
  // two rows show that an unknown API path or a missing script gets JSON and not the app's page,
  // even when the client accepts HTML.
  const casos: [string, Record<string, string>, number, RegExp | null, string | null][] = [
    ['/', { accept: 'text/html' }, 200, /^text\/html/, 'no-cache'],
    ['/home/unidade/boletos', { accept: 'text/html' }, 200, /^text\/html/, 'no-cache'],
    ['/main-AB12CD34.js', {}, 200, /javascript/, 'public, max-age=31536000, immutable'],
    ['/vendarix/api/v3/nada', { accept: 'text/html' }, 404, /^application\/json/, null],
    ['/falta.js', { accept: '*/*' }, 404, /^application\/json/, null],
  ];
  for (const [url, headers, status, tipo, cache] of casos) {
    it(`GET ${url} answers ${status}`, async () => {
      const r = await d.app.inject({
        method: 'GET',
        url,
        headers: { ...headers, 'accept-encoding': 'br' },
      });
      assert.equal(r.statusCode, status);
      if (tipo) assert.match(String(r.headers['content-type']), tipo);
      if (cache) {
        assert.equal(r.headers['cache-control'], cache);
        assert.equal(r.headers['content-encoding'], 'br');
      }
    });
  }
});

describe('endpoints', () => {
  it('units: the full list of the condominium, with several e-mails joined by ";", and the summary', async () => {
    const unidades = (await d.get('/vendarix/api/v3/sindico/unidades', token)).json;
    assert.ok(unidades.length > 3);
    assert.deepEqual(Object.keys(unidades[0]).sort(), [
      'email',
      'endereco',
      'fone',
      'id_usuario',
      'nome',
      'unidade',
    ]);
    assert.ok(unidades.some((u: any) => u.email.split(';').length > 1));
    const resumo = (await d.get('/vendarix/api/v3/sindico/unidades/resumido?tipo=P', token)).json;
    // Comparing with the mapped list also pins the order: the summary must give the same ids in
    // the sequence of the full one.
    assert.deepEqual(
      resumo,
      unidades.map((u: any) => ({ id_usuario: u.id_usuario })),
    );
  });

  // The first two rows are accepted ones: a nota of 0 passes there together with a sugestao of 1,
  // while a nota of 9 is refused.
  const invalidos: [string, unknown, number][] = [
    [
      'avaliacao',
      { nota: 4, descricao: 'ok', bundleId: 'br.com.qbr.condominio', sugestao: 0 },
      200,
    ],
    [
      'avaliacao',
      { nota: 0, descricao: 'Mais reservas', bundleId: 'br.com.qbr.condominio', sugestao: 1 },
      200,
    ],
    ['avaliacao', { nota: 9, descricao: '', bundleId: 'x', sugestao: 0 }, 400],
    ['avaliacao', { nota: 3, descricao: 'x', sugestao: 0 }, 400],
    ['termoLgpd', { id_lgpd: 1234 }, 404],
    ['termoLgpd', 'nao-json', 400],
  ];
  for (const [path, body, status] of invalidos) {
    it(`POST ${path} ${JSON.stringify(body)} answers ${status} with a message, never 403`, async () => {
      // A string payload is sent unquoted, so 'nao-json' reaches the server as broken JSON rather
      // than as a JSON string.
      const r = await d.app.inject({
        method: 'POST',
        url: `/vendarix/api/v3/${path}`,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(r.statusCode, status);
      assert.equal(typeof r.json().message, 'string');
    });
  }

  it('ViaCEP stand-in: known code, unknown code, malformed code', async () => {
    assert.equal((await d.get('/viacep/ws/01310100/json/')).json.logradouro, 'Avenida Paulista');
    assert.deepEqual((await d.get('/viacep/ws/99999999/json/')).json, { erro: true });
    assert.equal((await d.get('/viacep/ws/0131/json/')).status, 400);
  });

  it('map stand-in echoes the query as text, escaped', async () => {
    const r = await d.get('/maps?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E&z=15&output=embed');
    assert.match(r.text, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    assert.doesNotMatch(r.text, /<script>/);
  });
});
