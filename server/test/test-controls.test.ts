/*
 * Checks the "/__test" routes that let a test steer the demo server: staged failures, the request
 * record, delays, token lifetimes and the reset. Each test posts a control first and then watches
 * how ordinary requests change. The reset in beforeEach keeps one test's staging and recorded
 * requests from reaching the next. Token expiry is driven by moving the server's own clock,
 * d.relogio, instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let token: string;

before(async () => {
  d = await demo();
});
after(() => d.app.close());
beforeEach(async () => {
  // The reset empties the request record before the sign-in, which is why the record test below
  // finds that sign-in as its first entry.
  await d.post('/__test/reset');
  token = (await d.entrar('morador')).token;
});

describe('test controls', () => {
  it('fail answers the next matching requests with the staged status and body, then lets them through', async () => {
    await d.post('/__test/fail', {
      path: 'menu',
      status: 500,
      body: { message: 'fora do ar' },
      times: 2,
    });
    // The staging is for two requests, so both rounds get the 500, and the same request after them
    // gets its normal 200.
    for (let i = 0; i < 2; i++) {
      const r = await d.get('/vendarix/api/v3/menu', token);
      assert.deepEqual([r.status, r.json], [500, { message: 'fora do ar' }]);
    }
    assert.equal(
      (await d.get('/vendarix/api/v3/menu/adm', token)).status,
      200,
      '"menu" does not match "menu/adm"',
    );
    assert.equal((await d.get('/vendarix/api/v3/menu', token)).status, 200);
  });

  it('fail can send malformed JSON as it is, by exact path and method, before the token check', async () => {
    // A full path picks out one segment, unlike the bare "menu" above. The method is given in
    // lower case and still has to match a GET.
    await d.post('/__test/fail', {
      path: '/vdm/api/v3/menu',
      method: 'get',
      status: 200,
      raw: '{"id": 1,',
    });
    // No token is sent, so a 200 shows that the staged answer comes before the token check. The
    // body is compared as text because it does not parse as JSON.
    const r = await d.app.inject({ method: 'GET', url: '/vdm/api/v3/menu' });
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /^application\/json/);
    assert.equal(r.body, '{"id": 1,');
    assert.equal(
      (await d.get('/vendarix/api/v3/menu', token)).status,
      200,
      'the other segment was not staged',
    );
  });

  it('records API, "/ip" and ViaCEP requests with method, path, query, headers and body, oldest first', async () => {
    await d.get('/vendarix/api/v3/sindico/unidades/resumido?tipo=P', token);
    await d.get('/ip');
    await d.get('/viacep/ws/01310100/json/');
    // This request must be missing from the record: the list expected below has no "/maps", and
    // none of the "/__test" calls either.
    await d.get('/maps?q=x');
    const todas = (await d.get('/__test/requests')).json;
    assert.deepEqual(
      todas.map((g: any) => g.path),
      [
        '/vdm/api/v3/login',
        '/vendarix/api/v3/sindico/unidades/resumido',
        '/ip',
        '/viacep/ws/01310100/json/',
      ],
    );
    const [login, resumido] = todas;
    assert.equal(login.method, 'POST');
    assert.equal(login.body.login, 'morador');
    assert.equal(login.headers.authorization, undefined);
    assert.deepEqual(resumido.query, { tipo: 'P' });
    assert.equal(resumido.headers.authorization, `Bearer ${token}`);
    assert.equal(typeof resumido.time, 'number');

    // The filter takes part of a path and a lower-case method; of the four recorded requests only
    // the sign-in fits.
    const filtradas = (await d.get('/__test/requests?path=login&method=post')).json;
    assert.equal(filtradas.length, 1);
    await d.app.inject({ method: 'DELETE', url: '/__test/requests' });
    assert.deepEqual((await d.get('/__test/requests')).json, []);
  });

  it('delay holds the answer back', async () => {
    await d.post('/__test/delay', { path: '/ip', ms: 150 });
    const inicio = Date.now();
    await d.get('/ip');
    // The limit is 10 ms below the staged delay, so rounding in the timers does not fail the test.
    assert.ok(Date.now() - inicio >= 140);
  });

  it('token-ttl, token-expiry and expire-tokens steer the tokens of one login', async () => {
    // The lifetime applies to tokens issued from now on, so it is set before the sindico signs in;
    // the resident's token already exists. The exact comparison below works because the server's
    // clock moves only when the test moves it.
    await d.post('/__test/token-ttl', { ms: 1000 });
    const curto = await d.entrar('sindico');
    assert.equal(curto.expiresIn, d.relogio.agora + 1000);

    await d.post('/__test/token-expiry', { login: 'morador', expiresIn: d.relogio.agora + 5 });
    // Ten milliseconds pass the resident's expiry of 5 but not the sindico's 1000, so one token is
    // refused while the other still works.
    d.relogio.agora += 10;
    assert.equal((await d.get('/vendarix/api/v3/menu', token)).status, 403);
    assert.equal((await d.get('/vendarix/api/v3/menu', curto.token)).status, 200);

    // This ends the sindico's token without moving the clock; an expired token answers 403 either
    // way.
    await d.post('/__test/expire-tokens', { login: 'sindico' });
    assert.equal((await d.get('/vendarix/api/v3/menu', curto.token)).status, 403);
  });

  it('reset puts the seed back: an accepted term is forgotten', async () => {
    const novo = await d.entrar('novo');
    assert.equal(novo.dataCiencia, null);
    assert.equal(
      (await d.post('/vendarix/api/v3/termoLgpd', { id_lgpd: novo.id_lgpd }, novo.token)).status,
      200,
    );
    // Signing in again reads the stored acceptance: a UTC time in whole seconds, without
    // milliseconds.
    assert.match((await d.entrar('novo')).dataCiencia, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    await d.post('/__test/reset');
    assert.equal((await d.entrar('novo')).dataCiencia, null);
  });

  it('are not there when the server runs without them', async () => {
    // A server of its own is needed, since the shared one has the controls; the after hook does
    // not know it, so the test closes it itself.
    const sem = await demo({ testControls: false });
    assert.equal((await sem.post('/__test/reset')).status, 404);
    await sem.app.close();
  });
});
