/*
 * Runs the meter-reading endpoints against one in-process server, started once and shared by the
 * whole file. Sign-in leaves four tokens in module variables, which the tests pass to the request
 * helpers to compare what a resident, two sindicos and the staff may do. Nothing resets the data
 * between tests, so a month or reading added by one test is still there for the next. JSON calls
 * go through the shared helpers, while uploads go through a local multipart sender that can also
 * use PUT.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CODIGO, SENHA, demo, type Demo } from './helpers.ts';

let d: Demo;
let sindico: string;
let classico: string;
let morador: string;
let adm: string;

/**
 * Sends a form as multipart with the given method. The Request is never sent: it only makes the
 * platform encode the form, so its own method stays POST even for a PUT. The content type and the
 * bytes must come from this same object, because the header carries the boundary that separates
 * the parts in the body. An answer that isn't JSON makes the last step throw.
 */
async function envia(metodo: 'POST' | 'PUT', url: string, token: string, form: FormData) {
  const req = new Request('http://x', { method: 'POST', body: form });
  const res = await d.app.inject({
    method: metodo,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': req.headers.get('content-type')!,
    },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return { status: res.statusCode, json: res.json() };
}

before(async () => {
  d = await demo();
  sindico = (await d.entrar('sindico')).token;
  classico = (await d.entrar('sindicosolar')).token;
  morador = (await d.entrar('morador')).token;
  adm = (await d.post('/vendarix/api/v3/login/adm', { codigo: CODIGO, login: 'adm', senha: SENHA }))
    .json.token;
});
after(() => d.app.close());

describe('online readings', () => {
  // The tokens are wrapped in functions because this loop runs while the tests are being
  // registered, before the sign-ins have filled the variables. Reading them directly here would
  // capture undefined.
  for (const [quem, token, status] of [
    ['a resident', () => morador, 422],
    ['the sindico', () => sindico, 200],
  ] as const) {
    it(`answers the months to ${quem} with ${status}`, async () => {
      const r = await d.get('/vendarix/api/v3/fluvimet/referencias?id_clienteEdificio=', token());
      assert.equal(r.status, status);
    });
  }

  it("adds a month to a sindico's own building, whose id the app leaves out", async () => {
    const r = await d.post(
      '/vdm/api/v3/fluvimet/referencias',
      { mesano: '203001', tipo: 'agua' },
      classico,
    );
    assert.equal(r.status, 200);
    const lista = await d.get('/vdm/api/v3/fluvimet/referencias', classico);
    // Index 0 is checked, so the new month has to lead the water list, not merely appear in it.
    assert.equal(lista.json.agua[0].mesano, '203001');
  });

  it('adds a month to the sindico’s own building when no building is named; the staff must name one', async () => {
    // Reads the water months afresh on each call, so the same question can be asked before and
    // after the insertion.
    const meses = async () =>
      (
        await d.get('/vendarix/api/v3/fluvimet/referencias?id_clienteEdificio=', sindico)
      ).json.agua.map((m: { mesano: string }) => m.mesano);
    // Without this check a month already present would let the later one pass even if the POST
    // added nothing.
    assert.ok(!(await meses()).includes('209901'));
    const r = await d.post(
      '/vendarix/api/v3/fluvimet/referencias',
      { mesano: '209901', tipo: 'agua' },
      sindico,
    );
    assert.equal(r.status, 200, JSON.stringify(r.json));
    assert.ok((await meses()).includes('209901'));
    // The same body shape that worked for the sindico is refused here with 422, as a staff token
    // doesn't settle which building is meant.
    const equipe = await d.post(
      '/vendarix/api/v3/fluvimet/referencias',
      { mesano: '209902', tipo: 'agua' },
      adm,
    );
    assert.equal(equipe.status, 422);
  });

  it('lists buildings to the staff only', async () => {
    assert.equal((await d.get('/vendarix/api/v3/fluvimet/predios', sindico)).status, 422);
    const r = await d.get('/vendarix/api/v3/fluvimet/predios', adm);
    // The comparison is exact: another building, a missing one or a different order fails it.
    assert.deepEqual(
      r.json.map((e: { id_cliente: number }) => e.id_cliente),
      [101, 202, 303],
    );
  });

  it('asks "vendarix" units by calculation and classic ones by month', async () => {
    const v = await d.get(
      '/vendarix/api/v3/fluvimet/unidades?id_calculo=9001&id_clienteEdificio=0',
      sindico,
    );
    assert.equal(v.json.agua.length, 5);
    assert.equal(v.json.gas.length, 5);
    // A month in place of a calculation id is a 400 on this segment, yet the same query succeeds
    // on the other segment just below.
    const errado = await d.get(
      '/vendarix/api/v3/fluvimet/unidades?mesano=202403&id_clienteEdificio=0',
      sindico,
    );
    assert.equal(errado.status, 400);
    const c = await d.get(
      '/vdm/api/v3/fluvimet/unidades?mesano=202403&id_clienteEdificio=0',
      classico,
    );
    assert.equal(c.json.agua[0].leitura, 45.5);
  });

  it('creates a reading with a photo once, then only updates it', async () => {
    // Builds the same reading anew for each of the three requests, so they differ only in method
    // and in what the server already holds.
    const form = () => {
      const f = new FormData();
      f.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'image.jpg');
      for (const [k, v] of Object.entries({
        id_clienteEdificio: '101',
        leitura: '12.5000',
        mesano: '202402',
        id_apto: '1003',
        tipo: 'agua',
        urlArquivo: '',
      }))
        f.append(k, v);
      return f;
    };
    // The order of the three calls matters: PUT finds no reading to update (404), the first POST
    // creates it (200), and the second POST meets the existing one (409).
    assert.equal(
      (await envia('PUT', '/vendarix/api/v3/fluvimet/leitura', sindico, form())).status,
      404,
    );
    assert.equal(
      (await envia('POST', '/vendarix/api/v3/fluvimet/leitura', sindico, form())).status,
      200,
    );
    assert.equal(
      (await envia('POST', '/vendarix/api/v3/fluvimet/leitura', sindico, form())).status,
      409,
    );
    const v = await d.get(
      '/vendarix/api/v3/fluvimet/unidades?id_calculo=9000&id_clienteEdificio=0',
      sindico,
    );
    // The reading was posted for month 202402 and is looked up here under calculation 9000; the
    // text '12.5000' has to come back as the number 12.5.
    const u = v.json.agua.find((x: { id_apto: number }) => x.id_apto === 1003);
    assert.equal(u.leitura, 12.5);
    assert.equal(u.temFoto, 1);
    assert.ok(u.id_leituraAgua > 0);
    const foto = await d.app.inject({
      url: `/vendarix/api/v3/fluvimet/imagem-leitura?tipo=agua&id_leituraAgua=${u.id_leituraAgua}&id_clienteEdificio=101`,
    });
    // The raw bytes are compared, since reading the image as text could alter them.
    assert.deepEqual([...foto.rawPayload], [1, 2, 3]);
  });
});

