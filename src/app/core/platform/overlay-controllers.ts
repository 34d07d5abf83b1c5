import {
  ApplicationRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
  Type,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { quandoOcioso } from '../util/tarefas';

/**
 * A controller whose module is fetched on first use. A fetch that failed
 * (flaky network) is tried again at the next use.
 */
function aoPrimeiroUso<T>(load: () => Promise<Type<T>>): () => Promise<Type<T>> {
  let pending: Promise<Type<T>> | undefined;
  return () => {
    pending ??= load();
    pending.catch(() => (pending = undefined));
    return pending;
  };
}

/**
 * The toast, the loading overlay and the alert draw nothing of the first
 * screen, so their components stay out of the start-up bundle.
 */
export const carregaToastController = aoPrimeiroUso<ToastController>(() =>
  import('@ionic/angular/toast-controller').then((m) => m.ToastController),
);
export const carregaLoadingController = aoPrimeiroUso<LoadingController>(() =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
);
export const carregaAlertController = aoPrimeiroUso<AlertController>(() =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController),
);

/** The controller instance of the app's injector, its module fetched if need be. */
export async function controlador<T>(
  injector: EnvironmentInjector,
  carrega: () => Promise<Type<T>>,
): Promise<T> {
  return injector.get(await carrega());
}

/**
 * Fetches the overlay controllers once the app has settled after start-up,
 * while the network is still there: a toast, the loading overlay or an alert
 * must still work when the device goes offline later.
 */
export function provideOverlaysAoOcioso(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const app = inject(ApplicationRef);
    void app.whenStable().then(() =>
      quandoOcioso(() => {
        for (const carrega of [
          carregaToastController,
          carregaLoadingController,
          carregaAlertController,
        ]) {
          carrega().catch(() => undefined);
        }
      }, 2000),
    );
  });
}
