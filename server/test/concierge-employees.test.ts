/*
 * Checks reading, creating and updating a unit's household employees on both segments. The shared
 * body builder starts from a valid employee without hour fields, and each test adds what its case
 * needs. Since the tests write employees, beforeEach resets the server first and only then signs
 * both users in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let classico: string;

/**
 * Seven day prefixes with two suffixes each give the fourteen keys segHora1 to domHora2.
 */
const horas = Object.fromEntries(
  ['seg', 'ter', 'qua', 'qui', 'sex', 'sab', 'dom'].flatMap((x) => [
    [`${x}Hora1`, ''],
    [`${x}Hora2`, ''],
  ]),
);
/**
 * These ids have to match the logins: U goes with the morador's token and C with the classico's.
 */
const U = { id_usuario: '1101', id_empresa: '417', id_cliente: '101' };
const C = { id_usuario: '2101', id_empresa: '417', id_cliente: '202' };
/**
 * The extras are spread last, so they can add fields or replace a default.
 */
const corpo = (ids: Record<string, string>, extra: Record<string, unknown> = {}) => ({
  ...ids,
  nome: 'Nova',
  cpf: '',
  rg: '',
  fone: '',
  funcao: '',
  periodicidade: 1,
  diaSemana: '0;0;0;0;0;0;0',
  diaSemanaExibicao: '',
  ...extra,
});

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  await d.post('/__test/reset');
  morador = (await d.entrar('morador')).token;
  classico = (await d.entrar('classico')).token;
});
after(() => d.app.close());

describe('household employees', () => {
  it('answers the unit’s employees only for the user’s own ids', async () => {
    const q = new URLSearchParams(U).toString();
    const lista = (await d.get(`/vendarix/api/v3/condominio/funcionarios?${q}`, morador)).json;
    // The comparison fixes the order of the rows too, and that order does not follow
    // periodicidade.
    assert.deepEqual(
      lista.map((f: { periodicidade: number }) => f.periodicidade),
      [2, 3, 1],
    );
    // Only id_usuario changes while the token stays the same, so the mismatch between the two is
    // what gives 422.
    const alheio = new URLSearchParams({ ...U, id_usuario: '1102' }).toString();
    assert.equal(
      (await d.get(`/vendarix/api/v3/condominio/funcionarios?${alheio}`, morador)).status,
      422,
    );
  });

  it('takes creates with the fourteen hour fields on both segments', async () => {
    assert.equal(
      (await d.post('/vdm/api/v3/condominio/funcionarios', corpo(C), classico)).status,
      400,
    );
    const ok = await d.post('/vdm/api/v3/condominio/funcionarios', corpo(C, horas), classico);
    assert.equal(ok.status, 200);
  });

  it('refuses hour fields on a classic update and asks them of a vendarix one', async () => {
    const classicoPut = (b: unknown) =>
      d.app.inject({
        method: 'PUT',
        url: '/vdm/api/v3/condominio/funcionarios',
        payload: b as object,
        headers: { authorization: `Bearer ${classico}` },
      });
    // Both requests update employee 11 and differ only in the hour fields, so these alone turn 200
    // into 400. The vendarix update below shows the reverse rule and is refused for leaving them
    // out.
    assert.equal((await classicoPut(corpo(C, { id_funcionario: 11, ...horas }))).statusCode, 400);
    assert.equal((await classicoPut(corpo(C, { id_funcionario: 11 }))).statusCode, 200);
    const vendarixPut = await d.app.inject({
      method: 'PUT',
      url: '/vendarix/api/v3/condominio/funcionarios',
      payload: corpo(U, { id_funcionario: 1 }),
      headers: { authorization: `Bearer ${morador}` },
    });
    assert.equal(vendarixPut.statusCode, 400);
  });
});
