/*
 * Drives maintenance requests, the management firm, the reference lists and the web document page
 * over HTTP against one demo server. Before each test reinicia hands out new tokens for the three
 * users. Several tests add, answer or delete requests while others count exact rows, so they
 * depend on starting from the same data each time. Paths under V and C often differ in what they
 * accept, which is why many checks send a similar request to both.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;
let classico: string;

const V = '/vendarix/api/v3';
const C = '/vdm/api/v3';

/**
 * The photo part is present and has a file name but carries zero bytes, which the form must still
 * accept.
 */
const vazia = { arquivo: 'image.jpg', bytes: Buffer.alloc(0) };
/**
 * Builds the form as name and value pairs. The default user 1101 is the morador's own id, and
 * passing another one tests a form sent in someone else's name.
 */
const nova = (titulo: string, detalhe: string, id_usuario = '1101') =>
  [
    ['image', vazia],
    ['id_empresa', '417'],
    ['id_cliente', '101'],
    ['id_usuario', id_usuario],
    ['tipo', 'P'],
    ['titulo', titulo],
    ['detalhe', detalhe],
  ] as [string, string | typeof vazia][];

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  [morador, sindico, classico] = await d.reinicia('morador', 'sindico', 'classico');
});
after(() => d.app.close());

describe('maintenance requests', () => {
  const lista = (token: string, inicio: number, fim: number, tipo = 'P', seg = V) =>
    d.get(`${seg}/condominio/manutencao?regInicio=${inicio}&regFim=${fim}&tipo=${tipo}`, token);

  it('pages the condominium list by running number and wants the user’s own tipo', async () => {
    // Numbering starts at 1, so the window 0 to 50 holds 50 rows and 51 to 100 holds the remaining
    // 2, which makes 52 requests in all.
    assert.equal((await lista(morador, 0, 50)).json.length, 50);
    assert.equal((await lista(morador, 51, 100)).json.length, 2);
    assert.equal((await lista(morador, 0, 50, 'S')).status, 422);
  });

  it('keeps the unit list on vendarix, for the own unit only', async () => {
    const q = (id: number) => `condominio/manutencao-multi?id_unidade=${id}`;
    // The same token and unit give 404 under vdm and three rows under vendarix below, so the 404
    // is about the path and not about the user. Unit 2302 is refused with 422 because it is not
    // this user's own.
    assert.equal((await d.get(`${C}/${q(2101)}`, classico)).status, 404);
    assert.equal((await d.get(`${V}/${q(2302)}`, classico)).status, 422);
    const meus = await d.get(`${V}/${q(2101)}`, classico);
    assert.equal(meus.json.length, 3);
    assert.ok(meus.json.every((m: { id_usuario: number }) => m.id_usuario === 2101));
    assert.match(meus.json[0].dataCadastro, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  });

  it('takes the form with an empty photo on both endpoints, and the classic JSON', async () => {
    assert.equal(
      (await d.envia(`${V}/condominio/manutencao`, morador, nova('Luz', 'Queimada'))).status,
      200,
    );
    // A title made of one blank is enough on this endpoint.
    assert.equal(
      (await d.envia(`${V}/condominio/manutencao-multi`, morador, nova(' ', 'Pia'))).status,
      200,
    );
    assert.equal(
      (await d.envia(`${V}/condominio/manutencao`, morador, nova('', 'Pia'))).status,
      400,
    );
    // User 1102 is not the holder of the token, so an otherwise complete form is refused with 422.
    assert.equal(
      (await d.envia(`${V}/condominio/manutencao`, morador, nova('Luz', 'Pia', '1102'))).status,
      422,
    );
    // The classic body carries its ids as strings and the photo as a text field, all in plain JSON
    // instead of form parts.
    const json = {
      id_usuario: '2101',
      id_empresa: '417',
      id_cliente: '202',
      tipo: 'P',
      titulo: ' ',
      detalhe: 'Torneira',
      imagem64: '',
    };
    assert.equal(
      (await d.pede('POST', `${C}/condominio/manutencao-multi`, classico, json)).status,
      200,
    );
    // The vendarix endpoint answers JSON with 400. The ids in the body belong to another user too,
    // yet the status is not the 422 that a foreign id gets in a proper form.
    assert.equal((await d.pede('POST', `${V}/condominio/manutencao`, morador, json)).status, 400);
    const meus = await d.get(`${V}/condominio/manutencao-multi?id_unidade=2101`, classico);
    // The request just posted has to be at index 0, so the unit list runs newest first.
    assert.equal(meus.json[0].detalhe, 'Torneira');
  });

  it('only the sindico answers, once', async () => {
    // A null dataRespostaISO marks a request that nobody has answered. The demo data must hold one
    // among the first 50 rows, otherwise aberta is undefined and the next line throws.
    const aberta = (await lista(sindico, 0, 50, 'S')).json.find(
      (m: { dataRespostaISO: string | null }) => m.dataRespostaISO === null,
    );
    const corpo = { id_manutencao: aberta.id_manutencao, resposta: 'Ok' };
    const url = `${V}/condominio/manutencao/resposta`;
    // The resident tries while the request is still open, so the 422 comes from the role. The
    // sindico's first answer then closes it, and repeating the same body gives 409.
    assert.equal((await d.pede('POST', url, morador, corpo)).status, 422);
    assert.equal((await d.pede('POST', url, sindico, corpo)).status, 200);
    assert.equal((await d.pede('POST', url, sindico, corpo)).status, 409);
  });

  it('the author cancels an open one with its stored path; others may not', async () => {
    const alvo = (await lista(morador, 0, 50)).json[0];
    assert.equal(alvo.urlArquivo, 'manutencoes/101/foto-0.jpg');
    // The delete names the request by id and repeats its stored path. A full http address in place
    // of that path gives 400, even from the author.
    const url = (arquivo: string) =>
      `${V}/condominio/manutencao?id_manutencao=${alvo.id_manutencao}&urlArquivo=${encodeURIComponent(arquivo)}`;
    // Both refused deletes come before the accepted one because they need the request to still
    // exist.
    assert.equal((await d.pede('DELETE', url(alvo.urlArquivo), sindico)).status, 422);
    assert.equal(
      (await d.pede('DELETE', url('http://x/arquivos/manutencoes/1'), morador)).status,
      400,
    );
    assert.equal((await d.pede('DELETE', url(alvo.urlArquivo), morador)).status, 200);
    // The second window shrinks from 2 rows to 1 although the deleted row came from the first
    // window, so running numbers close up after a delete.
    assert.equal((await lista(morador, 51, 100)).json.length, 1);
  });
});

describe('management firm', () => {
  it('answers one row; the manager line only to the sindico', async () => {
    // A well-formed flag that the user has no right to gives 422, while a value that is no flag at
    // all gives 400.
    assert.equal((await d.get(`${V}/administradora?isSindico=1`, morador)).status, 422);
    assert.equal((await d.get(`${V}/administradora?isSindico=x`, morador)).status, 400);
    const gerencia = await d.get(`${V}/administradora?isSindico=1`, sindico);
    assert.equal(gerencia.json.length, 1);
    assert.equal(gerencia.json[0].email, 'gerencia@qbr.example');
    const solar = await d.get(`${C}/administradora?isSindico=0`, classico);
    assert.equal(solar.json[0].latitude, '');
  });

  it('serves the logo for the firm only', async () => {
    // Neither logo request carries a token. Firm 417 gets its image and firm 1 gets 404.
    const ok = await d.app.inject({ url: '/imagens/administradora/logo?id=417' });
    assert.equal(ok.statusCode, 200);
    assert.match(String(ok.headers['content-type']), /^image\/svg/);
    const outro = await d.app.inject({ url: '/app/Imagem/logoAdministradora.aspx?id=1' });
    assert.equal(outro.statusCode, 404);
  });
});

describe('reference lists and classic documents', () => {
  it('answers each condominium its own lists, links only for the user’s tipo', async () => {
    assert.equal((await d.get(`${V}/condominio/links-uteis?tipo=S`, morador)).status, 422);
    assert.equal((await d.get(`${V}/condominio/links-uteis?tipo=P`, morador)).json.length, 3);
    assert.equal((await d.get(`${C}/servicos/prestadores`, classico)).json.length, 1);
    const jardim = (await d.get(`${V}/servicos/prestadores`, morador)).json;
    // A provider without phone or site has null in those fields, and the demo data must keep at
    // least one such row.
    assert.ok(
      jardim.some((p: { fone: unknown; site: unknown }) => p.fone === null && p.site === null),
    );
  });

  // A processo that is not a number and an id that is unknown both end in 404, not in 400. The
  // requests carry no token.
  for (const [consulta, status] of [
    ['processo=1700000000123&id=7102', 200],
    ['processo=abc&id=7102', 404],
    ['processo=1700000000123&id=9999', 404],
  ] as const) {
    it(`serves the web site's document page for ${consulta} with ${status}`, async () => {
      const res = await d.app.inject({ url: `/app/Documento/documentoBaixar.aspx?${consulta}` });
      assert.equal(res.statusCode, status);
    });
  }
});
