/*
 * Checks the bank statement in its two layouts and the approval of payments, as a sindico and with
 * a resident being refused. One server serves the whole file without a reset, so a payment decided
 * here stays decided for whatever runs after it. Balances are recomputed from the rows received,
 * with only the pending amounts written into the tests.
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

const extrato = (seg: string, data1: string, data2: string, banco = '341') =>
  `/${seg}/api/v3/financeiro/extrato-bancario/detalhado?tipo=S&data1=${data1}&data2=${data2}&banco=${banco}`;

describe('bank statement', () => {
  it('is the sindico’s only', async () => {
    const r = await d.get('/vendarix/api/v3/financeiro/extrato-bancario/bancos?tipo=P', morador);
    assert.equal(r.status, 422);
  });

  it('lists the two accounts', async () => {
    const r = await d.get('/vendarix/api/v3/financeiro/extrato-bancario/bancos?tipo=S', sindico);
    assert.deepEqual(
      r.json.map((b: { banco: string }) => b.banco),
      ['341', '001'],
    );
  });

  it('vendarix: opening row, day groups, pending heading, closing row', async () => {
    // The demo clock stands at 10/06/2025.
    const r = await d.get(extrato('vendarix', '01/06/2025', '10/06/2025'), sindico);
    const rows = r.json as { data: string; transacoes: string; saldo: number }[];
    assert.equal(rows[0].transacoes, 'SALDO ANTERIOR');
    assert.equal(rows.at(-1)!.transacoes, 'SALDO FUTURO');
    const cab = rows.findIndex((l) => l.transacoes === 'VALORES PENDENTES DE COMPENSAÇÃO');
    // At least one row must stand between the opening balance and the pending heading.
    assert.ok(cab > 1);
    // Takes off the rows up to the heading and the closing row. With the heading at index 7 of 11
    // rows, 11 - 7 - 2 leaves the rows at 8 and 9.
    assert.equal(rows.length - cab - 2, 2, 'two pending rows');
    // The heading row carries the balance before the pending amounts, -450 and +300. A balance of
    // 1000 there must close at 850.
    assert.equal(rows.at(-1)!.saldo, Math.round((rows[cab].saldo - 450 + 300) * 100) / 100);
  });

  it('classic: marks the pending rows; the last row is the future balance', async () => {
    const r = await d.get(extrato('vdm', '01/06/2025', '10/06/2025'), sindicoSolar);
    const rows = r.json as { pendente: number; saldo: number }[];
    assert.equal(rows.filter((l) => l.pendente).length, 2);
    const kept = rows.filter((l) => !l.pendente);
    // In this layout saldo holds each row's own amount, so adding up all but the last gives the
    // current balance. The last row must then be 150 lower, the net of the pending rows, which
    // were filtered out first.
    const atual = kept.slice(0, -1).reduce((s, l) => s + l.saldo, 0);
    assert.equal(kept.at(-1)!.saldo, Math.round((atual - 150) * 100) / 100);
  });

  it('refuses an end before the start', async () => {
    const r = await d.get(extrato('vdm', '10/06/2025', '01/06/2025'), sindicoSolar);
    assert.equal(r.status, 422);
  });
});

describe('payment approval', () => {
  // The query parameter id_autorizacao carries the state wanted, although the same name means the
  // payment's own id in the rows and in the decision body.
  const lista = (estado: number, periodo: number, token = sindico) =>
    d.get(
      `/vendarix/api/v3/condominio/autorizar-pgto?id_autorizacao=${estado}&periodo=${periodo}`,
      token,
    );

  it('is the sindico’s only', async () => {
    assert.equal((await lista(1, 0, morador)).status, 422);
  });

  it('lists by state and accepts only the moves the app offers', async () => {
    const ids = async (e: number, p: number) =>
      (await lista(e, p)).json.map((x: { id_autorizacao: number }) => x.id_autorizacao);
    assert.deepEqual(await ids(1, 0), [9001, 9002]);
    // State 0 brings together 9003, 9004 and 9005, two of which appear again below under their own
    // states, 3 and 4.
    assert.deepEqual(await ids(0, 15), [9003, 9004, 9005]);
    assert.deepEqual(await ids(3, 15), [9004]);
    assert.deepEqual(await ids(4, 30), [9005]);
    const decide = (id: number, autorizacao: number) =>
      d.post(
        '/vendarix/api/v3/condominio/autorizar-pgto/autorizacao',
        { id_autorizacao: id, autorizacao, motivoNegado: 'ok' },
        sindico,
      );
    assert.equal((await decide(9004, 2)).status, 422, 'a refused payment is final');
    assert.equal((await decide(9001, 2)).status, 200);
    // The lists are compared before any decision because the accepted one takes 9001 out of state
    // 1, while the refused attempt on 9004 changes nothing here.
    assert.deepEqual(await ids(1, 0), [9002]);
  });
});
