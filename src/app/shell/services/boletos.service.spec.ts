/*
 * Checks the requests that BoletosService and DebitosService send: method, path and query, and
 * that the answer comes back unchanged. Each test signs a user in with entra and then runs the
 * call through pede. The user's fields shape the request: vendarix selects the path prefix,
 * loginADM the staff flag, and id_cliente the default condominium.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { BoletosService } from './boletos.service';
import { DebitosService } from './debitos.service';
import { bancadaHttp } from '@shell/testing/servicos';

describe('slip and debt services', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  // Client 101 is the default; the given fields are spread last, so a test may override it.
  const entra = (campos: Partial<Usuario>) => comoUsuario({ id_cliente: 101, ...campos });

  /** Runs the call, answers it, and gives the request and the result. */
  async function pede<T>(chamada: () => Promise<T>, resposta: unknown = []) {
    // The promise is kept, not awaited: it settles only after the flush below, so awaiting it here
    // would hang.
    const resultado = chamada();
    // Matches any request but fails unless there is exactly one, so a call that sends two is
    // caught as well.
    const req = http.expectOne(() => true);
    req.flush(resposta as object);
    return { req: req.request, resultado: await resultado };
  }
  // Gives all parameters as one plain object, so toEqual also notices unexpected ones. Query
  // values are text: the number 20 is compared as '20'.
  const query = (req: { params: { keys(): string[]; get(k: string): string | null } }) =>
    Object.fromEntries(req.params.keys().map((k) => [k, req.params.get(k)]));

  // Id 0 counts as no choice and falls back to the user's own condominium, 101, just like a
  // missing argument. Without arguments, the paid slips ask for the range '0' to '0'.
  it.each([
    [
      'pending',
      (s: BoletosService): Promise<unknown> => s.buscaBoletosPendentes(),
      '/cobranca/boletos',
      { tipo: 'P' },
    ],
    [
      'paid, no arguments',
      (s: BoletosService): Promise<unknown> => s.buscaBoletosPagos(),
      '/cobranca/boletos/boletos-pagos',
      { regInicio: '0', regFim: '0' },
    ],
    [
      'paid, second page',
      (s: BoletosService): Promise<unknown> => s.buscaBoletosPagos(20, 20),
      '/cobranca/boletos/boletos-pagos',
      { regInicio: '20', regFim: '20' },
    ],
    [
      'sindico, own condominium',
      (s: BoletosService): Promise<unknown> => s.buscaBoletosPendentesSindico(),
      '/cobranca/boletos/boletos-sindico',
      { acessoAdm: 'false', id_cliente: '101' },
    ],
    [
      'sindico, id 0',
      (s: BoletosService): Promise<unknown> => s.buscaBoletosPendentesSindico(0),
      '/cobranca/boletos/boletos-sindico',
      { acessoAdm: 'false', id_cliente: '101' },
    ],
    [
      'sindico, chosen building',
      (s: BoletosService): Promise<unknown> => s.buscaBoletosPendentesSindico(123),
      '/cobranca/boletos/boletos-sindico',
      { acessoAdm: 'false', id_cliente: '123' },
    ],
    [
      'download',
      (s: BoletosService): Promise<unknown> => s.newDownloadBoleto(9, '11/09/2024'),
      '/cobranca/boletos/download',
      { id_bureau: '9', vcto: '11/09/2024' },
    ],
  ])('%s: GET %s', async (_caso, chamada, caminho, esperado) => {
    // With vendarix 1 every row must go to the /vendarix prefix.
    entra({ vendarix: 1, tipo: 'P' });
    const { req } = await pede(() => chamada(TestBed.inject(BoletosService)));
    expect(req.method).toBe('GET');
    expect(req.url).toBe(`/vendarix/api/v3${caminho}`);
    expect(query(req)).toEqual(esperado);
  });

  it('tells the back end about a staff sign-in as the text "true"', async () => {
    entra({ loginADM: 1 });
    const { req } = await pede(() =>
      TestBed.inject(BoletosService).buscaBoletosPendentesSindico(123),
    );
    expect(req.params.get('acessoAdm')).toBe('true');
  });

  // One service instance is used for both sign-ins, so the prefix must be worked out at each call
  // and not stored when the service is created. The `extra` field shows that unknown fields
  // survive.
  it('follows a switch of access at the next call, and hands the answer on untouched', async () => {
    const servico = TestBed.inject(BoletosService);
    entra({ vendarix: 0 });
    const primeiro = await pede(
      () => servico.buscaBoletosPendentes(),
      [{ id_bureau: 1, extra: 'x' }],
    );
    expect(primeiro.req.url).toBe('/vdm/api/v3/cobranca/boletos');
    expect(primeiro.resultado).toEqual([{ id_bureau: 1, extra: 'x' }]);
    entra({ vendarix: 1 });
    expect((await pede(() => servico.buscaBoletosPendentes())).req.url).toBe(
      '/vendarix/api/v3/cobranca/boletos',
    );
  });

  // The due date uses the local day, padded to two digits. The second case, 23:30 on 2 January, is
  // already 3 January in UTC on a device in Brasília, so a date taken from UTC would be a day late
  // there.
  it.each([
    [new Date(2024, 8, 11, 10, 0), '11/09/2024'],
    [new Date(2025, 0, 2, 23, 30), '02/01/2025'],
  ])('asks for today (%s) as the due date when the caller gives none', async (agora, vcto) => {
    // Only Date is faked; timers stay real, so asynchronous work in the call is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(agora);
    try {
      entra({});
      const { req } = await pede(() => TestBed.inject(BoletosService).newDownloadBoleto(9), {
        URL: 'x',
      });
      expect(req.params.get('vcto')).toBe(vcto);
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // The debtors call takes no parameters at all, which the empty object checks; the other two send
  // a `tipo` equal to the signed-in user's.
  it.each([
    [
      'debts',
      (s: DebitosService): Promise<unknown> => s.buscaDebitos(),
      '/vdm/api/v3/cobranca/debitos',
      { tipo: 'S' },
    ],
    [
      'letter',
      (s: DebitosService): Promise<unknown> => s.buscaCarta(),
      '/vdm/api/v3/cobranca/debitos/carta',
      { tipo: 'S' },
    ],
    [
      'debtors',
      (s: DebitosService): Promise<unknown> => s.buscaDebitosDevedores(),
      '/vdm/api/v3/cobranca/debitos/devedores',
      {},
    ],
  ])('%s: GET %s', async (_caso, chamada, url, esperado) => {
    entra({ vendarix: 0, tipo: 'S' });
    const { req } = await pede(() => chamada(TestBed.inject(DebitosService)));
    expect(req.url).toBe(url);
    expect(query(req)).toEqual(esperado);
  });
});
