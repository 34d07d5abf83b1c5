import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { RouteReuseStrategy } from '@angular/router';

import { routes } from './app.routes';
import { providePrecargaAoEntrar } from './precarga-ao-entrar';
import { provideIonic } from './provide-ionic';
import { tokenInterceptor } from '@core/interceptors/token.interceptor';
import { proximaTarefa } from '@core/util/tarefas';
import { provideOverlaysAoOcioso } from '@core/platform/overlay-controllers';
import { providePlatform } from '@core/platform/provide-platform';
import { leConjuntosDeCores } from '@core/util/cores';
import { MenuPreloadingStrategy } from '@shell/home/menu-preloading.strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withDisabledInitialNavigation()),
    providePrecargaAoEntrar(MenuPreloadingStrategy),
    provideHttpClient(withInterceptors([tokenInterceptor])),
    providePlatform(),
    provideOverlaysAoOcioso(),
    // The browser takes a turn between setting up the app's injector and
    // creating the root component, two long pieces of work that would otherwise
    // run as one task. The first navigation waits for its own task too
    // (bootstrap.ts).
    provideAppInitializer(() => {
      leConjuntosDeCores('primary', 'adm');
      return proximaTarefa();
    }),
  ],
};
