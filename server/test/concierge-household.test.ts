/*
 * Checks household members and vehicles: what a unit sees of its own, what the sindico sees of
 * several units, and who may delete a vehicle. Members are read and written through both segments.
 * Each test starts with a reset followed by new sign-ins, because a saved member or a deleted
 * vehicle would upset the exact lists.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  await d.post('/__test/reset');
  morador = (await d.entrar('morador')).token;
  sindico = (await d.entrar('sindico')).token;
});
after(() => d.app.close());

describe('household', () => {
  it('answers the members of the token’s unit and keeps a saved birth day as sent', async () => {
    const lista = (await d.get('/vdm/api/v3/moradores?tipo=P', morador)).json;
    assert.deepEqual(
      lista.map((m: { nome: string }) => m.nome),
      ['Ana Souza', 'Lucas Souza', 'Rex'],
    );
    // Midnight UTC on 29 February is still 21:00 on the 28th in Brasília. The saved day must come
    // back as 29/02/2020, so it must not be shifted by the time zone.
    const corpo = { nome: 'Bia', parentesco: 'Filha', dataNasc: '2020-02-29T00:00:00.000Z' };
    assert.equal((await d.post('/vendarix/api/v3/moradores', corpo, morador)).status, 200);
    const bia = (await d.get('/vendarix/api/v3/moradores', morador)).json.at(-1);
    assert.equal(bia.nascimento, '2020-02-29T00:00:00.000Z');
    assert.equal(bia.dt_nasc, '29/02/2020');
  });

  it('groups every unit’s members and vehicles for the sindico only', async () => {
    // Three ids go in out of order and two groups come out in ascending order. Unit 1103 gets no
    // group at all, not an empty one.
    const q = '?arrayId_usuario=' + encodeURIComponent('[1101,1103,1102]');
    const grupos = (await d.get(`/vendarix/api/v3/moradores/todos-moradores${q}`, sindico)).json;
    assert.deepEqual(
      grupos.map((g: { id_unidade: number }[]) => [g[0]!.id_unidade, g.length]),
      [
        [1101, 3],
        [1102, 1],
      ],
    );
    assert.equal(
      (await d.get(`/vendarix/api/v3/moradores/todos-moradores${q}`, morador)).status,
      422,
    );
    const veic = (await d.get(`/vendarix/api/v3/condominio/veiculo/todos-veiculos${q}`, sindico))
      .json;
    assert.equal(veic[0].length, 2);
  });

  it('lets a unit delete only its own vehicles', async () => {
    const classico = (await d.entrar('classico')).token;
    const apaga = (token: string) =>
      d.app.inject({
        method: 'DELETE',
        url: '/vdm/api/v3/condominio/veiculo?id_veiculo=1',
        headers: { authorization: `Bearer ${token}` },
      });
    // The other unit's attempt gets 404 and must leave the vehicle in place, since the owner
    // deletes the same id next.
    assert.equal((await apaga(classico)).statusCode, 404);
    assert.equal((await apaga(morador)).statusCode, 200);
  });
});
