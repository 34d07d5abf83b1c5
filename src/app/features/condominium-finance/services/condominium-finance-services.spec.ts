/*
 * Checks the requests that the statement and buildings services send, for users of either back
 * end. One table drives it all: each row signs in a user, makes one call and is matched by its URL
 * ending, and the answer is flushed before the promise is awaited.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { EdificiosService } from '@shell/services/edificios.service';
import { ExtratoService } from './extrato.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = { vendarix: 1, tipo: 'S', id_usuario: 1102, id_cliente: 101 };
const CLASSICO: Partial<Usuario> = { vendarix: 0, tipo: 'S', id_usuario: 2102, id_cliente: 202 };

type Servicos = { extrato: ExtratoService; edificios: EdificiosService };
type Chamada = (s: Servicos) => Promise<unknown>;

describe('condominium-finance services', () => {
  const { http, entra } = bancadaHttp();

  // Injects on demand rather than up front, so the services are first asked for after the row's
  // user has signed in.
  const servicos = (): Servicos => ({
    extrato: TestBed.inject(ExtratoService),
    edificios: TestBed.inject(EdificiosService),
  });

  // The user's `vendarix` value decides the first path segment: 1 gives /vendarix, 0 gives /vdm.
  // In the bank value '341&x' the ampersand must arrive as %26, or it would end the value and
  // start another parameter; the slashes of the dates stay as they are.
  it.each<[string, Partial<Usuario>, Chamada, string, string, unknown?]>([
    [
      'banks',
      VENDARIX,
      (s) => s.extrato.buscaBancos(),
      'GET',
      '/vendarix/api/v3/financeiro/extrato-bancario/bancos?tipo=S',
    ],
    [
      'statement, dates and bank as query values',
      CLASSICO,
      (s) => s.extrato.buscaExtrato('05/01/2024', '31/01/2024', '341&x'),
      'GET',
      '/vdm/api/v3/financeiro/extrato-bancario/detalhado?tipo=S&data1=05/01/2024&data2=31/01/2024&banco=341%26x',
    ],
    [
      "the firm's buildings",
      { ...VENDARIX, loginADM: 1 },
      (s) => s.edificios.buscaEdificios(),
      'GET',
      '/vendarix/api/v3/fluvimet/predios',
    ],
  ])('%s', async (_, usuario, chamada, metodo, url, corpo) => {
    entra(usuario);
    const resposta = chamada(servicos());
    // The match is on the ending, query included, so the parameters and their order are checked
    // while the host is left open.
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe(metodo);
    if (corpo !== undefined) expect(req.request.body).toEqual(corpo);
    req.flush([{ ok: 1 }]);
    await expect(resposta).resolves.toBeDefined();
  });
});
