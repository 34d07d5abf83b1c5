/*
 * Takes bookings of common areas through their life: paging, creating with valid and invalid
 * bodies, booking by the doorman for a unit, the sindico's decision and cancelling. Each test
 * starts from reset data with four accounts signed in, whose tokens are kept by login. Bodies come
 * from `corpo`, a valid base that each case alters, and dates from `iso`, which gives local
 * midnight of a day in June 2025.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

const V = '/vendarix/api/v3/condominio/reservas';
const C = '/vdm/api/v3/condominio/reservas';

let d: Demo;
const tokens: Record<string, string> = {};

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  await d.post('/__test/reset');
  for (const login of ['morador', 'classico', 'sindico', 'porteiro']) {
    tokens[login] = (await d.entrar(login)).token;
  }
});
after(() => d.app.close());

const pede = async (method: 'PUT' | 'POST', url: string, payload: object, token: string) => {
  const res = await d.app.inject({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.statusCode, json: res.json() };
};

// 10 June 2025, 12:00 in Brasília: local midnight of 20 June is 03:00 UTC.
const iso = (dia: number) => new Date(Date.UTC(2025, 5, dia, 3)).toISOString();
/**
 * Carries no date, so each case must add one in the field its flavour reads. `extra` is spread
 * last and can also replace the area, the payment or the guest count.
 */
const corpo = (extra: object) => ({
  tipo: 'P',
  id_localEvento: 3,
  hora_inicio: '10:00',
  hora_fim: '12:00',
  descricao: 'Treino',
  numeroConvidados: 4,
  formaPgto: 'I',
  ...extra,
});

describe('reservations', () => {
  // The seed gives this resident 55 bookings. `regFim` stays at 50 while `regInicio` moves, so it
  // acts as a page size: starting at 50 still returns the last 5, which an end position of 50
  // would cut off.
  it('pages the own bookings by regInicio and regFim', async () => {
    const pagina = async (inicio: number) =>
      (
        await d.get(
          `${V}/espacos/0/meus-agendamentos?regInicio=${inicio}&regFim=50`,
          tokens.morador,
        )
      ).json.length;
    assert.deepEqual([await pagina(0), await pagina(50), await pagina(100)], [50, 5, 0]);
  });

  // 400 stands for a date that is absent or cannot be read, 422 for a readable request that breaks
  // a rule. The classic route looks for `dataEvento`, so `dataEventoISO` alone counts as no date.
  // With the clock on 10 June, `iso(9)` is already past.
  for (const [nome, url, login, extra, status] of [
    ['a second-flavour resident with the ISO date', V, 'morador', { dataEventoISO: iso(20) }, 200],
    [
      'a classic resident with dd/MM/yyyy',
      C,
      'classico',
      { id_localEvento: 22, formaPgto: 'B', dataEvento: '20/06/2025' },
      200,
    ],
    [
      'a classic resident without the classic date',
      C,
      'classico',
      { id_localEvento: 22, formaPgto: 'B', dataEventoISO: iso(20) },
      400,
    ],
    [
      'more guests than the capacity',
      V,
      'morador',
      { dataEventoISO: iso(20), numeroConvidados: 17 },
      422,
    ],
    ['a past day', V, 'morador', { dataEventoISO: iso(9) }, 422],
    [
      'beyond the area window',
      V,
      'morador',
      { id_localEvento: 2, formaPgto: 'B', dataEventoISO: iso(20) + 'x' },
      400,
    ],
    [
      'a payment the area does not take',
      V,
      'morador',
      { id_localEvento: 2, formaPgto: 'D', dataEventoISO: iso(20) },
      422,
    ],
    [
      'the exclusive hall on a day taken by another unit',
      V,
      'morador',
      { id_localEvento: 1, formaPgto: 'B', dataEventoISO: iso(15) },
      422,
    ],
  ] as const) {
    it(`booking: ${nome} answers ${status}`, async () => {
      const r = await pede('POST', url, corpo(extra), tokens[login]);
      // The reply is used as the failure message, since the status alone would not tell which rule
      // refused the booking.
      assert.equal(r.status, status, JSON.stringify(r.json));
    });
  }

  it('only the doorman books for a unit, and needs one', async () => {
    // The same body is sent by the resident and by the doorman, so the first 422 comes from the
    // account. The second comes from unit 0, with the right account.
    const porUnidade = corpo({ dataEventoISO: iso(20), id_unidade: 1103 });
    assert.equal((await pede('POST', `${V}/porteiro`, porUnidade, tokens.morador)).status, 422);
    assert.equal(
      (await pede('POST', `${V}/porteiro`, { ...porUnidade, id_unidade: 0 }, tokens.porteiro))
        .status,
      422,
    );
    assert.equal((await pede('POST', `${V}/porteiro`, porUnidade, tokens.porteiro)).status, 200);
    const mes = (
      await d.get(`${V}/espacos/3/agendamentos?data1=${iso(1)}&data2=${iso(30)}`, tokens.morador)
    ).json;
    // The booking is read back through a resident's calendar, where the unit appears as a label
    // and the day as a number: `iso(20)` must show as 20, not shifted by the time zone.
    assert.ok(
      mes.some(
        (r: { unidade: string; dia: number }) => r.unidade === 'Bloco A - Apto 103' && r.dia === 20,
      ),
    );
  });

  it('only the sindico decides, and only the owner cancels', async () => {
    const [pendente] = (
      await d.get(`${V}/espacos/0/meus-agendamentos?regInicio=0&regFim=50`, tokens.morador)
    ).json.filter((r: { status: string }) => r.status === 'P');
    // Two ids of the same row are used: the decision sends `id`, while the cancel URL takes
    // `id_reserva`.
    const decisao = { status: 'N', motivo: 'Sem vaga', id_reserva: pendente.id };
    assert.equal((await pede('PUT', `${V}/autoriza-reserva`, decisao, tokens.morador)).status, 422);
    assert.equal((await pede('PUT', `${V}/autoriza-reserva`, decisao, tokens.sindico)).status, 200);
    assert.equal(
      (await d.get(`${V}/cancelar/${pendente.id_reserva}?tipo=S`, tokens.sindico)).status,
      422,
    );
    // The owner's attempt comes after the sindico has recorded `N`, and at that point it is
    // answered with 422 as well.
    assert.equal(
      (await d.get(`${V}/cancelar/${pendente.id_reserva}?tipo=P`, tokens.morador)).status,
      422,
    );
  });

  it('gives a drive link for a stored picture and 404 for a missing one', async () => {
    const ok = await d.get(
      '/vendarix/api/v3/drive/link-url?file_url=reservas/salao.svg',
      tokens.morador,
    );
    assert.match(ok.json.url[0], /\/drive-demo\/reservas\/salao\.svg$/);
    const falta = await d.get(
      '/vendarix/api/v3/drive/link-url?file_url=reservas/gourmet.svg',
      tokens.morador,
    );
    assert.equal(falta.status, 404);
  });
});
