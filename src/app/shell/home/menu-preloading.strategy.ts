import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';

import { MenuService } from '@core/services/menu.service';
import { quandoOcioso } from '@core/util/tarefas';
import { UsuarioService } from '@core/services/usuario.service';

/** Resolves in the browser's next idle moment (a short timer where there is none). */
function ocioso(): Observable<void> {
  return new Observable<void>((assinante) =>
    quandoOcioso(() => {
      assinante.next();
      assinante.complete();
    }),
  );
}

function semBarras(caminho: unknown): string {
  return String(caminho ?? '').replace(/^\/+|\/+$/g, '');
}

/**
 * Preloads nothing before a sign-in, so the sign-in page's first render has
 * the network to itself. Once a user is signed in, it loads in idle moments
 * the home module and the feature modules of the paths in the user's menu;
 * the rest load when first opened. The router asks again after every
 * navigation, so a menu built later (a switch of access) is preloaded then.
 */
@Injectable({ providedIn: 'root' })
export class MenuPreloadingStrategy implements PreloadingStrategy {
  private readonly usuarioService = inject(UsuarioService);
  private readonly menuService = inject(MenuService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.devePrecarregar(route)) return of(null);
    // Checked again when idle: the user may have signed out meanwhile.
    return ocioso().pipe(switchMap(() => (this.devePrecarregar(route) ? load() : of(null))));
  }

  private devePrecarregar(route: Route): boolean {
    const usuario = this.usuarioService.getUsuario();
    if (!usuario) return false;
    const caminho = semBarras(route.path);
    if (!caminho) return false;
    if (caminho === semBarras(usuario.url_home || 'home')) return true;
    return this.menuService
      .getMenuOBJ()
      .menuInteiro.some((item) => semBarras(item.url) === caminho);
  }
}
