/*
 * Checks how digital folders are listed by state and window, decided on and opened, for a
 * resident, a sindico and a staff member. Decisions change the state of a folder, so the data is
 * reset before each test, and the counts and ids used here are those of the fresh seed. The
 * sindico is held to one condominium while the staff reach all of them, which several tests show
 * by sending the same request with both tokens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CODIGO, SENHA, caminhoDoLink, demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;
let equipe: string;

before(async () => {
  d = await demo();
});
// Every test starts from the seed, and a reset also ends the sessions.
beforeEach(async () => {
  await d.post('/__test/reset');
  morador = (await d.entrar('morador')).token;
  sindico = (await d.entrar('sindico')).token;
  // The staff sign in at an endpoint of their own, which also takes the firm's code, so the helper
  // used for the other logins does not serve here.
  equipe = (await d.post('/vdm/api/v3/login/adm', { codigo: CODIGO, login: 'adm', senha: SENHA }))
    .json.token;
});
after(() => d.app.close());

/**
 * Both ends of the window count: 1 to 50 and 51 to 100 bring 50 rows each.
 */
const lista = (status: number, inicio: number, fim: number, seg = 'vendarix') =>
  `/${seg}/api/v3/condominio/pasta-digital?status=${status}&regInicio=${inicio}&regFim=${fim}`;
const DECIDE = '/vendarix/api/v3/condominio/pasta-digital/aprovar-reprovar';

describe('digital folders', () => {
  it('are for the sindico and the staff only', async () => {
    assert.equal((await d.get(lista(0, 0, 50), morador)).status, 422);
    const r = await d.post(DECIDE, { id_aprovacao: 50001, status: 1, obs: '' }, morador);
    assert.equal(r.status, 422);
    assert.equal((await d.get(lista(0, 0, 50), sindico)).json.length, 50, 'still awaiting');
  });

  it('pages the windows: 0 to 50 awaiting, then 1-50, 51-100, 101-150 approved', async () => {
    const tamanhos = [];
    for (const [status, inicio, fim] of [
      [0, 0, 50],
      [1, 1, 50],
      [1, 51, 100],
      [1, 101, 150],
      [2, 1, 50],
    ]) {
      const r = await d.get(lista(status, inicio, fim), sindico);
      assert.equal(r.status, 200);
      assert.ok(r.json.every((p: { aprovacao: number }) => p.aprovacao === status));
      tamanhos.push(r.json.length);
    }
    // The seed thus holds 120 approved folders (50 + 50 + 20) and 3 refused ones. The first 50
    // says only that the window is full, as more folders are awaiting than it can show.
    assert.deepEqual(tamanhos, [50, 50, 50, 20, 3]);
    const a = (await d.get(lista(1, 1, 50), sindico)).json.map((p: any) => p.id_aprovacao);
    const b = (await d.get(lista(1, 51, 100), sindico)).json.map((p: any) => p.id_aprovacao);
    // An id returned in both windows would be kept once by the Set and bring the size below 100.
    assert.equal(new Set([...a, ...b]).size, 100, 'pages do not overlap');
  });

  // The table is built while the tests are being registered, before any login, so it can hold only
  // URLs; the token is read inside the test body.
  for (const [caso, url] of [
    ['an unknown state', lista(3, 1, 50)],
    ['an end before the start', lista(1, 50, 1)],
    ['a window too large', lista(1, 1, 500)],
    ['a missing window', '/vendarix/api/v3/condominio/pasta-digital?status=1'],
  ] as const) {
    it(`refuses ${caso}`, async () => {
      assert.equal((await d.get(url, sindico)).status, 422);
    });
  }

  it('the staff see every condominium of the firm', async () => {
    const r = await d.get(lista(0, 0, 100), equipe);
    // The sindico has 55 awaiting folders, so 2 of these 57 belong to other condominiums.
    assert.equal(r.json.length, 57);
  });

  it('a decision is taken once, with its remark, and leaves the awaiting list', async () => {
    const ok = await d.post(
      DECIDE,
      { id_empresa: 417, id_usuario: 1102, id_aprovacao: 50001, status: 2, obs: 'Falta a NF' },
      sindico,
    );
    assert.equal(ok.status, 200);
    const recusadas = (await d.get(lista(2, 1, 50), sindico)).json;
    assert.equal(recusadas.find((p: any) => p.id_aprovacao === 50001).obs, 'Falta a NF');
    // Asks for the opposite of the first decision and is refused, so a folder once decided stays
    // as it is. This body also leaves out id_empresa and id_usuario, which the server does not
    // require, as the staff's decision in the next test shows.
    const outra = await d.post(DECIDE, { id_aprovacao: 50001, status: 1 }, sindico);
    assert.equal(outra.status, 422);
    const pendentes = (await d.get(lista(0, 0, 100), sindico)).json;
    assert.equal(pendentes.length, 54);
  });

  it('a sindico cannot decide on another condominium, nor send an unknown decision', async () => {
    assert.equal((await d.post(DECIDE, { id_aprovacao: 50179, status: 1 }, sindico)).status, 404);
    assert.equal((await d.post(DECIDE, { id_aprovacao: 50002, status: 3 }, sindico)).status, 422);
    // The same folder is decided by the staff with 200, which proves that it exists and that the
    // sindico's refused attempt left it undecided.
    assert.equal((await d.post(DECIDE, { id_aprovacao: 50179, status: 1 }, equipe)).status, 200);
  });

  it('resolves a folder file through the drive, and only the own ones', async () => {
    const [p] = (await d.get(lista(0, 0, 50), sindico)).json;
    const r = await d.get(`/vendarix/api/v3/drive/link-url?file_url=${p.urlArquivo}`, sindico);
    assert.equal(r.status, 200);
    const arquivo = await d.app.inject({ method: 'GET', url: caminhoDoLink(r.json.url[0]) });
    assert.equal(arquivo.statusCode, 200);
    assert.equal(arquivo.headers['content-type'], 'application/pdf');
    const alheio = await d.get(
      '/vendarix/api/v3/drive/link-url?file_url=pastas/303/pasta-50179.pdf',
      sindico,
    );
    assert.equal(alheio.status, 404);
  });
});
