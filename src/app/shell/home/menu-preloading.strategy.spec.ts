/*
 * Exercises the strategy through its public preload, with the menu stubbed and the session set
 * through UsuarioService. The user is read twice, once when preload is called and once at the idle
 * moment, so the tests change the session before the call or between the two reads.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { MenuItem } from '@core/models/menu';
import { novoUsuario } from '@core/models/usuario';
import { MenuService } from '@core/services/menu.service';
import { UsuarioService } from '@core/services/usuario.service';
import { MenuPreloadingStrategy } from './menu-preloading.strategy';

describe('MenuPreloadingStrategy', () => {
  const menu: MenuItem[] = [
    { id: 558, url: 'unidade/boletos' },
    { id: 590, url: 'https://example.com' },
  ];
  let estrategia: MenuPreloadingStrategy;
  let usuarios: UsuarioService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuService, useValue: { getMenuOBJ: () => ({ menuInteiro: menu }) } },
      ],
    });
    estrategia = TestBed.inject(MenuPreloadingStrategy);
    usuarios = TestBed.inject(UsuarioService);
  });

  // The observable emits on both paths, null when the route is skipped, so firstValueFrom settles
  // either way and the call count of load gives the answer.
  async function carrega(rota: Route): Promise<boolean> {
    const load = vi.fn(() => of('módulo'));
    await firstValueFrom(estrategia.preload(rota, load));
    return load.mock.calls.length > 0;
  }

  it.each(['home', 'login-adm', 'unidade/boletos', ''])(
    'before a sign-in nothing preloads ("%s")',
    async (path) => {
      expect(await carrega({ path })).toBe(false);
    },
  );

  // 'home' passes by matching url_home and 'unidade/boletos' by matching a menu item; the empty
  // path is refused before either is consulted.
  it.each([
    ['home', true],
    ['unidade/boletos', true],
    ['unidade/debitos', false],
    ['login-adm', false],
    ['', false],
  ])('signed in, "%s" preloads: %s', async (path, esperado) => {
    usuarios.setUsuario({ ...novoUsuario(), url_home: 'home' });
    expect(await carrega({ path })).toBe(esperado);
  });

  it('a sign-out before the idle moment cancels the load', async () => {
    usuarios.setUsuario({ ...novoUsuario(), url_home: 'home' });
    const load = vi.fn(() => of('módulo'));
    const carregando = firstValueFrom(estrategia.preload({ path: 'unidade/boletos' }, load));
    // The first check has already passed and the idle wait has begun, so it is the second check
    // that finds no user.
    usuarios.setUsuario(null);
    await carregando;
    expect(load).not.toHaveBeenCalled();
  });
});
