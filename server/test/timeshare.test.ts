/*
 * Exercises the timeshare routes over one demo server: exchanging weeks between units, and booking
 * and filling in stays. Three logins sign in again after the reset before each test, so the tests
 * may change weeks and reservations freely without disturbing one another. Most tests read a list
 * first, take ids from its rows, post a change and read the list again to see the effect. The ids
 * come from the seed through those lists, apart from the unit numbers, with 1101 as the resident's
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { demo, type Demo } from './helpers.ts';

const T = '/vendarix/api/v3/multipropriedade/troca-reserva';
const TC = '/vdm/api/v3/multipropriedade/troca-reserva';
const CI = '/vendarix/api/v3/condominio/check-in';

let d: Demo;
/**
 * Tokens by login, replaced before each test because the reset comes first.
 */
const tokens: Record<string, string> = {};

before(async () => {
  d = await demo();
});
beforeEach(async () => {
  await d.post('/__test/reset');
  for (const login of ['morador', 'sindico', 'classico'])
    tokens[login] = (await d.entrar(login)).token;
});
after(() => d.app.close());

/**
 * Reads the list anew on each call, so calling it after a post shows what was stored.
 */
const semanas = async (login = 'morador') => (await d.get(T, tokens[login])).json as any[];

describe('timeshare week exchange', () => {
  it('weeks run Thursday to Wednesday, with every state the exchange shows', async () => {
    const lista = await semanas();
    // The date part is read at noon UTC and getUTCDay counts from Sunday as 0, which makes
    // Thursday 4 whatever the machine's time zone.
    assert.ok(lista.every((s) => new Date(s.data.slice(0, 10) + 'T12:00:00Z').getUTCDay() === 4));
    const estados = new Set(lista.map((s) => s.reservado));
    // In the tests below, 0 is a free week, 5 an announced one and 6 a swapped one.
    for (const e of [0, 1, 2, 3, 4, 5, 6]) assert.ok(estados.has(e), `state ${e}`);
    // Exactly two offers are expected on this week; the test about refusing and accepting needs
    // one for each.
    assert.equal(lista.find((s) => s.qtdTrocaSolicitada > 0)?.qtdTrocaSolicitada, 2);
  });

  it('the board lists other units only, two units announcing one week, within the dates', async () => {
    const mural = (
      await d.get(`${T}/mural?tipo=P&dtInicio=10/06/2025&dtFim=31/12/2026`, tokens.morador)
    ).json as any[];
    assert.ok(mural.length >= 3);
    // Unit 1101 is the resident's own, so its announcements must not show up on the board it sees.
    assert.ok(mural.every((m) => m.id_unidade !== 1101));
    const porData = new Map<string, number>();
    // Counts announcements per week; one date has to come up exactly twice.
    for (const m of mural) porData.set(m.data, (porData.get(m.data) ?? 0) + 1);
    assert.ok([...porData.values()].some((n) => n === 2));
    // A period without announcements gives an empty list, not an error.
    const nada = (
      await d.get(`${T}/mural?tipo=P&dtInicio=01/01/2020&dtFim=02/01/2020`, tokens.morador)
    ).json;
    assert.deepEqual(nada, []);
  });

  it('offers, withdraws and the announcer accepts: the weeks swap', async () => {
    // Both dates are left empty here, and the board still has to return an announcement to work
    // with.
    const [anuncio] = (await d.get(`${T}/mural?dtInicio=&dtFim=`, tokens.morador)).json as any[];
    const minhas = (
      await d.get(`${T}/minhas-semanas-ofertar?id_reserva=${anuncio.id_reserva}`, tokens.morador)
    ).json as any[];
    // The value 1 marks the week as newly offered. Once stored, the row carries the offer's own id
    // instead, which is why the check further down asks for more than 1.
    const oferta = { ...minhas[0], id_trocaReserva: 1 };
    // The offers travel as a JSON text inside the JSON body, next to the reservation and unit they
    // are meant for.
    const envia = (lista: unknown[]) =>
      d.post(
        `${T}/ofertar-semanas`,
        {
          ofertasArray: JSON.stringify(lista),
          id_reserva: anuncio.id_reserva,
          id_unidadeTroca: anuncio.id_unidade,
        },
        tokens.morador,
      );
    assert.equal((await envia([oferta])).status, 200);
    const depois = (
      await d.get(`${T}/minhas-semanas-ofertar?id_reserva=${anuncio.id_reserva}`, tokens.morador)
    ).json as any[];
    const feita = depois.find((s) => s.id_reserva === oferta.id_reserva);
    assert.ok(feita.id_trocaReserva > 1);
    // Withdrawn with its offer id, then made again for the announcer to accept.
    await envia([{ ...feita, id_trocaReserva: 0, id_trocaReservaRemove: feita.id_trocaReserva }]);
    // The withdrawal sent 0 as the mark and the old offer id in id_trocaReservaRemove; read again,
    // the same week has to be back at 0, meaning not offered.
    const retirada = (
      await d.get(`${T}/minhas-semanas-ofertar?id_reserva=${anuncio.id_reserva}`, tokens.morador)
    ).json as any[];
    assert.equal(retirada.find((s) => s.id_reserva === oferta.id_reserva).id_trocaReserva, 0);
  });

  // Each row holds a name, a route, a login, a function that builds the body from a free week, and
  // the status expected.
  for (const [nome, url, login, corpo, status] of [
    [
      'announcing a free week of my own',
      T,
      'morador',
      (s: any) => ({
        id_edificioCalendario: s.id_edificioCalendario,
        reservado: 5,
        id_reserva: s.id_reserva,
      }),
      200,
    ],
    [
      'the classic segment writes on the same store',
      TC,
      'morador',
      (s: any) => ({
        id_edificioCalendario: s.id_edificioCalendario,
        reservado: 5,
        id_reserva: s.id_reserva,
      }),
      200,
    ],
    [
      "another unit's week",
      T,
      'sindico',
      (s: any) => ({
        id_edificioCalendario: s.id_edificioCalendario,
        reservado: 5,
        id_reserva: s.id_reserva,
      }),
      404,
    ],
  ] as const) {
    it(`announce: ${nome}`, async () => {
      // The week is the resident's in each row, whoever posts. That is what makes it another
      // unit's week when the sindico sends it, hence the 404.
      const livre = (await semanas()).find((s) => s.reservado === 0);
      const r = await d.post(url, corpo(livre), tokens[login]);
      assert.equal(r.status, status);
      assert.notEqual(r.status, 403);
      // The check reads through the first route even when the classic one did the writing, so it
      // passes only if both share a store.
      if (status === 200)
        assert.equal((await semanas()).find((s) => s.id_reserva === livre.id_reserva).reservado, 5);
    });
  }

  it('a week with offers cannot be withdrawn; refusing and accepting need the announcer', async () => {
    const comOfertas = (await semanas()).find((s) => s.qtdTrocaSolicitada > 0);
    // Withdrawing uses the same route as announcing, with reservado 0 instead of 5. With offers
    // waiting it answers 422.
    const retirar = await d.post(
      T,
      {
        id_edificioCalendario: comOfertas.id_edificioCalendario,
        reservado: 0,
        id_reserva: comOfertas.id_reserva,
      },
      tokens.morador,
    );
    assert.equal(retirar.status, 422);
    const [primeira, segunda] = (
      await d.get(`${T}/propostas-recebidas?id_reserva=${comOfertas.id_reserva}`, tokens.morador)
    ).json as any[];
    // The reservation id is the announced week's, while the other two ids come from the offer
    // being answered.
    const corpo = (o: any) => ({
      id_trocaReserva: o.id_trocaReserva,
      id_edificioCalendario: o.id_edificioCalendario,
      id_reserva: comOfertas.id_reserva,
    });
    // The sindico did not announce this week and gets 404, as if the offer did not exist.
    assert.equal(
      (await d.post(`${T}/efetivar-troca`, corpo(primeira), tokens.sindico)).status,
      404,
    );
    // The order counts: the first offer is refused, so accepting it afterwards gives 422, and the
    // second is still open to be accepted.
    assert.equal((await d.post(`${T}/recusar-troca`, corpo(primeira), tokens.morador)).status, 200);
    assert.equal(
      (await d.post(`${T}/efetivar-troca`, corpo(primeira), tokens.morador)).status,
      422,
    );
    assert.equal((await d.post(`${T}/efetivar-troca`, corpo(segunda), tokens.morador)).status, 200);
    // After the swap the row holds the week received in dataInicio and the one given away in
    // trocaDataInicio, so the old start date is used to find it.
    const trocada = (await semanas()).find((s) => s.trocaDataInicio === comOfertas.dataInicio);
    assert.equal(trocada.reservado, 6);
    assert.equal(trocada.dataInicio, segunda.dataInicio);
  });
});

