/*
 * Checks who may list a condominium's legal processes, what each sindico gets, and that the dates
 * sent can be shown without slipping to another day. The tokens are kept by login name and filled
 * in once, before the tests. The tests only read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
const tokens: Record<string, string> = {};

before(async () => {
  d = await demo();
  for (const login of ['morador', 'porteiro', 'sindico', 'sindicosolar']) {
    tokens[login] = (await d.entrar(login)).token;
  }
});
after(() => d.app.close());

const lista = (seg: string, login: string) =>
  d.get(`/${seg}/api/v3/sindico/processos?id_menu=601`, tokens[login]);

describe('legal processes', () => {
  for (const login of ['morador', 'porteiro']) {
    it(`are not for ${login}`, async () => {
      for (const seg of ['vendarix', 'vdm']) {
        const r = await lista(seg, login);
        assert.equal(r.status, 422);
        assert.match(r.json.message, /síndico/);
      }
    });
  }

  it('the sindico sees their own condominium’s only, running and ended ones', async () => {
    const jardim = (await lista('vendarix', 'sindico')).json;
    const solar = (await lista('vdm', 'sindicosolar')).json;
    assert.equal(jardim.length, 3);
    assert.equal(solar.length, 2);
    const unidades = new Set(jardim.map((p: { unidade: string }) => p.unidade));
    // No unit of one condominium may turn up in the other's list, which would mean that the two
    // were mixed.
    assert.ok(solar.every((p: { unidade: string }) => !unidades.has(p.unidade)));
    assert.ok(jardim.some((p: { fim: string }) => p.fim === ''));
    assert.ok(jardim.some((p: { fim: string }) => p.fim !== ''));
    assert.ok(jardim.some((p: { movimentos: unknown[] }) => p.movimentos.length === 0));
    // Tests for the key itself, so even an empty id_cliente in the response would fail.
    assert.ok(jardim.every((p: object) => !('id_cliente' in p)));
  });

  // The app shows a date alone from its digits and a date-time on the device's calendar: every
  // date-time the demo sends must fall on its written day in Brasília, or the page shows the day before.
  it('every date is ISO and keeps its written day on a device in Brasília', async () => {
    // The en-CA format writes YYYY-MM-DD, which can be compared directly with the first ten
    // characters of the text, and the fixed time zone makes the result independent of the machine.
    const dia = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' });
    const todos = [
      ...(await lista('vendarix', 'sindico')).json,
      ...(await lista('vdm', 'sindicosolar')).json,
    ] as { inicio: string; fim: string; movimentos: { data: string }[] }[];
    const datas = todos.flatMap((p) => [p.inicio, p.fim, ...p.movimentos.map((m) => m.data)]);
    const comHora = datas.filter((t) => t.length > 10);
    // Both ways of writing the offset must occur in the data, or the day check below could pass
    // without having covered them.
    assert.ok(comHora.some((t) => t.endsWith('Z')) && comHora.some((t) => /-03:00$/.test(t)));
    for (const t of datas.filter((t) => t !== '')) {
      assert.match(t, /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(\.\d{3})?(Z|[+-]\d{2}:\d{2}))?$/);
      // For example, 2025-03-05T02:00:00Z is 23:00 on 4 March in Brasília and would fail, while
      // T03:00:00Z is midnight on the 5th and passes.
      if (t.length > 10) assert.equal(dia.format(new Date(t)), t.slice(0, 10), t);
    }
  });
});
