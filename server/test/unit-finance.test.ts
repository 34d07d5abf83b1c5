/*
 * Checks the unit's agreements, digital account, water meter photos and paid charges, in both the
 * "vendarix" and the classic "vdm" segments. The tokens of a resident, a classic resident and the
 * sindico are fetched once and reused, as the tests only read. Expected ids and amounts come from
 * the seed, so changing the seed means changing them here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let classico: string;
let sindico: string;

before(async () => {
  d = await demo();
  morador = (await d.entrar('morador')).token;
  classico = (await d.entrar('classico')).token;
  sindico = (await d.entrar('sindico')).token;
});
after(() => d.app.close());

describe('agreements', () => {
  it('gives each flavour its own id field and the sindico every unit', async () => {
    // Each segment names the agreement id differently, and the other segment's field must be
    // absent, not just empty of a useful value.
    const [proprio] = (await d.get('/vendarix/api/v3/cobranca/acordos?isSindico=0&tipo=P', morador))
      .json;
    assert.equal(proprio.id_acordo, 9101);
    assert.equal(proprio.id_acordoKPL, undefined);
    const [doClassico] = (await d.get('/vdm/api/v3/cobranca/acordos?isSindico=0&tipo=P', classico))
      .json;
    assert.equal(doClassico.id_acordoKPL, 'KPL-9201');
    assert.equal(doClassico.id_acordo, undefined);
    const todos = (await d.get('/vendarix/api/v3/cobranca/acordos?isSindico=1&tipo=S', sindico))
      .json;
    // The sindico sees four agreements over three units; unit 1103 has two of them, so its id
    // comes up twice.
    assert.deepEqual(
      todos.map((a: { id_usuario: number }) => a.id_usuario),
      [1101, 1103, 1103, 1202],
    );
    // The same list is refused to a resident, even though the request itself claims isSindico=1.
    assert.equal(
      (await d.get('/vendarix/api/v3/cobranca/acordos?isSindico=1&tipo=P', morador)).status,
      422,
    );
  });

  it("reads the instalments by the segment's id and only for who may see them", async () => {
    const url = '/vendarix/api/v3/cobranca/acordos/parcelas';
    const linhas = (await d.get(`${url}?id_unidade=1101&id_acordo=9101`, morador)).json;
    // Rows of type A are the instalments and rows of type D the original charges, with all
    // instalments listed first.
    assert.deepEqual(
      linhas.map((l: { tipo: string }) => l.tipo),
      ['A', 'A', 'A', 'A', 'A', 'A', 'D', 'D', 'D'],
    );
    // Another unit's agreement answers 404 to the resident, while the sindico may read the very
    // same address.
    assert.equal((await d.get(`${url}?id_unidade=1103&id_acordo=9102`, morador)).status, 404);
    assert.equal((await d.get(`${url}?id_unidade=1103&id_acordo=9102`, sindico)).status, 200);
    // The classic id field is not accepted on this segment: the request counts as incomplete and
    // gets 400, not 404.
    assert.equal(
      (await d.get(`${url}?id_unidade=1101&id_acordoKPL=KPL-9101`, morador)).status,
      400,
    );
    const classicas = await d.get(
      '/vdm/api/v3/cobranca/acordos/parcelas?id_unidade=2101&id_acordoKPL=KPL-9201',
      classico,
    );
    assert.equal(classicas.status, 200);
  });

  // 9103 lists only its last instalments; its original charges still add up.
  for (const [id, unidade, parcelas] of [
    [9101, 1101, true],
    [9102, 1103, true],
    [9103, 1103, false],
    [9104, 1202, true],
  ] as const) {
    it(`agreement ${id}: the ${parcelas ? 'instalments and the ' : ''}original charges add up to its total`, async () => {
      const acordos = (await d.get('/vendarix/api/v3/cobranca/acordos?isSindico=1', sindico)).json;
      // The total is taken from the agreements list and the rows from another route, so the two
      // answers are checked against each other.
      const { valor_total } = acordos.find((a: { id_acordo: number }) => a.id_acordo === id);
      const linhas = (
        await d.get(
          `/vendarix/api/v3/cobranca/acordos/parcelas?id_unidade=${unidade}&id_acordo=${id}`,
          sindico,
        )
      ).json;
      // Adds one field over the rows of one type and rounds to cents: 0.1 + 0.2 comes out as
      // 0.30000000000000004, and rounding makes it 0.3 again.
      const soma = (tipo: string, campo: string) =>
        Math.round(
          linhas
            .filter((l: any) => l.tipo === tipo)
            .reduce((t: number, l: any) => t + l[campo], 0) * 100,
        ) / 100;
      if (parcelas) assert.equal(soma('A', 'valorDevidoParc'), valor_total);
      assert.equal(soma('D', 'valorDevidoOrig'), valor_total);
    });
  }
});

describe('digital account', () => {
  it('takes the period only as dd/MM/yyyy and leaves older movements out', async () => {
    const base =
      '/vendarix/api/v3/cobranca/conta-digital?id_empresa=417&id_cliente=101&id_unidade=1101&id_edificioCor=5101&nrUnidade=x';
    const certo = await d.get(`${base}&data1=10/06/2024&data2=10/06/2025`, morador);
    assert.equal(certo.status, 200);
    assert.equal(certo.json.length, 7);
    assert.equal(certo.json[0].saldo, 1587.3);
    // The same period in year-first form is refused with 400 instead of being read as another
    // date.
    const iso = await d.get(`${base}&data1=2024-06-10&data2=2025-06-10`, morador);
    assert.equal(iso.status, 400);
    // The dates are valid here, so the 404 comes from the account belonging to a unit that is not
    // the classic resident's.
    const alheia = await d.get(`${base}&data1=10/06/2024&data2=10/06/2025`, classico);
    assert.equal(alheia.status, 404);
  });
});

describe('water photo', () => {
  it('serves the "vendarix" address without a token and the classic one only with the owner\'s', async () => {
    // No authorization header is sent, and the picture still has to come back as an SVG.
    const semToken = await d.app.inject({
      method: 'GET',
      url: '/vendarix/api/v3/financeiro/agua/imagem-leitura?id_leituraAgua=7100',
    });
    assert.equal(semToken.statusCode, 200);
    assert.match(semToken.headers['content-type'] as string, /image\/svg\+xml/);
    const classicaUrl = '/vdm/api/v3/financeiro/agua/imagem-leitura?id_leituraAgua=7200';
    assert.equal((await d.get(classicaUrl)).status, 403);
    assert.equal((await d.get(classicaUrl, classico)).status, 200);
    // Photo 7100, served openly by the other segment above, is not found here even with a valid
    // token, since it is not this resident's.
    assert.equal(
      (await d.get('/vdm/api/v3/financeiro/agua/imagem-leitura?id_leituraAgua=7100', classico))
        .status,
      404,
    );
  });
});

describe('paid charges', () => {
  it('answers the resident with the own unit and the sindico with one month of all units', async () => {
    const proprias = (
      await d.get('/vendarix/api/v3/financeiro/receitas/detalhe?mes=&filtro=1&newVdm=1', morador)
    ).json;
    assert.equal(proprias.length, 2);
    // The in operator checks that the field is missing altogether; one sent as null would fail.
    assert.ok(!('desconto' in proprias[1]));
    const [mes] = (await d.get('/vendarix/api/v3/financeiro/receitas', sindico)).json;
    assert.equal(mes.mesOrdem, '202505');
    // The month is given as an instant: 03:00 UTC on 1 May is midnight in Brasília, so it names
    // May 2025, the 202505 of the list. It is encoded because it contains colons.
    const doMes = await d.get(
      `/vendarix/api/v3/financeiro/receitas/detalhe?mes=${encodeURIComponent('2025-05-01T03:00:00.000Z')}&filtro=0&newVdm=1`,
      sindico,
    );
    // One row each for units 1101 and 1103, in that order, shows that the month is not limited to
    // a single unit.
    assert.deepEqual(
      doMes.json.map((r: { id_usuario: number }) => r.id_usuario),
      [1101, 1103],
    );
  });
});
