import { ApplicationRef, Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreloadingStrategy, provideRouter, Route, withPreloading } from '@angular/router';
import { Observable } from 'rxjs';

import { Usuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';
import { providePrecargaAoEntrar } from './precarga-ao-entrar';

@Component({ template: '' })
class PaginaVazia {}

/** Loads every route at once, so the test sees when the router asks. */
@Injectable({ providedIn: 'root' })
class CarregaTudo implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return load();
  }
}

describe('providePrecargaAoEntrar', () => {
  it.each([
    ['a user is set', true],
    ['no user is set', false],
  ])('preloads the routes when %s', async (_caso, entra) => {
    const carregaHome = vi.fn(async () => [{ path: '', component: PaginaVazia }]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'home', loadChildren: carregaHome }], withPreloading(CarregaTudo)),
        providePrecargaAoEntrar(),
      ],
    });
    const usuarios = TestBed.inject(UsuarioService);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(carregaHome).not.toHaveBeenCalled();

    usuarios.setUsuario(entra ? ({ url_home: 'home' } as Usuario) : null);
    await TestBed.inject(ApplicationRef).whenStable();
    if (entra) await vi.waitFor(() => expect(carregaHome).toHaveBeenCalledTimes(1));
    else expect(carregaHome).not.toHaveBeenCalled();
  });
});
