/*
 * Checks the functions that turn Brasília wall-clock time into instants and back, and then that
 * the seeded data respects them at awkward hours. The first group calls the functions directly
 * with fixed instants on 5 March 2025. The second starts a server, sets its clock to a chosen
 * hour, reseeds it and reads the dates back through the same parser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  dataBrasilia,
  isoBrasilia,
  lerDataBr,
  lerHoraBrasilia,
  ultimoHorarioBrasilia,
} from '../datas.ts';
import { demo, type Demo } from './helpers.ts';

const H = 3600e3;
/** 5 March 2025 at hh:mm on a Brasília clock. */
const brasilia = (h: number, m = 0) => Date.UTC(2025, 2, 5, h + 3, m);

describe('server dates', () => {
  // A trailing Z is ignored, so 00:05Z means 00:05 in Brasília, but a numeric offset is honoured:
  // 22:30+00:00 is 19:30 there. An impossible day or another format gives undefined.
  for (const [texto, esperado] of [
    ['2025-03-05T00:05:00Z', brasilia(0, 5)],
    ['2025-03-05T23:59:00.000Z', brasilia(23, 59)],
    ['2025-03-05T22:30:00', brasilia(22, 30)],
    ['2025-03-05', brasilia(0)],
    ['2025-03-05T22:30:00-03:00', brasilia(22, 30)],
    ['2025-03-05T22:30:00+00:00', brasilia(19, 30)],
    ['2025-02-30T10:00:00Z', undefined],
    ['05/03/2025', undefined],
  ] as const) {
    it(`reads ${texto} as Brasília wall-clock time`, () => {
      assert.equal(lerHoraBrasilia(texto), esperado);
      // Texts with a numeric offset are left out, since their digits may be those of another zone:
      // the 22:30+00:00 case would be written back as 19:30.
      if (esperado !== undefined && !/[+-]\d\d:\d\d$/.test(texto)) {
        // The suffix completes a date alone to 2025-03-05T00:00; on longer texts the cut at 16
        // characters drops it again.
        assert.equal(isoBrasilia(esperado).slice(0, 16), `${texto}T00:00`.slice(0, 16));
      }
    });
  }

  // At exactly 14:30 the same day already counts. From 21:00 in Brasília the UTC date is 6 March,
  // and the answer must still be the 14:30 of the 5th.
  for (const [agora, esperado] of [
    [brasilia(0, 30), brasilia(14, 30) - 24 * H],
    [brasilia(2, 59), brasilia(14, 30) - 24 * H],
    [brasilia(14, 30), brasilia(14, 30)],
    [brasilia(21, 0), brasilia(14, 30)],
    [brasilia(23, 59), brasilia(14, 30)],
  ] as const) {
    it(`the last 14:30 before ${isoBrasilia(agora)} is ${isoBrasilia(esperado)}`, () => {
      assert.equal(ultimoHorarioBrasilia(agora, 14, 30), esperado);
    });
  }

  it('writes and reads the classic day', () => {
    assert.equal(dataBrasilia(brasilia(23, 59)), '05/03/2025');
    assert.equal(dataBrasilia(brasilia(0, 1)), '05/03/2025');
    assert.equal(lerDataBr('05/03/2025'), brasilia(0));
    // A plain Date would roll 31 February over to 3 March; the parser must reject it.
    assert.equal(lerDataBr('31/02/2025'), undefined);
  });
});

describe('seeded notices and lost-and-found items are never in the future', () => {
  let d: Demo;
  before(async () => {
    d = await demo();
  });
  after(() => d.app.close());

  // Read as the app does: Brasília digits whatever the "Z" says.
  const instante = (texto: string) => lerHoraBrasilia(texto)!;

  // The hours lie on both sides of midnight in Brasília and of midnight in UTC, which falls at
  // 21:00 there, plus one just after 14:30.
  for (const hora of [0, 1, 2, 14, 21, 22, 23]) {
    it(`at ${String(hora).padStart(2, '0')}:45 in Brasília`, async () => {
      // Set before the restart, so that the seed is dated from this hour.
      d.relogio.agora = brasilia(hora, 45);
      const [morador, sindico] = await d.reinicia('morador', 'sindico');
      const avisos = await d.get(
        '/vendarix/api/v3/condominio/comunicados?regInicio=0&regFim=50&tipo=P',
        morador,
      );
      const achados = await d.get(
        '/vendarix/api/v3/condominio/achados-perdidos?regInicio=0&regFim=50',
        morador,
      );
      const sino = await d.get('/vendarix/api/v3/condominio/comunicado?modo=0', sindico);
      const datas: string[] = [
        ...avisos.json.map((a: { dataISO: string }) => a.dataISO),
        ...achados.json.map((a: { dataCadastro: string }) => a.dataCadastro),
        ...sino.json.map((n: { dataCadastro: string }) => n.dataCadastro),
      ];
      // Without enough dates the check for future ones would pass on empty lists.
      assert.ok(datas.length > 60);
      const futuras = datas.filter((t) => instante(t) > d.relogio.agora);
      assert.deepEqual(futuras, []);
      // The newest notice is the latest 14:30 that has passed.
      assert.equal(
        avisos.json[0].dataISO,
        isoBrasilia(ultimoHorarioBrasilia(d.relogio.agora, 14, 30)),
      );
    });
  }
});
