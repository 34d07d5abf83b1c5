import {
  effect,
  EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
  untracked,
} from '@angular/core';
import { RouterPreloader } from '@angular/router';

import { UsuarioService } from '@core/services/usuario.service';

/**
 * Once the sign-in answer names the user, the sign-in still waits for the
 * menu: the router's preloading runs then, so the home's code is fetched and
 * evaluated while the network works instead of after "Entrar" has finished.
 * The preloading strategy decides what; nothing loads before a sign-in.
 */
export function providePrecargaAoEntrar(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const usuario = inject(UsuarioService).usuarioAtual;
    const preloader = inject(RouterPreloader);
    effect(() => {
      if (usuario()) untracked(() => preloader.preload().subscribe());
    });
  });
}
