/*
 * Checks booking, listing, editing and cancelling a move through the vendarix path. Each test
 * begins with a reset and new tokens, and the second one depends on moves that the demo data
 * already holds.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let sindico: string;
const M = '/vendarix/api/v3/condominio/mudanca';

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  await d.post('/__test/reset');
  morador = (await d.entrar('morador')).token;
  sindico = (await d.entrar('sindico')).token;
});
after(() => d.app.close());

describe('moving', () => {
  it('books a move on the Brasília day of its UTC instant and lists it in its month', async () => {
    // 03:00 UTC on 20 March is midnight in Brasília at UTC-3, so the move is listed on the 20th.
    // An instant three hours earlier would fall on 21:00 of the 19th.
    const res = await d.post(
      M,
      {
        tipo: 'P',
        empresaMudanca: 'X',
        placaCaminhao: 'A',
        dataMudanca: '2099-03-20T03:00:00.000Z',
      },
      morador,
    );
    assert.equal(res.status, 200);
    // The month in the query has no leading zero, and the server must read 2099-3-01 all the same.
    const lista = (await d.get(`${M}/agendamentos?data1=2099-3-01&data2=2099-3-31`, morador)).json;
    assert.deepEqual(
      lista.map((m: { agendadoPara: string }) => m.agendadoPara),
      ['20/03/2099'],
    );
  });

  it('lets only the owner edit or cancel a move', async () => {
    const alheia = 3; // the neighbour's, today
    const editar = (token: string, id: number) =>
      d.app.inject({
        method: 'PUT',
        url: M,
        payload: { id_mudanca: id, empresaMudanca: 'Y', placaCaminhao: 'B' },
        headers: { authorization: `Bearer ${token}` },
      });
    assert.equal((await editar(morador, alheia)).statusCode, 404);
    assert.equal((await d.get(`${M}/cancelar/${alheia}?tipo=P`, morador)).status, 404);
    assert.equal((await d.get(`${M}/cancelar/1?tipo=P`, morador)).status, 200);
    // The order matters: move 1 has just been cancelled, so its owner now gets 422, unlike the 404
    // for a neighbour's move.
    assert.equal((await editar(morador, 1)).statusCode, 422);
    // The sindico gets the same 404 for the resident's move that the resident gets for the
    // neighbour's.
    assert.equal((await d.get(`${M}/cancelar/1?tipo=S`, sindico)).status, 404);
  });
});
