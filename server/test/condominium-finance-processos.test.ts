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
    assert.ok(solar.every((p: { unidade: string }) => !unidades.has(p.unidade)));
    assert.ok(jardim.some((p: { fim: string }) => p.fim === ''));
    assert.ok(jardim.some((p: { fim: string }) => p.fim !== ''));
    assert.ok(jardim.some((p: { movimentos: unknown[] }) => p.movimentos.length === 0));
    assert.ok(jardim.every((p: object) => !('id_cliente' in p)));
  });
});