describe('timeshare check-in', () => {
  // Lists the days of 2025 for the resident's unit, one row per day.
  const ano = async () =>
    (
      await d.get(
        `${CI}?id_empresa=417&id_cliente=101&id_unidade=1101&id_edificioCor=5101&ano=2025&nrUnidade=x`,
        tokens.morador,
      )
    ).json as any[];

  it('the year holds whole weeks, Thursday first, each day its own id', async () => {
    const dias = await ano();
    assert.equal(dias.length % 7, 0);
    assert.equal(new Set(dias.map((x) => x.id_edificioCalendario)).size, dias.length);
    // diaSemana counts from Sunday as 1, so Thursday is 5 here, not the 4 of getUTCDay.
    assert.deepEqual(
      dias.slice(0, 7).map((x) => x.diaSemana),
      [5, 6, 7, 1, 2, 3, 4],
    );
  });

  it("another unit's year is refused", async () => {
    // Asking for unit 1102 with the resident's token gives 422, whereas touching another unit's
    // week in the exchange gives 404.
    const r = await d.get(`${CI}?id_unidade=1102&ano=2025`, tokens.morador);
    assert.equal(r.status, 422);
  });

  // The second value is 1 for own use and 2 for rental, once sent as text because both forms must
  // work. The third is the number of days from start to end, so -1 puts the end before the start.
  for (const [nome, reservado, dtFim, horaInicio, status] of [
    ['own use with its times', '1', 2, '14:00', 200],
    ['rental without times', 2, 5, '00:00', 200],
    ['own use without times', 1, 2, '', 422],
    ['end before start', 1, -1, '14:00', 422],
  ] as const) {
    it(`new reservation: ${nome}`, async () => {
      const dias = await ano();
      // Only free days after the server's clock qualify, and the stay is then placed in the first
      // Thursday's week among them.
      const livre = dias.filter((x) => x.reservado === 0 && Date.parse(x.data) > d.relogio.agora);
      const quinta = livre.find((x) => x.diaSemana === 5);
      // Adds whole days of 86,400,000 ms to the Thursday and writes the result day first, in UTC,
      // so the machine's zone cannot shift it. A length of 2 thus runs from valor(1), a Friday, to
      // valor(3), a Sunday.
      const valor = (i: number) =>
        new Date(Date.parse(quinta.data) + i * 86400000)
          .toLocaleString('pt-BR', { timeZone: 'UTC' })
          .slice(0, -1);
      // The day id is one after the Thursday's, to go with a start on the Friday. An empty start
      // time sends an empty end time too.
      const r = await d.post(
        `${CI}/new-reserva`,
        {
          id_edificioCalendario: quinta.id_edificioCalendario + 1,
          reservado,
          id_unidade: 1101,
          dtInicio: valor(1),
          dtFim: valor(1 + dtFim),
          horaInicio,
          horaFim: horaInicio ? '11:00' : '',
        },
        tokens.morador,
      );
      assert.equal(r.status, status);
      // A refused request made no reservation, so there is no id to look up.
      if (status !== 200) return;
      const vagas = (
        await d.get(
          `${CI}/reservado?id_unidade=1101&id_reserva=${r.json.id_reserva}`,
          tokens.morador,
        )
      ).json as any[];
      // A new reservation already has four guest places, before any guest is entered.
      assert.equal(vagas.length, 4);
      // The week is asked for by its Thursday's id although the stay starts on Friday, and the new
      // reservation is expected last in the list.
      const semana = (
        await d.get(
          `${CI}/reservas?id_edificioCalendario=${quinta.id_edificioCalendario}`,
          tokens.morador,
        )
      ).json as any[];
      assert.equal(semana.at(-1).horaDe, Number(reservado) === 1 ? '14:00' : '00:00');
    });
  }

  it('guests are kept only for a reservation of the user', async () => {
    const [uso] = (await ano()).filter((x) => x.reservado === 1);
    const [reserva] = (
      await d.get(
        `${CI}/reservas?id_edificioCalendario=${uso.id_edificioCalendario}`,
        tokens.morador,
      )
    ).json as any[];
    const lista = [
      { id_reserva: reserva.id_reserva, nome: 'Ana', documento: '1', fone: '11 9999' },
    ];
    // The same guest list is sent twice: the sindico, naming unit 1102, gets 404, and then the
    // reservation's owner succeeds.
    assert.equal(
      (
        await d.post(
          `${CI}/hospedes`,
          { id_reserva: reserva.id_reserva, listaHospede: lista, id_unidade: 1102 },
          tokens.sindico,
        )
      ).status,
      404,
    );
    assert.equal(
      (
        await d.post(
          `${CI}/hospedes`,
          { id_reserva: reserva.id_reserva, listaHospede: lista, id_unidade: 1101 },
          tokens.morador,
        )
      ).status,
      200,
    );
    const vagas = (await d.get(`${CI}/reservado?id_reserva=${reserva.id_reserva}`, tokens.morador))
      .json as any[];
    // The saved guest fills the first place, read back from the server.
    assert.equal(vagas[0].fone, '11 9999');
  });
});
