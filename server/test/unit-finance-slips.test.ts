/*
 * Checks payment slips, debts and the debtors list, mostly through the server's routes and once on
 * the seed data directly. Three logins sign in once and their tokens serve the whole run, with no
 * reset between tests, which works because the requests after that are all GETs. Several tests
 * repeat a request under another login to see who is refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { dataBrasilia } from '../datas.ts';
import { seedUnitFinanceSlips } from '../seed/unit-finance-slips.ts';
import { demo, type Demo } from './helpers.ts';

/** dd/MM/yyyy as yyyyMMdd, so two days compare as text. */
const diaOrdenavel = (d: string) => d.split('/').reverse().join('');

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

describe('slips', () => {
  it('pages the paid slips 20, 20 and 7 at the offsets the app asks for', async () => {
    const tamanhos = [];
    // regFim stays at 20 while regInicio moves, so it acts as a page size, not as an end position.
    // With 47 paid slips the offset 40 leaves 7, and 60 lies past the end and gives an empty page.
    for (const inicio of [0, 20, 40, 60]) {
      const r = await d.get(
        `/vendarix/api/v3/cobranca/boletos/boletos-pagos?regInicio=${inicio}&regFim=20`,
        morador,
      );
      tamanhos.push(r.json.length);
    }
    assert.deepEqual(tamanhos, [20, 20, 7, 0]);
  });

  it('hands out a download address that opens the PDF without the token, for the owner only', async () => {
    const [slip] = (await d.get('/vendarix/api/v3/cobranca/boletos', morador)).json;
    const { json } = await d.get(
      `/vendarix/api/v3/cobranca/boletos/download?id_bureau=${slip.id_bureau}&vcto=01/01/2025`,
      morador,
    );
    // Only the path of the address is requested, and no token goes with it: the key inside the
    // path has to be enough.
    const pdf = await d.app.inject({ method: 'GET', url: new URL(json.URL).pathname });
    assert.equal(pdf.statusCode, 200);
    assert.match(pdf.headers['content-type'] as string, /application\/pdf/);
    assert.ok(pdf.body.startsWith('%PDF-1.4'));

    // A resident of another unit asks for the same slip and gets 404, so the answer does not tell
    // that the slip exists.
    const alheio = await d.get(
      `/vdm/api/v3/cobranca/boletos/download?id_bureau=${slip.id_bureau}`,
      classico,
    );
    assert.equal(alheio.status, 404);
    // A key the server never handed out must not open anything.
    const forjado = await d.app.inject({
      method: 'GET',
      url: '/downloads/boletos/forjada/boleto.pdf',
    });
    assert.equal(forjado.statusCode, 404);
  });

  it('sends the classic description as text lines', async () => {
    const [slip] = (await d.get('/vdm/api/v3/cobranca/boletos', classico)).json;
    assert.ok(slip.descricoes.includes('RATEIO OBRA ESTRUTURAL........ 1.234.567,89'));
  });

  it('shows server text on the sibling pages as text', async () => {
    // The due date in the query decodes to "<b>x"; the page has to print it escaped, so that it
    // shows as text and not as bold markup.
    const r = await d.app.inject({
      method: 'GET',
      url: '/Boleto/VDM_boletoPDF.aspx?prcesso1&id=710001&novoVcto=%3Cb%3Ex',
    });
    assert.equal(r.statusCode, 200);
    assert.ok(r.body.includes('Vencimento: &lt;b&gt;x'));
  });
});

describe('debts', () => {
  it('gives the resident four charges and the classic resident the overdue apportionment, no letter', async () => {
    assert.equal((await d.get('/vendarix/api/v3/cobranca/debitos?tipo=P', morador)).json.length, 4);
    const debitos = (await d.get('/vdm/api/v3/cobranca/debitos?tipo=P', classico)).json;
    assert.deepEqual(
      debitos.map((x: { valorOriginal: number }) => x.valorOriginal),
      [1233385.63],
    );
    // The value 0 stands for no settlement letter, as this resident still has a debt.
    assert.deepEqual((await d.get('/vdm/api/v3/cobranca/debitos/carta?tipo=P', classico)).json, [
      { carta_quitacao: 0 },
    ]);
  });

  it('never has an overdue slip where the debts say there are none, on any day', () => {
    // The seed is built for three moments, with months counted from 0. The second, 1 January 2027
    // at 02:00 UTC, is still 31 December 2026 in Brasília, three hours behind, so a seed that took
    // the UTC day would be one day and one year off.
    for (const agora of [Date.UTC(2025, 5, 10, 15), Date.UTC(2027, 0, 1, 2), Date.now()]) {
      const estado = seedUnitFinanceSlips(agora);
      // The due dates are compared in this form as well: 10/06/2025 becomes 20250610, and text
      // order is then date order.
      const hoje = diaOrdenavel(dataBrasilia(agora));
      for (const [unidade, boletos] of estado.pendentes) {
        // A slip is overdue when it is unpaid and was due before today; one due today does not
        // count yet.
        const vencido = boletos.some((b) => !b.pgto && diaOrdenavel(b.vcto) < hoje);
        const deve = (estado.debitos.get(unidade) ?? []).length > 0;
        // The rule runs one way: an overdue slip requires a debt, but a debt may stand without an
        // overdue slip.
        if (vencido) assert.ok(deve, `unit ${unidade} has an overdue slip and no debt`);
        if (vencido || deve) {
          // Either one rules out the letter. A unit missing from the map counts as having none.
          assert.equal(estado.carta.get(unidade) ?? 0, 0, `unit ${unidade} owes: no letter`);
        }
      }
    }
  });

  it('closes the debtors list with the total row', async () => {
    const linhas = (await d.get('/vendarix/api/v3/cobranca/debitos/devedores', sindico)).json;
    const total = linhas.at(-1);
    assert.equal(total.calculo, 'TOTAL');
    const soma = linhas
      .slice(0, -1)
      .reduce((t: number, l: { valorTotal: number }) => t + l.valorTotal, 0);
    // The sum is rounded to cents before comparing, because adding decimal amounts leaves tiny
    // binary remainders.
    assert.equal(total.valorTotal, Math.round(soma * 100) / 100);
    assert.ok(linhas.slice(0, -1).every((l: { unidade?: string }) => l.unidade));
  });
});

describe("every unit's slips and debts", () => {
  // The tokens are wrapped in functions because this table is built before the before hook has
  // signed anyone in; reading the variables here would store undefined.
  const casos: [string, string, () => string, number][] = [
    ['debitos/devedores', 'a resident', () => morador, 422],
    ['debitos/devedores', 'a classic resident', () => classico, 422],
    ['debitos/devedores', 'the sindico', () => sindico, 200],
    ['boletos/boletos-sindico?acessoAdm=false', 'a resident', () => morador, 422],
    ['boletos/boletos-sindico?acessoAdm=true', 'a resident claiming staff', () => morador, 422],
    ['boletos/boletos-sindico?acessoAdm=false', 'the sindico', () => sindico, 200],
  ];
  for (const [caminho, quem, token, status] of casos) {
    it(`cobranca/${caminho} for ${quem}: ${status}`, async () => {
      const r = await d.get(`/vendarix/api/v3/cobranca/${caminho}`, token());
      assert.equal(r.status, status);
      // A refusal must also carry the Portuguese message, and an allowed request must return rows.
      // The row with acessoAdm=true shows that a resident gains nothing by claiming staff access
      // in the URL.
      if (status === 422) assert.match(r.json.message, /^Somente o síndico vê /);
      else assert.ok(r.json.length > 0);
    });
  }
});
