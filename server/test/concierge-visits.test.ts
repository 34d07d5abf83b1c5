/*
 * Exercises the visit endpoints of a demo server as a resident of each of two condominiums and as
 * the doorman. One server is started for the whole file, and its data is reset before each test,
 * so a visit scheduled or an entry made in one test is gone in the next. The requests differ
 * mainly in the token they pass, which decides what the server lists or refuses.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

let d: Demo;
let morador: string;
let porteiro: string;
let classico: string;

const V = '/vendarix/api/v3/condominio/agendamentos-visita';
const C = '/vdm/api/v3/condominio/agendamentos-visita';
/**
 * Blank fields for an entry at the gate. The overrides are spread last, so entrada({ rg })
 * replaces the empty rg and keeps the rest, id_apto 1101 included.
 */
const entrada = (extra: Record<string, unknown> = {}) => ({
  nome: 'Rui',
  rg: '',
  id_visitante: '',
  id_apto: 1101,
  cracha: '',
  carro: '',
  motivo: '',
  placa: '',
  telefone: '',
  ...extra,
});

before(async () => {
  d = await demo();
});
// The reset has to come before the logins: it ends the open sessions, so tokens taken earlier
// would no longer work.
beforeEach(async () => {
  await d.post('/__test/reset');
  morador = (await d.entrar('morador')).token;
  porteiro = (await d.entrar('porteiro')).token;
  classico = (await d.entrar('classico')).token;
});
after(() => d.app.close());

describe('visits', () => {
  it('lists the unit’s own visits on both segments, each condominium its own', async () => {
    const v = (await d.get(`${V}?tipo=P`, morador)).json;
    const c = (await d.get(`${C}?tipo=P`, classico)).json;
    assert.equal(v.length, 5);
    assert.equal(c.length, 5);
    assert.ok(v.every((x: { apto: string }) => x.apto === 'Bloco A - Apto 101'));
    assert.ok(c.every((x: { apto: string }) => x.apto === 'Apto 11'));
  });

  it('schedules and cancels a future visit, and refuses to cancel a past one', async () => {
    const corpo = {
      nome: 'Nova',
      horaInicio: '10:00:00',
      horaFim: '11:00:00',
      dataVisita: '01/01/2099',
      cpf: '',
      rg: '',
      id_tipoAgendamento: 0,
      obs: '',
      id_procedimento: 1,
    };
    const criada = await d.post(V, corpo, morador);
    assert.equal(criada.status, 200);
    const id = criada.json.id_agendamento;
    assert.equal((await d.get(`${V}/${id}/cancelar`, morador)).status, 200);
    const passada = (await d.get(`${V}?tipo=P`, morador)).json.find(
      (x: { nome: string }) => x.nome === 'Luiza Ramos',
    );
    assert.equal((await d.get(`${V}/${passada.id_agendamento}/cancelar`, morador)).status, 422);
    // Only the date differs from the body accepted above, so the 422 can only come from the ISO
    // form: dataVisita must be DD/MM/YYYY.
    assert.equal((await d.post(V, { ...corpo, dataVisita: '2099-01-01' }, morador)).status, 422);
  });

  it('keeps the concierge’s paths to the doorman', async () => {
    for (const [metodo, caminho] of [
      ['GET', '/portaria/visitas-efetivadas'],
      ['GET', '/portaria/verificaRG?rg=12.345.678-9'],
      ['POST', '/portaria/entrada'],
      ['POST', '/portaria/finaliza'],
    ]) {
      const res =
        metodo === 'GET'
          ? await d.get(V + caminho, morador)
          : await d.post(V + caminho, entrada(), morador);
      // A resident's token is answered with 422 here, and the path is passed as the message so
      // that a failure tells which of the four it was.
      assert.equal(res.status, 422, caminho);
    }
  });

  it('looks a visitor up by RG as typed, with the scheduled visit of the unit', async () => {
    const [v] = (await d.get(`${V}/portaria/verificaRG?rg=12.345.678-9`, porteiro)).json;
    assert.equal(v.id_visitante, 501);
    assert.equal(v.agendado, 1);
    assert.equal(v.id_unidadeVisita, 1101);
    // The same digits without the dots match nothing, since the RG is compared as text, and no
    // match is an empty list, not an error.
    assert.deepEqual((await d.get(`${V}/portaria/verificaRG?rg=12345678-9`, porteiro)).json, []);
  });

  it('lets a visitor in once, refuses a blocked one, and lets them out', async () => {
    const rg = '12.345.678-9';
    assert.equal((await d.post(`${V}/portaria/entrada`, entrada({ rg }), porteiro)).status, 200);
    const denovo = await d.post(`${V}/portaria/entrada`, entrada({ rg }), porteiro);
    assert.equal(denovo.status, 409);
    const bloqueado = await d.post(
      `${V}/portaria/entrada`,
      entrada({ rg: '99.999.999-9' }),
      porteiro,
    );
    assert.equal(bloqueado.json.message, 'Visitante com entrada bloqueada.');
    const dentro = (await d.get(`${V}/portaria/visitas-efetivadas`, porteiro)).json;
    const acesso = dentro.find((a: { id_visitante: number }) => a.id_visitante === 501);
    const saida = await d.post(`${V}/portaria/finaliza`, { id_acesso: acesso.id_acesso }, porteiro);
    assert.equal(saida.status, 200);
    // Two visitors remain inside, both from the seed: the admitted one has left, and neither the
    // repeated nor the blocked attempt added a row.
    assert.equal((await d.get(`${V}/portaria/visitas-efetivadas`, porteiro)).json.length, 2);
  });
});
