/*
 * Checks the addresses DespesaService reads for the list of months and for one month, on both back
 * ends, and that the answer comes back as it was sent. The rows share one body that signs in,
 * calls, flushes and awaits.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { DespesaService } from './despesa.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = { vendarix: 1, tipo: 'S', id_usuario: 1102, id_cliente: 101 };
const CLASSICO: Partial<Usuario> = { vendarix: 0, tipo: 'S', id_usuario: 2102, id_cliente: 202 };

describe('DespesaService', () => {
  const { http, entra } = bancadaHttp();

  // The classic months row overrides `tipo` with 'A' to show that the value follows the signed-in
  // user. In '2024&03' the ampersand must be sent as %26; raw, it would cut mesAno down to 2024.
  it.each<[string, Partial<Usuario>, (s: DespesaService) => Promise<unknown>, string]>([
    [
      'months, vendarix',
      VENDARIX,
      (s) => s.buscaMesReferenciaDespesa(),
      '/vendarix/api/v3/financeiro/despesas?tipo=S',
    ],
    [
      'months, classic',
      { ...CLASSICO, tipo: 'A' },
      (s) => s.buscaMesReferenciaDespesa(),
      '/vdm/api/v3/financeiro/despesas?tipo=A',
    ],
    [
      "a month's groups, vendarix",
      VENDARIX,
      (s) => s.buscaMesReferenciaDespesaDetalhado('202403'),
      '/vendarix/api/v3/financeiro/despesas/detalhado?mesAno=202403',
    ],
    [
      "a month's groups, classic, the key as a query value",
      CLASSICO,
      (s) => s.buscaMesReferenciaDespesaDetalhado('2024&03'),
      '/vdm/api/v3/financeiro/despesas/detalhado?mesAno=2024%2603',
    ],
  ])('%s', async (_, usuario, chamada, url) => {
    entra(usuario);
    const resposta = chamada(TestBed.inject(DespesaService));
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe('GET');
    req.flush([{ ok: 1 }]);
    // The service does no mapping or shape check, so the flushed list is expected back equal.
    await expect(resposta).resolves.toEqual([{ ok: 1 }]);
  });
});
