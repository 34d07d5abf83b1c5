import {
  DestroyRef,
  DOCUMENT,
  effect,
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  Type,
  untracked,
} from '@angular/core';
import { PreloadingStrategy, RouterPreloader } from '@angular/router';

import { UsuarioService } from '@core/services/usuario.service';

/** The person's first input on the sign-in page. */
const PRIMEIRA_ENTRADA = ['pointerdown', 'keydown', 'input'] as const;
/** Only the build's own chunk names are taken from the list. */
const CHUNK = /^[\w.-]+\.js$/;

/**
 * Once the sign-in answer names the user, the sign-in still waits for the
 * menu: the router's preloading runs then, so the home's code is fetched and
 * evaluated while the network works instead of after "Entrar" has finished.
 * The preloading strategy decides what; nothing loads before a sign-in.
 *
 * Before that, from the person's first input, the home's chunks are fetched
 * and compiled (not run): fetched only once the sign-in answered, they came one
 * import after another on a phone's network while the person waited.
 */
export function providePrecargaAoEntrar(
  estrategia: Type<PreloadingStrategy>,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    // In place of the router's own withPreloading(), which would create the
    // preloader, the strategy and the menu service they read in the task that
    // creates the root component: they are created in a task of their own
    // instead. Nothing is lost meanwhile: the strategy preloads nothing before
    // a sign-in, and the sign-in is checked as it stands once they exist.
    { provide: PreloadingStrategy, useExisting: estrategia },
    provideEnvironmentInitializer(() => {
      buscaAHomeNaPrimeiraEntrada(inject(DOCUMENT));
      const injector = inject(Injector);
      const preparo = setTimeout(() => preparaPrecarga(injector));
      inject(DestroyRef).onDestroy(() => clearTimeout(preparo));
    }),
  ]);
}

/** After every navigation (the router's rule) and whenever a user is named. */
function preparaPrecarga(injector: Injector): void {
  const preloader = injector.get(RouterPreloader);
  preloader.setUpPreloading();
  const usuario = injector.get(UsuarioService).usuarioAtual;
  effect(
    () => {
      if (usuario()) untracked(() => preloader.preload().subscribe());
    },
    { injector },
  );
}

/** The build lists the home's chunks in index.html (scripts/lib/modulepreload.mjs). */
function buscaAHomeNaPrimeiraEntrada(document: Document): void {
  const lista = document.querySelector<HTMLMetaElement>('meta[name="modulos-da-home"]');
  if (!lista) return;
  const busca = () => {
    for (const tipo of PRIMEIRA_ENTRADA) document.removeEventListener(tipo, busca, true);
    for (const arquivo of lista.content.split(' ').filter((nome) => CHUNK.test(nome))) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = arquivo;
      document.head.append(link);
    }
  };
  for (const tipo of PRIMEIRA_ENTRADA) {
    document.addEventListener(tipo, busca, { capture: true, passive: true });
  }
}
