import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RouteReuseStrategy } from '@angular/router';

import { routes } from './app.routes';
import { tokenInterceptor } from '@core/interceptors/token.interceptor';
import { provideOverlaysAoOcioso } from '@core/platform/overlay-controllers';
import { providePlatform } from '@core/platform/provide-platform';
import { MenuPreloadingStrategy } from '@shell/home/menu-preloading.strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(MenuPreloadingStrategy)),
    provideHttpClient(withInterceptors([tokenInterceptor])),
    providePlatform(),
    provideOverlaysAoOcioso(),
  ],
};
