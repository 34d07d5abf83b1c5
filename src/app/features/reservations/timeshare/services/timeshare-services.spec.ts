/*
 * Checks the exact requests that the two timeshare services send, by running them against a fake
 * HTTP backend. Three tables drive the cases: reads compare the full URL, writes compare URL and
 * body text, and failures check what the caller and the console receive. Each case signs a user in
 * first, then starts the call, then answers the pending request and only then awaits the promise.
 * Awaiting earlier would hang, since nothing else answers the request.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { SemanaOferta, SemanaPeriodo } from '../models/troca-reserva';
import { CheckInService } from './check-in.service';
import { TrocaReservaService } from './troca-reserva.service';
import { bancadaHttp } from '@shell/testing/servicos';

/**
 * The two users differ in flavour, tipo and every id except id_empresa, so a field taken from the
 * wrong place shows up in the expected URL or body.
 */
const VENDARIX: Partial<Usuario> = {
  vendarix: 1,
  tipo: 'P',
  id_usuario: 1101,
  id_empresa: 417,
  id_cliente: 101,
  id_edificioCor: 5101,
  unidade: 'Bloco A - Apto 101',
};
/**
 * With vendarix 0 the writes are expected under /vdm, while the reads still go to /vendarix.
 */
const CLASSICO: Partial<Usuario> = {
  vendarix: 0,
  tipo: 'S',
  id_usuario: 2101,
  id_empresa: 417,
  id_cliente: 202,
  id_edificioCor: 7,
  unidade: 'Apto 101',
};

/**
 * The cast lets the fixture carry just the fields that anunciaPeriodo sends, plus the current
 * state, which the reservado argument overrides in the body.
 */
const semana = { id_edificioCalendario: 31, id_reserva: 9, reservado: 0 } as SemanaPeriodo;
const oferta = { unidade: 'A', id_trocaReserva: 1, id_trocaReservaRemove: 4 } as SemanaOferta;

type Servicos = { troca: TrocaReservaService; checkIn: CheckInService };
/**
 * A case holds a function rather than a promise, so no request starts while the table is being
 * built, before any user is signed in.
 */
type Chamada = (s: Servicos) => Promise<unknown>;

