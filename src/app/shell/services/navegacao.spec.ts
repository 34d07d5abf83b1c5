/*
 * Pins the addresses `rotaHome` builds and what a navigation leaves behind. The first suite calls
 * the function directly with a table of users and path pieces. The second runs the real router
 * with a single registered route, so one test opens a page and the other asks for a path that
 * cannot match.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { novoUsuario } from '@core/models/usuario';
import { UsuarioService } from '@core/services/usuario.service';
import { NavegacaoService, rotaHome } from './navegacao';

@Component({ template: '' })
class Vazia {}

describe('rotaHome', () => {
  it.each([
    [{ url_home: 'home' }, [], '/home'],
    [{ url_home: 'home' }, ['unidade', 'acordos', 'parcelas'], '/home/unidade/acordos/parcelas'],
    [
      { url_home: '/inicio/' },
      ['unidade/despesas-individuais'],
      '/inicio/unidade/despesas-individuais',
    ],
    [{ url_home: 'home' }, ['/unidade/boletos'], '/home/unidade/boletos'],
    [{ url_home: '' }, ['unidade'], '/home/unidade'],
    [null, [], '/home'],
  ])('%j + %j → %s', (usuario, filhos, esperado) => {
    // Inner slashes survive, outer ones go: '/inicio/' becomes 'inicio' and joins
    // 'unidade/despesas-individuais' untouched. An empty `url_home` and a null user both fall back
    // to 'home'.
    expect(rotaHome(usuario, ...filhos)).toBe(esperado);
  });
});

describe('NavegacaoService', () => {
  let nav: NavegacaoService;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([{ path: 'home/unidade/boletos', component: Vazia }]),
      ],
    });
    nav = TestBed.inject(NavegacaoService);
    router = TestBed.inject(Router);
    // `rota` reads the user when it is called, so setting it after the injection is early enough.
    TestBed.inject(UsuarioService).setUsuario({ ...novoUsuario(), url_home: 'home' });
  });

  it('opens a page below the home with its navigation state', async () => {
    await expect(nav.abrirNaHome(['unidade', 'boletos'], { titulo: 'Boletos' })).resolves.toBe(
      true,
    );
    expect(router.url).toBe('/home/unidade/boletos');
    // By now the navigation is over, so its state is read from the last successful one, not the
    // current one.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ titulo: 'Boletos' });
  });

  it('logs a path no route holds and stays where it was', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The router rejects an unmatched path; `abrir` catches that and resolves to false, so the
    // caller needs no catch of its own.
    await expect(nav.abrir('/home/condominio/fale-conosco')).resolves.toBe(false);
    expect(aviso).toHaveBeenCalledWith(
      'Página indisponível',
      '/home/condominio/fale-conosco',
      expect.stringContaining('NG04002'),
    );
    expect(router.url).toBe('/');
  });
});
