/*
 * Checks the requests of AutorizarPastaService and the search text it adds to each folder, against
 * a fake HTTP back end. A test signs a user in, starts a call without awaiting it, answers the
 * captured request and only then awaits the result. Awaiting earlier would hang, as nothing
 * answers until flush.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { AutorizarPastaService } from './autorizar-pasta.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = { vendarix: 1, tipo: 'S', id_usuario: 1102, id_empresa: 417 };
const CLASSICO: Partial<Usuario> = { vendarix: 0, tipo: 'S', id_usuario: 2102, id_empresa: 417 };

describe('AutorizarPastaService', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  let servico: AutorizarPastaService;

  // Signs the user in before the service is injected; each test must call this first, since
  // `servico` is unset until then.
  function entra(usuario: Partial<Usuario>) {
    comoUsuario(usuario);
    servico = TestBed.inject(AutorizarPastaService);
  }

  // Each row gives the title, user, call, method and URL ending, plus the body where one matters.
  // The classic user's rows still expect the vendarix segment, because the service names it in
  // both calls.
  it.each<
    [
      string,
      Partial<Usuario>,
      (s: AutorizarPastaService) => Promise<unknown>,
      string,
      string,
      unknown?,
    ]
  >([
    [
      'the awaiting list',
      VENDARIX,
      (s) => s.buscaPastas(0, 0, 50),
      'GET',
      '/vendarix/api/v3/condominio/pasta-digital?status=0&regInicio=0&regFim=50',
    ],
    [
      "a state's further page, on the vendarix segment for a classic user too",
      CLASSICO,
      (s) => s.buscaPastas(1, 51, 100),
      'GET',
      '/vendarix/api/v3/condominio/pasta-digital?status=1&regInicio=51&regFim=100',
    ],
    [
      'a refusal with its remark and the signed-in user',
      CLASSICO,
      (s) => s.aprovarReprovar({ id_aprovacao: 50001, status: 2, obs: 'Falta a NF' }),
      'POST',
      '/vendarix/api/v3/condominio/pasta-digital/aprovar-reprovar',
      { id_empresa: 417, id_usuario: 2102, id_aprovacao: 50001, status: 2, obs: 'Falta a NF' },
    ],
  ])('%s', async (_, usuario, chamada, metodo, url, corpo) => {
    entra(usuario);
    const resposta = chamada(servico);
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe(metodo);
    if (corpo !== undefined) expect(req.request.body).toEqual(corpo);
    // An empty list passes the service's array check, so the same answer serves the reads and the
    // post.
    req.flush([]);
    await expect(resposta).resolves.toBeDefined();
  });

  // The digits are shown as sent, not shifted by three hours: 00:05 on 01/01/2025 stays there,
  // where a true UTC reading would give 21:05 on 31/12/24. Unreadable dates give two empty texts,
  // so only the joining space is left.
  it.each([
    // The server's Brasília digits marked "Z": the month and the time as the list shows them.
    ['2024-03-01T00:00:00Z', '2024-04-02T14:30:00Z', 'março de 2024 02/04/24, 14:30'],
    ['2024-12-01T00:00:00Z', '2025-01-01T00:05:00Z', 'dezembro de 2024 01/01/25, 00:05'],
    ['2009-07-01T00:00:00Z', '2009-08-09T21:59:00Z', 'julho de 2009 09/08/09, 21:59'],
    [undefined, 'nada', ' '],
  ])('searchName of %s submitted %s', async (mesAnoISO, dataInsertISO, searchName) => {
    entra(VENDARIX);
    const resposta = servico.buscaPastas(0, 0, 50);
    http.expectOne(() => true).flush([{ id_aprovacao: 1, mesAnoISO, dataInsertISO }]);
    expect((await resposta)[0].searchName).toBe(searchName);
  });

  it('rejects an answer that is no list', async () => {
    entra(VENDARIX);
    const resposta = servico.buscaPastas(0, 0, 50);
    // The answer is a successful one with an object as body, so the rejection comes from the
    // service's own array check.
    http.expectOne(() => true).flush({ message: 'x' });
    await expect(resposta).rejects.toThrow();
  });
});
