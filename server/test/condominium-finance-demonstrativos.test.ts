/*
 * Checks the list and the detail of the monthly statements on the two path segments, vendarix and
 * vdm, which answer with slightly different rows. The tests only read, so they share one server
 * and one set of tokens without a reset in between. The case about the current month skips the
 * server and calls the seed function with an instant of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedDemonstrativos } from '../seed/condominium-finance-demonstrativos.ts';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;
let sindicoSolar: string;

before(async () => {
  d = await demo();
  morador = (await d.entrar('morador')).token;
  sindico = (await d.entrar('sindico')).token;
  sindicoSolar = (await d.entrar('sindicosolar')).token;
});
after(() => d.app.close());

describe('monthly statements', () => {
  it('are the sindico’s only', async () => {
    const lista = await d.get('/vendarix/api/v3/financeiro/demonstrativos?tipo=P', morador);
    assert.equal(lista.status, 422);
    const um = await d.get('/vendarix/api/v3/financeiro/demonstrativos/detalhado/7001', morador);
    assert.equal(um.status, 422);
  });

  it('vendarix: the months without the classic label; classic: with it', async () => {
    const v = await d.get('/vendarix/api/v3/financeiro/demonstrativos?tipo=S', sindico);
    // deepEqual compares the whole row, so a mesano field on this segment would fail the test,
    // while the classic row below must carry it.
    assert.deepEqual(v.json[0], { id_demonstrativo: 7001, mes: 'Jun/2025', mesOrdem: '202506' });
    const c = await d.get('/vdm/api/v3/financeiro/demonstrativos?tipo=S', sindicoSolar);
    assert.equal(c.json[0].mesano, '06/2025');
    assert.equal(c.json[0].id_demonstrativo, 8001);
  });

  it('one statement is a list whose first element holds the markup', async () => {
    const r = await d.get('/vendarix/api/v3/financeiro/demonstrativos/detalhado/7005', sindico);
    assert.equal(r.json.length, 1);
    assert.match(r.json[0].conteudo, /<table/);
    // Statement 7005 is seeded with an onerror attribute, and the detail must deliver it
    // unstripped.
    assert.match(r.json[0].conteudo, /onerror=/);
  });

  it('keeps the hostile markup out of the months a visitor opens first', async () => {
    for (const [segmento, id, token] of [
      ['vendarix', 7001, sindico],
      ['vendarix', 7002, sindico],
      ['vendarix', 7003, sindico],
      ['vendarix', 7004, sindico],
      ['vdm', 8001, sindicoSolar],
    ] as const) {
      const r = await d.get(`/${segmento}/api/v3/financeiro/demonstrativos/detalhado/${id}`, token);
      assert.doesNotMatch(r.json[0].conteudo, /onerror|<script|javascript:/i, `statement ${id}`);
    }
  });

  it('ends in the current month whatever the day', () => {
    // Months count from zero in Date.UTC, so this is 20 March 2027, and the first seeded row must
    // be 202703.
    const agora = Date.UTC(2027, 2, 20, 12);
    const [primeiro] = seedDemonstrativos(agora);
    assert.equal(primeiro.mesOrdem, '202703');
    assert.equal(primeiro.mesano, '03/2027');
  });

  it('another condominium’s statement is not found', async () => {
    // The sindico reads 7001 successfully in a test above, so the 404 comes from whose statement
    // it is, not from an id that does not exist.
    const r = await d.get('/vdm/api/v3/financeiro/demonstrativos/detalhado/7001', sindicoSolar);
    assert.equal(r.status, 404);
  });
});
