import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Usuario, novoUsuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';

/**
 * The test bed of a service spec; call it in the `describe` body. Each test gets
 * the HTTP client on its testing back end (plus `providers`), and after each one
 * no request may be left unanswered. `http` stands for the running test's
 * controller, so it can be taken out of the returned object at once.
 */
export function bancadaHttp(providers: unknown[] = []) {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...(providers as [])],
    });
  });
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const http = new Proxy({} as HttpTestingController, {
    get(_, nome) {
      const atual = TestBed.inject(HttpTestingController);
      const valor: unknown = Reflect.get(atual, nome);
      return typeof valor === 'function' ? valor.bind(atual) : valor;
    },
  });
  const usuarios = () => TestBed.inject(UsuarioService);
  /** Signs in as a fresh user with these fields. */
  const entra = (usuario: Partial<Usuario>) =>
    usuarios().setUsuario({ ...novoUsuario(), ...usuario } as Usuario);
  return { http, entra, usuarios };
}
