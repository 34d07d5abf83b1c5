/*
 * Checks reading the registration record, asking for a change to it and changing the password, all
 * over a fake HTTP back end. Each test starts with a user on the "vendarix" segment whose typed
 * password is known, because a password change also rewrites that held value. The requests are
 * inspected before they are flushed, and the held user is read only after the service's promise
 * has settled.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { novoMeusDados } from '../models/meus-dados';
import { MeusDadosService } from './meus-dados.service';
import { bancadaHttp } from '@shell/testing/servicos';

const url = (segmento: string, resto = '') => environment.buildUrl(segmento, 'meus-dados') + resto;

describe('MeusDadosService', () => {
  const { http, entra, usuarios } = bancadaHttp();
  let service: MeusDadosService;

  beforeEach(() => {
    // The refused password change logs its cause; the mock keeps the output quiet and lets that
    // test assert the call.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(MeusDadosService);
    entra({ vendarix: 1, typedPassword: 'demo1234' });
  });

  it.each([
    [false, 0, 'vdm', '0'],
    [true, 1, 'vendarix', '1'],
  ])("reads with clear %s on the user's segment", async (clear, vendarix, segmento, valor) => {
    // Replaces the user entered in `beforeEach`, so the row's own flag picks the segment.
    entra({ vendarix });
    const dados = { ...novoMeusDados(), nome: 'Ana', extra: 7 };
    const leitura = service.buscaMeusDados(clear);
    const req = http.expectOne((r) => r.url === url(segmento));
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('clear')).toBe(valor);
    // A second record is sent along to show that only the first is returned, with its unknown
    // `extra` field intact.
    req.flush([dados, { ...novoMeusDados(), nome: 'Outro' }]);
    expect(await leitura).toEqual(dados);
  });

  // An empty list is a successful HTTP answer, yet the service throws because there is no first
  // record to hand out.
  it('rejects an answer without a record', async () => {
    const leitura = service.buscaMeusDados();
    http.expectOne((r) => r.url === url('vendarix')).flush([]);
    await expect(leitura).rejects.toThrow();
  });

  it('sends a change request as a copy of the record', async () => {
    const dados = { ...novoMeusDados(), email: 'a@x.com', id_usuario: 1101 };
    const envio = service.atualizarMeusDados(dados);
    const req = http.expectOne(url('vendarix'));
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual(dados);
    // Equal content but another object: the service spreads the record into a new body.
    expect(req.request.body).not.toBe(dados);
    req.flush({ message: 'ok' });
    await envio;
  });

  // The held id is 501 in both rows. Without multi-access it must go out as 0, so an id left in
  // the session isn't sent.
  it.each([
    [false, 501, 0],
    [true, 501, 501],
  ])(
    'a password change with multi-access %s sends id_multiplo %i→%i and keeps the new password as typed',
    async (multiplo, id, enviado) => {
      usuarios().setSwitchControl(multiplo, false);
      usuarios().setIdMultiplo(id);
      const troca = service.atualizaPassword('demo1234', 'Nova#Senha1');
      const req = http.expectOne(url('vendarix', '/update-password'));
      expect(req.request.method).toBe('PUT');
      // Comparing the JSON text also pins the order of the keys and the number type of
      // `id_multiplo`, and rules out extra fields.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({ senhaAtual: 'demo1234', novaSenha: 'Nova#Senha1', id_multiplo: enviado }),
      );
      req.flush({ message: 'Senha alterada.' });
      expect(await troca).toEqual({ message: 'Senha alterada.' });
      // Read after the await, since the service stores the new password only once the server has
      // accepted it.
      expect(usuarios().getUsuario()?.typedPassword).toBe('Nova#Senha1');
    },
  );

  // The service logs the error and throws the same one again, so the server's message reaches the
  // caller; the step that stores the new password is never reached.
  it('a refused password change rejects with the HTTP error and keeps the typed password', async () => {
    const troca = service.atualizaPassword('errada', 'Nova#Senha1');
    http
      .expectOne(url('vendarix', '/update-password'))
      .flush({ message: 'A senha atual não confere.' }, { status: 400, statusText: 'Bad Request' });
    await expect(troca).rejects.toMatchObject({
      status: 400,
      error: { message: 'A senha atual não confere.' },
    });
    expect(usuarios().getUsuario()?.typedPassword).toBe('demo1234');
    expect(console.error).toHaveBeenCalled();
  });
});
