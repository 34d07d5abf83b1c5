/*
 * Checks that ProcessosService sends the menu id in its query, on either back end, and that both
 * the list and a failed request reach the caller as they came.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { ProcessosService } from './processos.service';
import { bancadaHttp } from '@shell/testing/servicos';

describe('ProcessosService', () => {
  const { http, entra } = bancadaHttp();

  // The last row passes undefined, which triggers the parameter's default, so the query reads
  // id_menu=0 rather than lacking the key.
  it.each<[string, Partial<Usuario>, number | undefined, string]>([
    [
      'vendarix, the tile’s menu id',
      { vendarix: 1, tipo: 'S' },
      601,
      '/vendarix/api/v3/sindico/processos?id_menu=601',
    ],
    [
      'classic, the tile’s menu id',
      { vendarix: 0, tipo: 'S' },
      601,
      '/vdm/api/v3/sindico/processos?id_menu=601',
    ],
    [
      'no menu id: 0',
      { vendarix: 1, tipo: 'S' },
      undefined,
      '/vendarix/api/v3/sindico/processos?id_menu=0',
    ],
  ])('%s', async (_, usuario, idMenu, url) => {
    entra(usuario);
    const resposta = TestBed.inject(ProcessosService).buscaProcessos(idMenu);
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe('GET');
    req.flush([{ processo: 'P-1' }]);
    await expect(resposta).resolves.toEqual([{ processo: 'P-1' }]);
  });

  it('rejects with the request error', async () => {
    entra({ vendarix: 1 });
    const resposta = TestBed.inject(ProcessosService).buscaProcessos(601);
    // Any request is accepted here, since only the outcome counts: the 422 must stay readable on
    // the rejected error.
    http.expectOne(() => true).flush({ message: 'x' }, { status: 422, statusText: 'x' });
    await expect(resposta).rejects.toMatchObject({ status: 422 });
  });
});
