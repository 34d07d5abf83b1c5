/*
 * Tests the insurance endpoints on one server with three signed-in users, so that each lookup can
 * be tried by the owner and by somebody else. Data isn't reset between tests: a quotation sent in
 * one stays stored for the rest of the file. Links in the answers are absolute, so their path is
 * taken out before the in-process server is asked for them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;
let seguro: string;

const BASE = '/vendarix/api/v3/zel-corretora/apolices';

before(async () => {
  d = await demo();
  morador = (await d.entrar('morador')).token;
  sindico = (await d.entrar('sindico')).token;
  seguro = (await d.entrar('seguro')).token;
});
after(() => d.app.close());

/**
 * A valid quotation; callers override one field to break it or add what they want to read back.
 * Its CPF and type are also the key under which the last quotation is searched.
 */
function cotacao(extra: Record<string, unknown> = {}) {
  return {
    tipoSeguro: '3',
    nome: 'Teste',
    cpf: '111.222.333-44',
    formaDeContato: 'email',
    email: 'teste@example.com',
    alternativasEscolhidas: [],
    ...extra,
  };
}

describe('insurance', () => {
  it("lists each user's own policies, with a current and an expired one dated around now", async () => {
    const { json } = await d.get(BASE, morador);
    assert.deepEqual(
      json.map((a: { id_apolice: number }) => a.id_apolice),
      [501, 502, 503, 504],
    );
    // The policy dates are compared with the clock moved back three hours, so 15:00 UTC becomes
    // 12:00.
    const agora = d.relogio.agora - 3 * 60 * 60 * 1000;
    const fins = json.map((a: { vigenciaFim: string }) => Date.parse(a.vigenciaFim));
    // Positions follow the id list checked above: 0 is policy 501, still running, and 2 is policy
    // 503, already over.
    assert.ok(fins[0] > agora && fins[2] < agora);
    assert.deepEqual(
      (await d.get(BASE, seguro)).json.map((a: any) => a.id_apolice),
      [701, 702],
    );
    // An empty token makes the helper leave the authorization header out altogether.
    assert.equal((await d.get(BASE, '')).status, 403);
  });

  it('serves the banners as images on addresses it hands out', async () => {
    const { json } = await d.get(`${BASE}/banners`, morador);
    assert.equal(json.length, 3);
    const imagem = await d.app.inject({ method: 'GET', url: new URL(json[0]).pathname });
    assert.equal(imagem.statusCode, 200);
    assert.match(String(imagem.headers['content-type']), /image\/svg\+xml/);
    const falta = await d.app.inject({ method: 'GET', url: '/banners/seguros/9.svg' });
    assert.equal(falta.statusCode, 404);
  });

  // Tokens are read through functions because the cases are set up before the sign-ins run. Record
  // 504 appears in the resident's list, yet it is a quotation without a policy document to
  // download.
  for (const [caso, token, id, status] of [
    ['own policy', () => morador, 501, 200],
    ["someone else's policy", () => seguro, 501, 404],
    ['a quotation record', () => morador, 504, 404],
  ] as const) {
    it(`download: ${caso} answers ${status}`, async () => {
      const r = await d.get(`${BASE}/download?id_apolice=${id}`, token());
      assert.equal(r.status, status);
      // A refusal carries no link, so the page is opened in the successful case only.
      if (status !== 200) return;
      const pagina = await d.app.inject({ method: 'GET', url: new URL(r.json.URL).pathname });
      assert.equal(pagina.statusCode, 200);
      assert.match(pagina.body, /Apólice RES-2024-0501/);
    });
  }

  it('gives the last quotation only for the signed-in user’s own CPF and type', async () => {
    const propria = await d.get(`${BASE}/last?documento=123.456.789-09&id_tipoSeguro=3`, morador);
    assert.equal(propria.status, 200);
    assert.equal(propria.json.valorDoBem, 450000.5);
    // The stored record holds more than the form needs; this field must not reach the answer.
    assert.equal(propria.json.registro, undefined);
    // Another user's CPF, and the own CPF under another type, find nothing.
    const alheia = await d.get(`${BASE}/last?documento=987.654.321-00&id_tipoSeguro=3`, morador);
    assert.equal(alheia.status, 404);
    const outroTipo = await d.get(
      `${BASE}/last?documento=123.456.789-09&id_tipoSeguro=41`,
      morador,
    );
    assert.equal(outroTipo.status, 404);
    // The CPF and type are the ones that worked for the resident, so only the signed-in user
    // differs.
    const deOutro = await d.get(`${BASE}/last?documento=123.456.789-09&id_tipoSeguro=3`, sindico);
    assert.equal(deOutro.status, 404);
  });

  it('keeps a sent quotation, and gives it back as the last one for that user only', async () => {
    // The value goes in as Brazilian currency text and must come back as a number: 'R$ 1234,50'
    // becomes 1234.5.
    const enviada = await d.post(BASE, cotacao({ valor: 'R$ 1234,50', tipoUso: 'v' }), seguro);
    assert.equal(enviada.status, 200);
    assert.match(enviada.json.message, /Cotação enviada/);
    const ultima = await d.get(`${BASE}/last?documento=111.222.333-44&id_tipoSeguro=3`, seguro);
    assert.equal(ultima.json.tipoUso, 'v');
    assert.equal(ultima.json.valorDoBem, 1234.5);
    const alheia = await d.get(`${BASE}/last?documento=111.222.333-44&id_tipoSeguro=3`, morador);
    assert.equal(alheia.status, 404);
  });

  // Bad values get 422, a body of the wrong shape 400. The undefined list disappears when the body
  // is turned into JSON, so the server sees no such key.
  for (const [caso, corpo, status] of [
    ['an unknown type', cotacao({ tipoSeguro: '7' }), 422],
    ['a short CPF', cotacao({ cpf: '111.222' }), 422],
    ['no answers list', { ...cotacao(), alternativasEscolhidas: undefined }, 400],
  ] as const) {
    it(`refuses a quotation with ${caso}`, async () => {
      assert.equal((await d.post(BASE, corpo, morador)).status, status);
    });
  }

  it('has questions for vehicle and life, none for home, and refuses other types', async () => {
    const tamanho = async (tipo: string) =>
      (await d.get(`${BASE}/questionarios?tipoSeguro=${tipo}`, morador)).json?.length;
    // A 0 rather than undefined shows that type 3 is a known type with an empty list, unlike 99,
    // which is refused.
    assert.deepEqual([await tamanho('41'), await tamanho('39'), await tamanho('3')], [3, 2, 0]);
    assert.equal((await d.get(`${BASE}/questionarios?tipoSeguro=99`, morador)).status, 422);
  });
});
