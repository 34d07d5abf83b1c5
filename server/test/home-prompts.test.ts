/*
 * Exercises the notice and rating endpoints on one server shared by the file. The data goes back
 * to its seed before each test, so the counts can be written as fixed numbers, and each test signs
 * in for itself after that reset. The notice tests read the unread count, mark a notice as seen
 * with a POST, and read the count again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;

before(async () => {
  d = await demo();
});
after(() => d.app.close());
beforeEach(() => d.post('/__test/reset'));

/**
 * Mode 1 asks for the unread count, answered as a one-row list; mode 0, used elsewhere, asks for
 * the notices themselves.
 */
const contagem = async (token: string) =>
  (await d.get('/vendarix/api/v3/condominio/comunicado?tipo=P&modo=1', token)).json;

describe('notices', () => {
  it('counts, lists and marks seen for the signed-in user only', async () => {
    const morador = (await d.entrar('morador')).token;
    assert.deepEqual(await contagem(morador), [{ qtdNaoVisualizado: 3 }]);

    const lista = (await d.get('/vendarix/api/v3/condominio/comunicado?tipo=P&modo=0', morador))
      .json;
    assert.equal(lista.length, 5);
    assert.match(lista[0].dataCadastro, /T14:30:00Z$/);
    // An unread notice is picked on purpose: marking one already seen could not show the count
    // going from 3 to 2.
    const naoVista = lista.find((n: { visualizado: number }) => n.visualizado === 0);

    const marca = await d.post(
      '/vendarix/api/v3/condominio/comunicado',
      { id_comunicado: naoVista.id_comunicado },
      morador,
    );
    assert.equal(marca.status, 200);
    assert.deepEqual(await contagem(morador), [{ qtdNaoVisualizado: 2 }]);

    const sindico = (await d.entrar('sindico')).token;
    // The id is a real one, but from the resident's list, so for this user it must count as not
    // found.
    const alheio = await d.post(
      '/vdm/api/v3/condominio/comunicado',
      { id_comunicado: naoVista.id_comunicado },
      sindico,
    );
    assert.equal(alheio.status, 404);
  });

  it('a classic user marks seen on "vdm" and reads the count from "vendarix"', async () => {
    const classico = (await d.entrar('classico')).token;
    const [primeira] = (await d.get('/vendarix/api/v3/condominio/comunicado?modo=0', classico))
      .json;
    await d.post(
      '/vdm/api/v3/condominio/comunicado',
      { id_comunicado: primeira.id_comunicado },
      classico,
    );
    assert.deepEqual(await contagem(classico), [{ qtdNaoVisualizado: 1 }]);
  });

  it('a user without notices gets an empty list and a zero count; a bad mode is refused', async () => {
    const novo = (await d.entrar('novo')).token;
    assert.deepEqual((await d.get('/vendarix/api/v3/condominio/comunicado?modo=0', novo)).json, []);
    // Zero still comes as a row with a number, whereas the list for the same user is empty.
    assert.deepEqual(await contagem(novo), [{ qtdNaoVisualizado: 0 }]);
    assert.equal((await d.get('/vendarix/api/v3/condominio/comunicado?modo=2', novo)).status, 400);
  });
});

describe('rating feedback', () => {
  it('takes a rating sent without a description', async () => {
    const novo = (await d.entrar('novo')).token;
    const r = await d.post(
      '/vendarix/api/v3/avaliacao',
      { nota: 2, bundleId: 'br.com.qbr.condominio', sugestao: 0 },
      novo,
    );
    assert.equal(r.status, 200);
  });
});
