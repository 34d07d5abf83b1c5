/*
 * Drives the month agenda of hourly slots through both API flavours: reading it, booking,
 * cancelling and the refusals. Before each test the data is reset and four accounts sign in,
 * filling the shared `tokens`. The helpers turn a day offset from the demo clock into the formats
 * the routes take, then fetch a month and pick one slot from it. Booking is checked by reading the
 * agenda again, not just by the status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

const V = '/vendarix/api/v3/condominio/reserva-rotativa';
const C = '/vdm/api/v3/condominio/reserva-rotativa';

let d: Demo;
const tokens: Record<string, string> = {};

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  await d.post('/__test/reset');
  // Signing in has to follow the reset, so that the tokens belong to the newly seeded state.
  for (const login of ['morador', 'classico', 'sindico', 'porteiro']) {
    tokens[login] = (await d.entrar(login)).token;
  }
});
after(() => d.app.close());

const posta = async (url: string, payload: object, token: string) => {
  const res = await d.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.statusCode, json: res.json() };
};

/**
 * `id_reservaHora` is 0 for a free slot and -1 for a blocked one; for a booked slot it is the id
 * that the cancel route takes. `oc` turns 1 on booking and returns to 0 on release.
 */
type Slot = { id_reservaHora: number; id_usuario: number; hora: string; breve: string; oc: number };
type Dia = { data: string; agenda: Slot[] };

/** The Brasília day `n` days from the demo clock (10 June 2025, 12:00 in Brasília). */
const diaBr = (n: number) =>
  new Date(Date.UTC(2025, 5, 10, 12) + n * 86_400_000).toISOString().slice(0, 10);
/**
 * For `diaBr(2)`, which is `2025-06-12`, this gives `06/2025` and `br` gives `12/06/2025`.
 */
const mesAno = (dia: string) => `${dia.slice(5, 7)}/${dia.slice(0, 4)}`;
const br = (dia: string) => dia.split('-').reverse().join('/');

/**
 * Only the month of `dia` reaches the server, so the whole month comes back and callers pick their
 * day.
 */
const agenda = async (base: string, area: number, dia: string, token: string): Promise<Dia[]> =>
  (await d.get(`${base}/agendamentos?id_localEvento=${area}&mesAno=${mesAno(dia)}`, token)).json;
/**
 * Matching by prefix works because `data` begins with the plain day. A day absent from the month
 * throws here, while an unknown hour yields `undefined`.
 */
const slotDe = async (base: string, area: number, dia: string, hora: string, token: string) =>
  (await agenda(base, area, dia, token))
    .find((r) => r.data.startsWith(dia))!
    .agenda.find((s) => s.hora === hora)!;

describe('rotating reservations', () => {
  it('answers one record per day of the month, from day 1, each day marked as its UTC date', async () => {
    // February of a leap year: 29 records, with the last index at 28. The 10 in the argument has
    // no effect.
    const dias = await agenda(V, 31, '2024-02-10', tokens.morador);
    assert.equal(dias.length, 29);
    assert.equal(dias[0].data, '2024-02-01T00:00:00.000Z');
    assert.equal(dias[28].data, '2024-02-29T00:00:00.000Z');
  });

  it("tells free, blocked, own and another unit's slots apart", async () => {
    const amanha = (await agenda(V, 31, diaBr(1), tokens.morador)).find((r) =>
      r.data.startsWith(diaBr(1)),
    )!;
    const por = (h: string) => amanha.agenda.find((s) => s.hora === h)!;
    assert.deepEqual(
      [
        por('08:00').id_reservaHora,
        por('12:00').id_reservaHora,
        por('10:00').id_usuario,
        por('14:00').breve,
      ],
      [0, -1, 1101, 'A-102'],
    );
  });

  for (const [nome, base, login, corpo] of [
    [
      '"vendarix" with the agenda\'s date',
      V,
      'morador',
      (dia: string) => ({ dataAgendamentoISO: `${dia}T00:00:00.000Z` }),
    ],
    [
      'classic with dd/MM/yyyy and tipo',
      C,
      'classico',
      (dia: string) => ({ tipo: 'P', data: br(dia) }),
    ],
  ] as const) {
    it(`books and releases a slot: ${nome}`, async () => {
      const area = base === V ? 31 : 41;
      const dia = diaBr(2);
      const res = await posta(
        base,
        { ...corpo(dia), hora: '09:00', id_localEvento: area },
        tokens[login],
      );
      assert.equal(res.status, 200);
      const slot = await slotDe(base, area, dia, '09:00', tokens[login]);
      assert.equal(slot.oc, 1);
      // Only this flavour's reply is compared: its first element must equal the slot as the agenda
      // then shows it.
      if (base === V) assert.deepEqual(res.json[0], slot);
      // The same request again, by the holder: a taken slot is refused even to the person who has
      // it.
      const segunda = await posta(
        base,
        { ...corpo(dia), hora: '09:00', id_localEvento: area },
        tokens[login],
      );
      assert.equal(segunda.status, 422);
      assert.equal(
        (await d.get(`${base}/cancelar/${slot.id_reservaHora}`, tokens[login])).status,
        200,
      );
      assert.equal((await slotDe(base, area, dia, '09:00', tokens[login])).oc, 0);
    });
  }

  it("refuses another unit's slot, a blocked hour, a past day and the doorman", async () => {
    const corpo = (dia: string, hora: string) => ({
      dataAgendamentoISO: `${dia}T00:00:00.000Z`,
      hora,
      id_localEvento: 31,
    });
    // Each row is refused on different grounds: 14:00 belongs to A-102, 12:00 is blocked,
    // `diaBr(-1)` is 9 June, the day before the clock, and the last is sent by the doorman.
    const casos = [
      [corpo(diaBr(1), '14:00'), tokens.morador],
      [corpo(diaBr(1), '12:00'), tokens.morador],
      [corpo(diaBr(-1), '09:00'), tokens.morador],
      [corpo(diaBr(1), '09:00'), tokens.porteiro],
    ] as const;
    for (const [c, t] of casos) assert.equal((await posta(V, c, t)).status, 422, JSON.stringify(c));
  });

  it("lets only the holder cancel a slot, and keeps other condominiums' areas out", async () => {
    const dele = await slotDe(V, 31, diaBr(1), '14:00', tokens.morador);
    assert.equal((await d.get(`${V}/cancelar/${dele.id_reservaHora}`, tokens.morador)).status, 422);
    // Area 31 exists, but in the other condominium, so the classic account gets 404 rather than an
    // empty month.
    assert.equal(
      (await d.get(`${C}/agendamentos?id_localEvento=31&mesAno=01/2025`, tokens.classico)).status,
      404,
    );
  });

  it('gives the drive link of a stored picture and fails only for a missing one', async () => {
    const ok = await d.get(
      `/vendarix/api/v3/drive/link-url?file_url=reserva-rotativa/quadra.svg`,
      tokens.morador,
    );
    assert.equal(ok.status, 200);
    assert.match(ok.json.url[0], /\/drive-demo\/reserva-rotativa\/quadra\.svg$/);
    const falta = await d.get(
      `/vendarix/api/v3/drive/link-url?file_url=reserva-rotativa/sauna.svg`,
      tokens.morador,
    );
    assert.equal(falta.status, 404);
  });
});
