/*
 * Checks the figures behind the finance charts: expenses by category, income by category and the
 * comparison of the two for a month. The tests only read, so one server and one set of tokens
 * serve them all. The expected values depend on the month the demo clock stands in, and the
 * neighbouring months show the cases with markup or without expenses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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

// The demo clock stands at 10/06/2025: June 2025 is the current month.
const url = (seg: string, sub: string, mesano: string) =>
  `/${seg}/api/v3/condominio/graficos${sub}?mesano=${mesano}`;

describe('finance charts', () => {
  it('are the sindico’s only', async () => {
    const r = await d.get(url('vendarix', '', '202506'), morador);
    assert.equal(r.status, 422);
  });

  // Each key breaks the YYYYMM form in its own way: a dash, a thirteenth month, and nothing at
  // all.
  for (const mesano of ['2025-06', '202513', '']) {
    it(`refuses the month key "${mesano}"`, async () => {
      const r = await d.get(url('vendarix', '/receitas', mesano), sindico);
      assert.equal(r.status, 422);
    });
  }

  it('on both segments: the current month reads clean, the next one keeps its markup as sent', async () => {
    for (const [seg, token] of [
      ['vendarix', sindico],
      ['vdm', sindicoSolar],
    ] as const) {
      for (const [mes, agua] of [
        ['202506', 'Água'],
        ['202507', '<b>Água</b>'],
      ] as const) {
        const r = await d.get(url(seg, '', mes), token);
        assert.equal(r.status, 200);
        // The order of the five categories is checked too, and the tags around Água are the only
        // difference between the two months.
        assert.deepEqual(
          r.json.map((i: { descricao: string }) => i.descricao),
          ['Folha de pagamento', 'Manutenção', agua, 'Energia elétrica', 'Administração'],
        );
      }
    }
  });

  it('the month before has no expense, yet income', async () => {
    assert.deepEqual((await d.get(url('vendarix', '', '202505'), sindico)).json, []);
    const receitas = (await d.get(url('vendarix', '/receitas', '202505'), sindico)).json;
    assert.deepEqual(receitas[0], { descricao: 'Taxa condominial', valor: 23520 });
  });

  it('the comparison sums the month and names it the server’s way', async () => {
    const [mes] = (await d.get(url('vendarix', '/despesas-receitas', '202506'), sindico)).json;
    // The month is asked for as 202506 but comes back as 06/2025.
    assert.deepEqual(mes, { receita: 27262.8, despesa: 19876.57, mesano: '06/2025' });
    const [antes] = (await d.get(url('vdm', '/despesas-receitas', '202505'), sindicoSolar)).json;
    // May has no expense rows, yet the comparison still returns a row with a zero, so a reader of
    // it need not handle a missing month.
    assert.equal(antes.despesa, 0);
  });

  it('a month far from the series booked nothing', async () => {
    assert.deepEqual((await d.get(url('vendarix', '/receitas', '202401'), sindico)).json, []);
    // The two endpoints express no bookings differently: the income list is empty, while the
    // comparison has one row of zeros.
    const [mes] = (await d.get(url('vendarix', '/despesas-receitas', '202401'), sindico)).json;
    assert.deepEqual(mes, { receita: 0, despesa: 0, mesano: '01/2024' });
  });
});
