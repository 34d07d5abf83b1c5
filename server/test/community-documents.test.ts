/*
 * Checks the document list and the file links of the vendarix and vdm segments against one demo
 * server. The before hook starts that server and signs three users in, and the two request helpers
 * look the token up by login name. After sign-in the tests send only GET requests, so they share
 * the same tokens and data without a reset in between.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { caminhoDoLink, demo, type Demo } from './helpers.ts';

let d: Demo;
const tokens: Record<string, string> = {};

before(async () => {
  d = await demo();
  for (const login of ['morador', 'classico', 'sindico']) {
    tokens[login] = (await d.entrar(login)).token;
  }
});
after(() => d.app.close());

const lista = (segmento: string, login: string, tipo: string) =>
  d.get(`/${segmento}/api/v3/administrativo/documentos?tipo=${tipo}`, tokens[login]);
/**
 * The classico login goes through vdm and the other two through vendarix. Encoding turns the
 * slashes of the stored path into %2F, so the whole path arrives as one query value.
 */
const link = (login: string, arquivo: string) =>
  d.get(
    `/${login === 'classico' ? 'vdm' : 'vendarix'}/api/v3/drive/link-url?file_url=${encodeURIComponent(arquivo)}`,
    tokens[login],
  );

describe('documents', () => {
  it('lists the own condominium’s documents, newest first, in each flavour’s fields', async () => {
    const v = (await lista('vendarix', 'morador', 'P')).json;
    assert.deepEqual(
      v.map((x: any) => x.descricao),
      [
        'Ata da assembleia de março',
        'Previsão orçamentária 2025',
        'Regimento interno',
        'Convenção do condomínio',
      ],
    );
    // Comparing the full sorted key list fails on an extra field as well as on a missing one,
    // while the order of the keys does not matter.
    assert.deepEqual(Object.keys(v[0]).sort(), [
      'dataOrdem',
      'descricao',
      'descricaoTipo',
      'urlArquivo',
    ]);
    // Brasília's clock written as UTC, the way the app's "UTC-3" display reads server times.
    assert.equal(v[0].dataOrdem, '2025-03-28T19:30:00Z');
    const c = (await lista('vdm', 'classico', 'P')).json;
    assert.ok(c.length > 0);
    assert.deepEqual(Object.keys(c[0]).sort(), [
      'dataehora',
      'descricao',
      'descricaoTipo',
      'id_arquivo',
    ]);
    // The vdm date is ready display text such as 28/03/2025 19:30, where vendarix answers an ISO
    // string.
    assert.match(c[0].dataehora, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  });

  for (const [quem, login, tipo, status, conta] of [
    ['the sindico sees the management’s documents', 'sindico', 'S', 200, 5],
    ['a resident naming the sindico’s type is refused', 'morador', 'S', 422, undefined],
    ['a resident without a type is refused', 'morador', '', 422, undefined],
  ] as const) {
    it(quem, async () => {
      const r = await lista('vendarix', login, tipo);
      assert.equal(r.status, status);
      if (conta !== undefined) assert.equal(r.json.length, conta);
    });
  }

  // File 7005 gives 404 to the resident and 200 to the sindico, so a link depends on who asks as
  // well as on the path.
  for (const [quem, login, arquivo, status] of [
    ['a listed file', 'morador', 'documentos/101/7001-regimento-interno.pdf', 200],
    [
      'a management file for a resident',
      'morador',
      'documentos/101/7005-contrato-da-portaria.pdf',
      404,
    ],
    [
      'a management file for the sindico',
      'sindico',
      'documentos/101/7005-contrato-da-portaria.pdf',
      200,
    ],
    ['another condominium’s file', 'classico', 'documentos/101/7001-regimento-interno.pdf', 404],
    ['a path outside the list', 'morador', 'documentos/101/../x.pdf', 404],
  ] as const) {
    it(`links ${quem}: ${status}`, async () => {
      const r = await link(login, arquivo);
      assert.equal(r.status, status);
      if (status !== 200) return;
      assert.equal(r.json.url.length, 1);
      // The issued address is fetched without an authorization header, so the address alone has to
      // be enough to read the file.
      const pdf = await d.app.inject({ method: 'GET', url: caminhoDoLink(r.json.url[0]) });
      assert.equal(pdf.statusCode, 200);
      assert.equal(pdf.headers['content-type'], 'application/pdf');
    });
  }
});