describe('timeshare services', () => {
  // Called in the describe body, so the same http and entra handles serve every test below.
  const { http, entra } = bancadaHttp();

  beforeEach(() => {
    // Keeps the expected error logs out of the test output and records them for the failure table,
    // which counts the calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Puts the real console.error back, so one case's recorded calls do not count in the next.
    vi.restoreAllMocks();
  });

  // A function, not a constant: the services are injected inside each test, after entra has run
  // for that case's user.
  const servicos = (): Servicos => ({
    troca: TestBed.inject(TrocaReservaService),
    checkIn: TestBed.inject(CheckInService),
  });

  const TROCA = 'api/v3/multipropriedade/troca-reserva';
  const CHECKIN = 'api/v3/condominio/check-in';

  // Reads stay on "vendarix" whatever the flavour: the classic user reads there too.
  it.each<[string, Partial<Usuario>, Chamada, string]>([
    ['weeks', CLASSICO, (s) => s.troca.getPeriodos(), `/vendarix/${TROCA}?tipo=S`],
    [
      'board, dates unchanged',
      CLASSICO,
      (s) => s.troca.getMural('01/03/2024', '31/03/2024'),
      `/vendarix/${TROCA}/mural?tipo=S&dtInicio=01/03/2024&dtFim=31/03/2024`,
    ],
    [
      'board with empty dates',
      VENDARIX,
      (s) => s.troca.getMural('', ''),
      `/vendarix/${TROCA}/mural?tipo=P&dtInicio=&dtFim=`,
    ],
    [
      'own weeks to offer',
      CLASSICO,
      (s) => s.troca.getMinhasSemanas(9),
      `/vendarix/${TROCA}/minhas-semanas-ofertar?tipo=S&id_reserva=9`,
    ],
    [
      'offers received, no tipo',
      CLASSICO,
      (s) => s.troca.getPropostasRecebidas(9),
      `/vendarix/${TROCA}/propostas-recebidas?id_reserva=9`,
    ],
    [
      "a year of the unit's share",
      CLASSICO,
      (s) => s.checkIn.getMeuPeriodo(2024),
      `/vendarix/${CHECKIN}?id_empresa=417&id_cliente=202&id_unidade=2101&id_edificioCor=7` +
        '&ano=2024&nrUnidade=Apto%20101',
    ],
    [
      'guest slots',
      CLASSICO,
      (s) => s.checkIn.getMeuReservado(55),
      `/vendarix/${CHECKIN}/reservado?id_empresa=417&id_cliente=202&id_unidade=2101&id_reserva=55`,
    ],
    [
      'reservations of a week, no user fields',
      VENDARIX,
      (s) => s.checkIn.getReservas(31),
      `/vendarix/${CHECKIN}/reservas?id_edificioCalendario=31`,
    ],
  ])('reads %s', async (_caso, usuario, chamada, esperado) => {
    // Must come before the call, because tipo and the ids are read from the user at the moment the
    // request is built.
    entra(usuario);
    // An arbitrary shape: getting it back equal shows that the services pass the answer on without
    // mapping it.
    const resposta = [{ qualquer: 'coisa' }];
    const promessa = chamada(servicos());
    // The match covers parameter order and encoding as well: the space in 'Apto 101' must appear
    // as %20, while the slashes of the dates stay as they are. expectOne fails on no match and on
    // more than one.
    const req = http.expectOne((r) => r.urlWithParams === esperado);
    expect(req.request.method).toBe('GET');
    req.flush(resposta);
    // The promise can settle only after the flush above, so it is awaited last.
    await expect(promessa).resolves.toEqual(resposta);
  });

  // Bodies compared as JSON text, so the field order counts too.
  it.each<[string, Partial<Usuario>, Chamada, string, object]>([
    [
      'announce',
      CLASSICO,
      (s) => s.troca.anunciaPeriodo(semana, 5),
      `/vdm/${TROCA}`,
      { id_edificioCalendario: 31, reservado: 5, id_reserva: 9 },
    ],
    [
      'withdraw',
      VENDARIX,
      (s) => s.troca.anunciaPeriodo({ ...semana, reservado: 5 }, 0),
      `/vendarix/${TROCA}`,
      { id_edificioCalendario: 31, reservado: 0, id_reserva: 9 },
    ],
    [
      'offer weeks, the list as JSON text',
      CLASSICO,
      (s) => s.troca.ofertarSemanas(9, 88, [oferta]),
      `/vdm/${TROCA}/ofertar-semanas`,
      {
        ofertasArray: '[{"unidade":"A","id_trocaReserva":1,"id_trocaReservaRemove":4}]',
        id_reserva: 9,
        id_unidadeTroca: 88,
      },
    ],
    [
      'offer an empty list',
      VENDARIX,
      (s) => s.troca.ofertarSemanas(9, 88, []),
      `/vendarix/${TROCA}/ofertar-semanas`,
      { ofertasArray: '[]', id_reserva: 9, id_unidadeTroca: 88 },
    ],
    [
      'accept',
      CLASSICO,
      (s) => s.troca.efetivarTroca(9, 31, 4),
      `/vdm/${TROCA}/efetivar-troca`,
      { id_trocaReserva: 4, id_edificioCalendario: 31, id_reserva: 9 },
    ],
    [
      'refuse',
      VENDARIX,
      (s) => s.troca.recusarTroca(9, 31, 4),
      `/vendarix/${TROCA}/recusar-troca`,
      { id_trocaReserva: 4, id_edificioCalendario: 31, id_reserva: 9 },
    ],
    [
      'own use, times kept ("1" as text)',
      CLASSICO,
      (s) =>
        s.checkIn.cadastraReserva({
          id_edificioCalendario: 31,
          reservado: '1',
          dtInicio: '07/03/2024, 00:00:0',
          dtFim: '09/03/2024, 00:00:0',
          horaInicio: '14:30',
          horaFim: '10:05',
        }),
      `/vdm/${CHECKIN}/new-reserva`,
      {
        id_edificioCalendario: 31,
        reservado: '1',
        id_unidade: 2101,
        dtInicio: '07/03/2024, 00:00:0',
        dtFim: '09/03/2024, 00:00:0',
        horaInicio: '14:30',
        horaFim: '10:05',
      },
    ],
    [
      'release for rental, times "00:00"',
      VENDARIX,
      (s) =>
        s.checkIn.cadastraReserva({
          id_edificioCalendario: 31,
          reservado: 2,
          dtInicio: '',
          dtFim: '',
          horaInicio: '14:30',
          horaFim: '10:05',
        }),
      `/vendarix/${CHECKIN}/new-reserva`,
      {
        id_edificioCalendario: 31,
        reservado: 2,
        id_unidade: 1101,
        dtInicio: '',
        dtFim: '',
        horaInicio: '00:00',
        horaFim: '00:00',
      },
    ],
    [
      'guests, sent as given',
      CLASSICO,
      (s) =>
        s.checkIn.cadastraHospedes([{ id_reserva: 55, nome: '', fone: '1', extra: 'x' }], {
          id_reserva: 55,
        }),
      `/vdm/${CHECKIN}/hospedes`,
      {
        id_reserva: 55,
        listaHospede: [{ id_reserva: 55, nome: '', fone: '1', extra: 'x' }],
        id_unidade: 2101,
      },
    ],
  ])('writes %s', async (_caso, usuario, chamada, esperado, corpo) => {
    entra(usuario);
    const promessa = chamada(servicos());
    // Matching the full URL also proves that a write carries no query string: all its data is in
    // the body.
    const req = http.expectOne((r) => r.urlWithParams === esperado);
    expect(req.request.method).toBe('POST');
    // toEqual would ignore key order and undefined fields; comparing the text catches both a
    // reordered body and a value whose type changed, such as '1' turned into 1.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(corpo));
    req.flush({ id_reserva: 77 });
    // The answer is handed through unchanged, which callers of cadastraReserva need in order to
    // read the new id_reserva.
    await expect(promessa).resolves.toEqual({ id_reserva: 77 });
  });

  // The last column says whether the service itself logs the failure: the three calls wrapped by
  // registraFalha do, and announcing does not.
  it.each<[string, Chamada, boolean]>([
    ['offer', (s) => s.troca.ofertarSemanas(9, 88, []), true],
    ['accept', (s) => s.troca.efetivarTroca(9, 31, 4), true],
    ['refuse', (s) => s.troca.recusarTroca(9, 31, 4), true],
    ['announce', (s) => s.troca.anunciaPeriodo(semana, 5), false],
  ])('hands a failed %s on as it came (logged: %s)', async (_caso, chamada, registra) => {
    entra(VENDARIX);
    const promessa = chamada(servicos());
    // The URL is not checked here, as the write table covers it; a single pending request is
    // enough to fail with a 500.
    http.expectOne(() => true).flush({ message: 'Falhou' }, { status: 500, statusText: 'Erro' });
    // Both the status and the server's message must survive, so logging may not replace or wrap
    // the error that the caller receives.
    await expect(promessa).rejects.toMatchObject({ status: 500, error: { message: 'Falhou' } });
    // Tests only whether something was logged, so the wording of the log can change without
    // breaking this.
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(registra);
  });
});
