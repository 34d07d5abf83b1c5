/*
 * Checks which addresses DemonstrativoService reads and how it picks the document out of the
 * answer. Every test signs in through the local entra, starts the call, flushes the fake response
 * and then awaits the promise.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { DemonstrativoService } from './demonstrativo.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = { vendarix: 1, tipo: 'S' };
const CLASSICO: Partial<Usuario> = { vendarix: 0, tipo: 'S' };

describe('DemonstrativoService', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  let service: DemonstrativoService;

  // The service is taken from the injector only after sign-in, and `service` is unset before this
  // runs.
  function entra(usuario: Partial<Usuario>) {
    comoUsuario(usuario);
    service = TestBed.inject(DemonstrativoService);
  }

  // The months carry the user's `tipo` in the query; a single statement carries its id in the path
  // and no query. The id '7/../x' must become 7%2F..%2Fx: with raw slashes it would be several
  // path segments and could lead to another address.
  it.each<[string, Partial<Usuario>, (s: DemonstrativoService) => Promise<unknown>, string]>([
    [
      'months, vendarix',
      VENDARIX,
      (s) => s.buscaDemonstrativos(),
      '/vendarix/api/v3/financeiro/demonstrativos?tipo=S',
    ],
    [
      'months, classic',
      CLASSICO,
      (s) => s.buscaDemonstrativos(),
      '/vdm/api/v3/financeiro/demonstrativos?tipo=S',
    ],
    [
      'one statement, no query',
      VENDARIX,
      (s) => s.getDemonstrativo(31),
      '/vendarix/api/v3/financeiro/demonstrativos/detalhado/31',
    ],
    [
      'an id written as text is one encoded piece',
      CLASSICO,
      (s) => s.getDemonstrativo('7/../x'),
      '/vdm/api/v3/financeiro/demonstrativos/detalhado/7%2F..%2Fx',
    ],
  ])('%s', async (_, usuario, chamada, url) => {
    entra(usuario);
    const resposta = chamada(service);
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe('GET');
    req.flush([]);
    await resposta;
  });

  // Only element 0 is returned, so the second document is dropped. An empty list has no element 0
  // and a bare object fails the array check; both resolve to undefined instead of rejecting.
  it.each([
    [
      'the first element',
      [{ conteudo: '<p>1</p>' }, { conteudo: '<p>2</p>' }],
      { conteudo: '<p>1</p>' },
    ],
    ['nothing for an empty list', [], undefined],
    ['nothing for an answer that is no list', { conteudo: '<p>1</p>' }, undefined],
  ])('a statement answer gives %s', async (_, corpo, esperado) => {
    entra(VENDARIX);
    const resposta = service.getDemonstrativo(5);
    // Matching on `url` leaves the query out of the comparison.
    http.expectOne((r) => r.url.endsWith('/detalhado/5')).flush(corpo);
    await expect(resposta).resolves.toEqual(esperado);
  });
});