describe('offline readings', () => {
  it('serves the lists and takes uploads from the staff only', async () => {
    assert.equal((await d.get('/vendarix/api/v3/fluvimet-offline', sindico)).status, 422);
    const [agua, gas] = (await d.get('/vendarix/api/v3/fluvimet-offline', adm)).json;
    assert.ok(agua.length > 0 && gas.length > 0);
    // One form serves both uploads below, which works because the sender encodes it again on each
    // call.
    const f = new FormData();
    const r = agua[0];
    for (const [k, v] of Object.entries({
      leitura: '12.5',
      dataLeitura: '2024-03-10T09:00:00.000Z',
      id_agua: String(r.id_agua),
      id_gas: '0',
      id_cliente: String(r.id_cliente),
      id_unidade: String(r.id_unidade),
      urlFirebase: '',
    }))
      f.append(k, v);
    assert.equal(
      (await envia('PUT', '/vendarix/api/v3/fluvimet-offline/desenv', sindico, f)).status,
      422,
    );
    assert.equal(
      (await envia('PUT', '/vendarix/api/v3/fluvimet-offline/desenv', adm, f)).status,
      200,
    );
    const [depois] = (await d.get('/vendarix/api/v3/fluvimet-offline', adm)).json;
    // The first water row must now be marked as sent. This relies on the list keeping its order
    // between the two reads, as the row isn't looked up by id.
    assert.equal(depois[0].enviado, 1);
  });
});
