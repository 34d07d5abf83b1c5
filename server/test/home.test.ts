/*
 * Covers the benefits club from acceptance to the page behind the link it answers. Each test
 * starts and closes a server of its own, so moving the clock or recording a date can't affect
 * another test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demo } from './helpers.ts';

describe('benefits club', () => {
  it('a null acceptance records the date for the next sign-in and answers an entry link', async () => {
    const d = await demo();
    const { token, apiPartiu } = await d.entrar('novo');
    assert.equal(apiPartiu.dataCienciaPartiu, null);

    const r = await d.post(
      '/vendarix/api/v3/clubeDeVantagens/v2',
      { dataAceitePartiu: null },
      token,
    );
    assert.equal(r.status, 200);
    const link = new URL(r.json.link);
    assert.equal(link.pathname, '/partiu/entrar');

    // The link is absolute, so only its path and query are passed to the in-process server. No
    // token goes along: the query alone has to identify the user whose name the page shows.
    const pagina = await d.get(link.pathname + link.search);
    assert.equal(pagina.status, 200);
    assert.match(pagina.text, /Clube de Vantagens Partiu/);
    assert.match(pagina.text, /Beatriz Costa/);

    const depois = await d.entrar('novo');
    // The test clock stands at 15:00 UTC, and the recorded value reads 12:00 with a Z: the time is
    // kept three hours back, though marked as UTC.
    assert.equal(depois.apiPartiu.dataCienciaPartiu, '2025-06-10T12:00:00Z');
    await d.app.close();
  });

  it('an acknowledged user keeps the date; an expired or unknown link shows no offers', async () => {
    const d = await demo();
    const { token, apiPartiu } = await d.entrar('morador');
    const r = await d.post(
      '/vendarix/api/v3/clubeDeVantagens/v2',
      { dataAceitePartiu: apiPartiu.dataCienciaPartiu },
      token,
    );
    assert.equal(r.status, 200);
    const link = new URL(r.json.link);
    // Eleven minutes are enough for the link to lapse; it then gets the same 410 as a key that
    // never existed.
    d.relogio.agora += 11 * 60 * 1000;
    assert.equal((await d.get(link.pathname + link.search)).status, 410);
    assert.equal((await d.get('/partiu/entrar?chave=nada')).status, 410);
    assert.equal(
      (await d.entrar('morador')).apiPartiu.dataCienciaPartiu,
      apiPartiu.dataCienciaPartiu,
    );
    await d.app.close();
  });

  // A missing key is refused although an explicit null is accepted above, so the two must not be
  // treated alike.
  for (const [caso, corpo, status] of [
    ['no body key', {}, 400],
    ['a number', { dataAceitePartiu: 5 }, 400],
  ] as const) {
    it(`refuses ${caso}`, async () => {
      const d = await demo();
      const { token } = await d.entrar('morador');
      const r = await d.post('/vendarix/api/v3/clubeDeVantagens/v2', corpo, token);
      assert.equal(r.status, status);
      await d.app.close();
    });
  }

  it('needs a live token', async () => {
    const d = await demo();
    const r = await d.post('/vendarix/api/v3/clubeDeVantagens/v2', { dataAceitePartiu: null });
    assert.equal(r.status, 403);
    await d.app.close();
  });
});
