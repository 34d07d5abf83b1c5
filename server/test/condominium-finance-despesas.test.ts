/*
 * Checks the monthly expenses of two condominiums: who may read them, which months the seed
 * produces, how the groups add up and how an attached file is fetched. The server and the tokens
 * are shared by the tests, and one test moves the server clock and restarts the data, so it must
 * put both back for those after it. Amounts are checked against each other, not against fixed
 * figures.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedDespesas } from '../seed/condominium-finance-despesas.ts';
import { caminhoDoLink, demo, type Demo } from './helpers.ts';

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

type Item = { historico: string; valor: number; urlArquivoNF: string; urlArquivoOutros: string };
type Grupo = { nomeGrupo: string; historico: Item[] };

const detalhe = (seg: string, mes: string, token: string) =>
  d.get(`/${seg}/api/v3/financeiro/despesas/detalhado?mesAno=${mes}`, token);

describe('condominium expenses', () => {
  it('is the sindico’s only', async () => {
    assert.equal((await d.get('/vendarix/api/v3/financeiro/despesas?tipo=P', morador)).status, 422);
    assert.equal((await detalhe('vendarix', '202503', morador)).status, 422);
  });

  it('lists each condominium its own months', async () => {
    const jardim = await d.get('/vendarix/api/v3/financeiro/despesas?tipo=S', sindico);
    const solar = await d.get('/vdm/api/v3/financeiro/despesas?tipo=S', sindicoSolar);
    assert.equal(jardim.json[0].mesOrdem, '202505');
    assert.deepEqual(
      solar.json.map((m: { mes: string }) => m.mes),
      ['Abril/2025', 'Mar/2025', 'Fev/2025'],
    );
  });

  it('ends a month or two before the day the demo starts, whatever that day', async () => {
    for (const [agora, jardim, solar] of [
      [Date.UTC(2027, 2, 20, 12), '202702', '202701'],
      // New Year's Day at 02:00 UTC is still December in Brasília.
      [Date.UTC(2027, 0, 1, 2), '202611', '202610'],
    ] as const) {
      // On 20 March 2027 the newest months are February and January. The second instant is 23:00
      // on 31 December 2026 in Brasília, so they are November and October, where counting from the
      // UTC date would give one month later.
      const [j, s] = seedDespesas(agora);
      assert.deepEqual([j.meses[0].mesOrdem, s.meses[0].mesOrdem], [jardim, solar]);
    }
    // The clock is moved before the restart because the new seed is dated from it.
    d.relogio.agora = Date.UTC(2027, 2, 20, 12);
    try {
      const [token] = await d.reinicia('sindico');
      const r = await d.get('/vendarix/api/v3/financeiro/despesas?tipo=S', token);
      assert.equal(r.json[0].mes, 'Fev/2027');
    } finally {
      // Runs even when the assertion above fails. The tests below ask for March 2025 and use the
      // shared tokens, so the clock goes back to 10 June 2025 first and the tokens are then
      // replaced by fresh ones.
      d.relogio.agora = Date.UTC(2025, 5, 10, 15, 0, 0);
      [morador, sindico, sindicoSolar] = await d.reinicia('morador', 'sindico', 'sindicosolar');
    }
  });

  it('vendarix: groups closing with their TOTAL line, then the month total', async () => {
    const grupos = (await detalhe('vendarix', '202503', sindico)).json as Grupo[];
    const ultimo = grupos.at(-1)!;
    const outros = grupos.slice(0, -1);
    for (const g of outros) {
      // The last line of a group is its own TOTAL, so it is left out of the sum it is compared
      // with.
      const soma = g.historico.slice(0, -1).reduce((s, i) => s + i.valor, 0);
      assert.equal(g.historico.at(-1)!.historico, 'TOTAL');
      // Sums of decimal fractions drift, as 0.1 + 0.2 gives 0.30000000000000004, so the result is
      // rounded to cents before comparing.
      assert.equal(g.historico.at(-1)!.valor, Math.round(soma * 100) / 100);
    }
    // Adds only the TOTAL lines, since adding the items as well would count each amount twice.
    const geral = outros.reduce((s, g) => s + g.historico.at(-1)!.valor, 0);
    assert.equal(ultimo.historico[0].valor, Math.round(geral * 100) / 100);
  });

  it('classic: no month-total group', async () => {
    const grupos = (await detalhe('vdm', '202503', sindicoSolar)).json as Grupo[];
    assert.equal(grupos.at(-1)!.nomeGrupo, 'Consumo');
  });

  it('an unknown month is empty; a key that is no month is refused', async () => {
    const r = await detalhe('vendarix', '209901', sindico);
    assert.deepEqual([r.status, r.json], [200, []]);
    assert.equal((await detalhe('vendarix', '2025-3', sindico)).status, 422);
  });

  it('resolves its own files only, and serves them', async () => {
    const grupos = (await detalhe('vendarix', '202503', sindico)).json as Grupo[];
    const nf = grupos[1].historico[0].urlArquivoNF;
    const link = (token: string, file: string) =>
      d.get(`/vendarix/api/v3/drive/link-url?file_url=${encodeURIComponent(file)}`, token);
    const r = await link(sindico, nf);
    assert.equal(r.status, 200);
    // The link is opened without a token. The response gives url as a list, whose first element is
    // reduced to a path for the in-process request.
    const pdf = await d.app.inject({ method: 'GET', url: caminhoDoLink(r.json.url[0]) });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // Someone else's file and a file that does not exist both answer 404, so the status does not
    // tell them apart.
    assert.equal((await link(sindicoSolar, nf)).status, 404);
    assert.equal((await link(sindico, 'despesas/101/nao-existe.pdf')).status, 404);
  });
});
