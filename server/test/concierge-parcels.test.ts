/*
 * Follows parcels from registration over the waiting list to the hand-over, with their photos and
 * file links, on both segments. The resident sees only the own parcels, the porteiro works through
 * vendarix forms and the portaria login through classic JSON. Many tests register or hand over
 * parcels, so reinicia supplies new tokens before each one and the fixed parcel numbers count on
 * the initial data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo, type Partes } from './helpers.ts';

let d: Demo;
let morador: string;
let porteiro: string;
let portaria: string;

const V = '/vendarix/api/v3/condominio/encomendas';
const C = '/vdm/api/v3/condominio/encomendas';

/**
 * Any few bytes will do here, because the tests that send this part never read the photo back.
 */
const imagem = { arquivo: 'image.jpg', bytes: Buffer.from([1, 2, 3]) };

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  [morador, porteiro, portaria] = await d.reinicia('morador', 'porteiro', 'portaria');
});
after(() => d.app.close());

describe('parcels', () => {
  it('gives the resident windows of their own parcels, the end included, and no one else’s', async () => {
    const primeira = (await d.get(`${V}/todas?id_usuario=1101&regInicio=0&regFim=20`, morador))
      .json;
    const segunda = (await d.get(`${V}/todas?id_usuario=1101&regInicio=21&regFim=40`, morador))
      .json;
    // Rows count from 0 and both ends belong to the window, so 0 to 20 gives 21 rows and 21 to 40
    // the last 5. The 26 distinct ids below prove that the windows neither overlap nor repeat a
    // parcel.
    assert.equal(primeira.length, 21);
    assert.equal(segunda.length, 5);
    assert.equal(new Set([...primeira, ...segunda].map((e: any) => e.id_encomenda)).size, 26);
    assert.ok(primeira.every((e: any) => e.id_usuario === 1101));
    // The id 0 asks for the whole condominium, as the doorman's lists do, and a resident may not
    // use it.
    assert.equal(
      (await d.get(`${V}/todas?id_usuario=0&regInicio=0&regFim=20`, morador)).status,
      422,
    );
  });

  it('lists the whole condominium for the doorman, delivered ones of the last week only', async () => {
    const entregues = (await d.get(`${V}/entregue?id_usuario=0&regInicio=0&regFim=30`, porteiro))
      .json;
    assert.ok(entregues.length > 0);
    // The limit is seven days before the demo server's own clock, not the machine's.
    const limite = d.relogio.agora - 7 * 24 * 3600e3;
    // The three added hours turn Brasília's clock into the real UTC instant, so a pickup marked
    // 19:30 counts as 22:30 before it is compared with the limit.
    assert.ok(entregues.every((e: any) => Date.parse(e.dataRetirada) + 3 * 3600e3 > limite));
  });

  // The token sits behind a function because this table is built while the tests are being
  // declared. At that moment beforeEach has not run and morador is still undefined.
  for (const [quem, token, caminho, status] of [
    ['a resident registering', () => morador, '', 422],
    ['a resident handing several over', () => morador, '/baixa-list', 422],
  ] as const) {
    it(`refuses ${quem}`, async () => {
      const r = await d.envia(`${V}${caminho}`, token(), [
        ['image', imagem],
        ['listaEncomenda', '57'],
        ['id_usuario', '1101'],
      ]);
      assert.equal(r.status, status);
    });
  }

  it('hands several parcels over from one form and refuses a parcel already handed over', async () => {
    // The ids travel as one text separated by semicolons, and id_encomenda repeats the first of
    // them: '57;58' gives '57'.
    const partes = (lista: string): Partes => [
      ['image', imagem],
      ['id_empresa', '417'],
      ['id_cliente', '101'],
      ['id_usuario', '1901'],
      ['nomeRetirada', 'Pedro'],
      ['listaEncomenda', lista],
      ['id_encomenda', lista.split(';')[0]!],
    ];
    assert.equal((await d.envia(`${V}/baixa-list`, porteiro, partes('57;58'))).status, 200);
    // Parcel 59 is still waiting and comes before 57, which was handed over a moment ago. Handling
    // the list one by one would already have changed 59 before failing, so the check on 59 below
    // proves that a list is taken whole or not at all.
    assert.equal((await d.envia(`${V}/baixa-list`, porteiro, partes('59;57'))).status, 409);
    const espera = (await d.get(`${V}/aguardando?id_usuario=0&regInicio=0&regFim=1000`, porteiro))
      .json;
    assert.ok(!espera.some((e: any) => [57, 58].includes(e.id_encomenda)));
    assert.ok(
      espera.some((e: any) => e.id_encomenda === 59),
      'a refused list changes nothing',
    );
  });

  it('takes the classic hand-over as JSON only, the photo as bare base64', async () => {
    const [primeira] = (
      await d.get(`${C}/aguardando?id_usuario=0&regInicio=0&regFim=1000`, portaria)
    ).json;
    const baixa = (imagem64: string) =>
      d.post(
        `${C}/baixa`,
        { id_encomenda: primeira.id_encomenda, nomeRetirada: 'Ana', imagem64 },
        portaria,
      );
    // A data address with its prefix is refused and the bare base64 text accepted. All calls use
    // the same waiting parcel, so the refused ones must leave it waiting for the last.
    assert.equal((await baixa('data:image/png;base64,AAAA')).status, 400);
    assert.equal((await baixa('')).status, 422);
    assert.equal((await baixa('AAAA')).status, 200);
  });

  it('keeps the photo of a new parcel, each flavour, and its stored path leads to that photo', async () => {
    const foto = Buffer.from([0xff, 0xd8, 0xff, 7, 8, 9]);
    // Registers one parcel with a photo and returns its row from the waiting list. The recipient
    // is borrowed from the first parcel already waiting, which gives a user id valid for that
    // condominium, and the new row is found by the id that the post returned.
    const cadastra = async (token: string, vendarix: boolean) => {
      const base = vendarix ? V : C;
      const [dono] = (await d.get(`${base}/aguardando?id_usuario=0&regInicio=0&regFim=1000`, token))
        .json;
      const campos = { id_usuario: String(dono.id_usuario), id_tipoEncomenda: '1', id_local: '1' };
      // Vendarix takes the raw bytes as a form part, while the classic segment takes the same
      // bytes as base64 inside JSON.
      const r = vendarix
        ? await d.envia(base, token, [
            ['image', { arquivo: 'image.jpg', bytes: foto }],
            ...Object.entries({ ...campos, observacao: 'Caixa com foto' }),
          ])
        : await d.post(
            base,
            { ...campos, observacao: 'Caixa com foto', imagem64: foto.toString('base64') },
            token,
          );
      assert.equal(r.status, 200);
      const lista = (await d.get(`${base}/aguardando?id_usuario=0&regInicio=0&regFim=1000`, token))
        .json;
      return lista.find((e: any) => e.id_encomenda === r.json.id_encomenda);
    };
    for (const [token, vendarix] of [
      [porteiro, true],
      [portaria, false],
    ] as const) {
      const nova = await cadastra(token, vendarix);
      assert.equal(nova.temFoto, 1);
      assert.match(nova.urlArquivo, /^encomendas\/fotos\/\d+\/\d+\.jpg$/);
      const segmento = vendarix ? 'vendarix' : 'vdm';
      const link = await d.get(
        `/${segmento}/api/v3/drive/link-url?file_url=${encodeURIComponent(nova.urlArquivo)}`,
        token,
      );
      const endereco = new URL(link.json.url[0]);
      // The request inside the process needs only path and query. The query is kept because it
      // belongs to the address the server issued, and no token is sent.
      const res = await d.app.inject({ method: 'GET', url: endereco.pathname + endereco.search });
      assert.equal(res.statusCode, 200);
      // The raw payload is compared byte for byte, so a photo that was re-encoded or mixed up with
      // another would fail.
      assert.deepEqual(res.rawPayload, foto);
    }
    // This path has the same shape as those of the new photos, yet no photo is kept under it, so
    // the link request itself gives 404.
    const semFoto = await d.get(
      `/vendarix/api/v3/drive/link-url?file_url=${encodeURIComponent('encomendas/fotos/101/1.jpg')}`,
      porteiro,
    );
    assert.equal(semFoto.status, 404);
  });

  it('links stored files, and answers the two odd paths with an empty list and without one', async () => {
    const link = (p: string) =>
      d.get(`/vendarix/api/v3/drive/link-url?file_url=${encodeURIComponent(p)}`, morador);
    assert.match((await link('encomendas/101/foto-58.jpg')).json.url[0], /\/arquivos\/drive\//);
    // Clients meet three shapes of answer: a list with one address, an empty list, and a body
    // without the url field. The last two still come as JSON.
    assert.deepEqual((await link('encomendas/sem-link/foto.jpg')).json, { url: [] });
    assert.equal((await link('encomendas/sem-url/foto.jpg')).json.url, undefined);
    assert.equal((await link('encomendas/../segredo')).status, 404);
  });
});
