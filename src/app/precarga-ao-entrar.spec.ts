/*
 * Checks when route code and the home's chunks are fetched around a sign-in. The first two suites
 * plug in a preloading strategy of their own, one that loads every route and one that only records
 * the paths it is asked about, and then set a user or navigate. The last suite puts the chunk list
 * in the document head and fires input events at the body.
 */
import { ApplicationRef, Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreloadingStrategy, provideRouter, Route, Router } from '@angular/router';
import { Observable, of } from 'rxjs';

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
    // No test step navigates to "home", so a call to this spy can only come from preloading.
    const carregaHome = vi.fn(async () => [{ path: '', component: PaginaVazia }]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'home', loadChildren: carregaHome }]),
        providePrecargaAoEntrar(CarregaTudo),
      ],
    });
    const usuarios = TestBed.inject(UsuarioService);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(carregaHome).not.toHaveBeenCalled();

    usuarios.setUsuario(entra ? ({ url_home: 'home' } as Usuario) : null);
    await TestBed.inject(ApplicationRef).whenStable();
    // Polled, because the preloading is set up in a setTimeout task that may run after the app is
    // stable. The user may therefore be set first; the effect reads the value as it stands when it
    // starts.
    if (entra) await vi.waitFor(() => expect(carregaHome).toHaveBeenCalledTimes(1));
    else expect(carregaHome).not.toHaveBeenCalled();
  });
});

describe('the preloading set up in a task of its own', () => {
  @Injectable({ providedIn: 'root' })
  class Conta implements PreloadingStrategy {
    readonly rotas: string[] = [];
    /**
     * Returns without calling load, so the route stays unloaded and the router asks about it again
     * at the next preload. The '' route has nothing to load and is never asked about.
     */
    preload(route: Route): Observable<unknown> {
      this.rotas.push(String(route.path));
      return of(null);
    }
  }

  it('asks the strategy once after each navigation and once when a user is named', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: PaginaVazia },
          { path: 'home', loadChildren: async () => [] },
        ]),
        providePrecargaAoEntrar(Conta),
      ],
    });
    const router = TestBed.inject(Router);
    const conta = TestBed.inject(Conta);
    // The app's start gives it a task before the first navigation.
    await new Promise((r) => setTimeout(r));

    // No user is set yet: this first request comes from the navigation alone.
    await router.navigateByUrl('/');
    await vi.waitFor(() => expect(conta.rotas).toEqual(['home']));
    TestBed.inject(UsuarioService).setUsuario({ url_home: 'home' } as Usuario);
    await vi.waitFor(() => expect(conta.rotas).toEqual(['home', 'home']));
    // The query makes this a new URL; by default the router ignores a navigation to the current
    // one. The user has not changed, so just one request is added.
    await router.navigateByUrl('/?outra=1');
    await vi.waitFor(() => expect(conta.rotas).toEqual(['home', 'home', 'home']));
    // Gives a surplus request time to show up before the count is checked again.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(conta.rotas).toEqual(['home', 'home', 'home']);
  });
});

describe('the home chunks listed by the build', () => {
  // Reads the attribute, since the href property would return the name resolved to a full URL.
  const precarregados = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    );

  // The document outlives each test: links left behind would be counted in the next row.
  afterEach(() => {
    document.head
      .querySelectorAll('meta[name="modulos-da-home"], link[rel="modulepreload"]')
      .forEach((e) => e.remove());
  });

  it.each([
    ['a typed key', () => new KeyboardEvent('keydown', { bubbles: true })],
    ['a touch', () => new Event('pointerdown', { bubbles: true })],
    ['a filled field', () => new Event('input', { bubbles: true })],
  ])('are fetched from the first input, %s, and only once', async (_caso, entrada) => {
    // Must be in the head before the injector is created, because the list is looked up once, when
    // the initializer runs; without it no listener is added.
    const lista = document.createElement('meta');
    lista.name = 'modulos-da-home';
    // A name passes only if it is made of word characters, dots and hyphens and ends in .js: the
    // slashes rule out the third and last entries, the colon the fourth.
    lista.content = 'chunk-A1.js chunk-B2.js https://example.com/x.js javascript:x.js ../c.js';
    document.head.append(lista);
    TestBed.configureTestingModule({
      providers: [provideRouter([]), providePrecargaAoEntrar(CarregaTudo)],
    });
    await TestBed.inject(ApplicationRef).whenStable();
    expect(precarregados()).toEqual([]);

    document.body.dispatchEvent(entrada());
    expect(precarregados()).toEqual(['chunk-A1.js', 'chunk-B2.js']);
    document.body.dispatchEvent(entrada());
    // The first event removes the listeners for all three event types, so a later event of another
    // type adds no links either.
    document.body.dispatchEvent(new Event('input', { bubbles: true }));
    expect(precarregados()).toEqual(['chunk-A1.js', 'chunk-B2.js']);
  });
});
