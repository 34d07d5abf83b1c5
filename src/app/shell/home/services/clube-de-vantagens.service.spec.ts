/*
 * Follows the club sign-in down to the HTTP layer, with only the back end replaced, so the
 * address, the body and the error handling are checked together. Each test starts the call without
 * awaiting it, answers the request through the controller, and only then awaits the result;
 * awaiting first would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { novoUsuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';
import { ClubeDeVantagensService } from './clube-de-vantagens.service';

describe('ClubeDeVantagensService', () => {
  let ctrl: HttpTestingController;

  // Sets the user before the service is used, because the acknowledgement date is read from the
  // session at call time.
  function prepara(vendarix: number, dataCienciaPartiu: string | null) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(UsuarioService).setUsuario({
      ...novoUsuario(),
      vendarix,
      apiPartiu: { ...novoUsuario().apiPartiu, dataCienciaPartiu },
    });
    ctrl = TestBed.inject(HttpTestingController);
    return TestBed.inject(ClubeDeVantagensService);
  }

  // Fails a test that left a request unexpected, so a second, stray post would be noticed.
  afterEach(() => ctrl.verify());

  // The user's vendarix value picks the first path segment: 1 gives /vendarix and 0 gives /vdm,
  // with the rest unchanged.
  it.each([
    { vendarix: 1, ciencia: null, url: '/vendarix/api/v3/clubeDeVantagens/v2' },
    { vendarix: 0, ciencia: '12/03/2024', url: '/vdm/api/v3/clubeDeVantagens/v2' },
  ])(
    'posts the acknowledgement date as it is ($ciencia) to $url',
    async ({ vendarix, ciencia, url }) => {
      const servico = prepara(vendarix, ciencia);
      const resposta = servico.logInPartiu();
      const req = ctrl.expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ dataAceitePartiu: ciencia });
      req.flush({ link: 'https://clube.example/x' });
      await expect(resposta).resolves.toEqual({ link: 'https://clube.example/x' });
    },
  );

  it('rejects with the error body, and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const servico = prepara(1, '2024-01-01');
    const resposta = servico.logInPartiu();
    ctrl
      .expectOne('/vendarix/api/v3/clubeDeVantagens/v2')
      .flush({ message: 'Clube indisponível' }, { status: 500, statusText: 'Erro' });
    // The caller receives the body alone, without the status or the HttpErrorResponse around it.
    await expect(resposta).rejects.toEqual({ message: 'Clube indisponível' });
    expect(log).toHaveBeenCalled();
  });
});
