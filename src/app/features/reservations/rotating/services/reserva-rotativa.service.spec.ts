/*
 * Checks the HTTP request behind each call of the hourly-booking service: method, full address
 * with query, and body. Each test sets a user, calls the service, answers the one expected request
 * and then awaits the promise. The user's vendarix value decides the first address segment, and
 * tipo is taken from the same user.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { ReservaRotativaService } from './reserva-rotativa.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = { vendarix: 1, tipo: 'P' };
const CLASSICO: Partial<Usuario> = { vendarix: 0, tipo: 'C' };
/**
 * An undefined flag must behave like 0 and lead to the vdm segment.
 */
const SEM_FLAG: Partial<Usuario> = { vendarix: undefined, tipo: 'P' };

describe('ReservaRotativaService', () => {
  const { http, entra } = bancadaHttp();

  const BASE = 'api/v3/condominio/reserva-rotativa';

  // A row holds the case name, user, call, expected method, expected address and expected body; a
  // null body means the body is not compared.
  it.each<
    [
      string,
      Partial<Usuario>,
      (s: ReservaRotativaService) => Promise<unknown>,
      string,
      string,
      unknown,
    ]
  >([
    [
      'areas',
      VENDARIX,
      (s) => s.buscaReservaRotativa(),
      'GET',
      `/vendarix/${BASE}/espacos?tipo=P`,
      null,
    ],
    [
      'areas without a flag go to the classic segment',
      SEM_FLAG,
      (s) => s.buscaReservaRotativa(),
      'GET',
      `/vdm/${BASE}/espacos?tipo=P`,
      null,
    ],
    [
      'one month of the agenda',
      CLASSICO,
      (s) => s.buscaAgendamentosIntervaloReservaRotativa(7, '03/2024'),
      'GET',
      `/vdm/${BASE}/agendamentos?id_localEvento=7&mesAno=03/2024`,
      null,
    ],
    [
      'cancelling: the id as the last path part, no query',
      VENDARIX,
      (s) => s.cancelarReservaRotativa(9001),
      'GET',
      `/vendarix/${BASE}/cancelar/9001`,
      null,
    ],
    [
      'classic booking carries the day text and tipo',
      CLASSICO,
      (s) => s.cadastraReservaRotativa('05/03/2024', '08:00', 7),
      'POST',
      `/vdm/${BASE}`,
      { tipo: 'C', data: '05/03/2024', hora: '08:00', id_localEvento: 7 },
    ],
    [
      '"vendarix" booking carries the record\'s date and no tipo',
      VENDARIX,
      (s) => s.cadastraReservaRotativaAzure('2024-03-05T00:00:00.000Z', '08:00', 7),
      'POST',
      `/vendarix/${BASE}`,
      { dataAgendamentoISO: '2024-03-05T00:00:00.000Z', hora: '08:00', id_localEvento: 7 },
    ],
  ])('%s', async (_caso, usuario, chamada, metodo, url, corpo) => {
    // The user comes before the call because the service reads tipo at the moment a method runs.
    entra(usuario);
    const promessa = chamada(TestBed.inject(ReservaRotativaService));
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(metodo);
    if (corpo) expect(req.request.body).toEqual(corpo);
    // The answer must be flushed before the await, since the promise cannot settle until then.
    req.flush([{ ok: 1 }]);
    await expect(promessa).resolves.toEqual([{ ok: 1 }]);
  });

  it('rejects with the HTTP error, its body intact', async () => {
    entra(VENDARIX);
    const promessa = TestBed.inject(ReservaRotativaService).cancelarReservaRotativa(1);
    http.expectOne(() => true).flush({ message: 'Não' }, { status: 422, statusText: 'x' });
    // Callers can read both the status and the server's message from the rejection.
    await expect(promessa).rejects.toMatchObject({ status: 422, error: { message: 'Não' } });
  });
});
