/*
 * Checks the three chart reads of GraficosService: the address of each, the untouched answer and
 * the passing on of a failure. The fake back end must answer before the promise is awaited.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { GraficosService } from './graficos.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = { vendarix: 1, tipo: 'S', id_usuario: 1102, id_cliente: 101 };
const CLASSICO: Partial<Usuario> = { vendarix: 0, tipo: 'S', id_usuario: 2102, id_cliente: 202 };

describe('GraficosService', () => {
  const { http, entra } = bancadaHttp();

  // The rows differ in path as well as user: expenses sit at the base address, while income and
  // the comparison add their own ending. The query key is written mesano, all in lower case.
  it.each<[string, Partial<Usuario>, (s: GraficosService) => Promise<unknown>, string]>([
    [
      'expenses',
      VENDARIX,
      (s) => s.getDespesas('202401'),
      '/vendarix/api/v3/condominio/graficos?mesano=202401',
    ],
    [
      'income',
      CLASSICO,
      (s) => s.getReceitas('202412'),
      '/vdm/api/v3/condominio/graficos/receitas?mesano=202412',
    ],
    [
      'income against expenses',
      VENDARIX,
      (s) => s.getDespesasXreceitas('202602'),
      '/vendarix/api/v3/condominio/graficos/despesas-receitas?mesano=202602',
    ],
  ])('%s', async (_, usuario, chamada, url) => {
    entra(usuario);
    const resposta = chamada(TestBed.inject(GraficosService));
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe('GET');
    req.flush([{ descricao: 'x', valor: 1 }]);
    await expect(resposta).resolves.toEqual([{ descricao: 'x', valor: 1 }]);
  });

  it('hands a failed read to the caller', async () => {
    entra(VENDARIX);
    const resposta = TestBed.inject(GraficosService).getDespesas('202401');
    // The body is flushed with an error status, which makes the HTTP client fail the request. The
    // caller must still see status 502, so the service may not swallow the error or replace it
    // with an empty list.
    http.expectOne(() => true).flush({ message: 'x' }, { status: 502, statusText: 'Bad Gateway' });
    await expect(resposta).rejects.toMatchObject({ status: 502 });
  });
});
