/*
 * Shows toasts through Ionic's controller, whose module is fetched on the first call.
 */
import { EnvironmentInjector, inject } from '@angular/core';

import { carregaToastController, controlador } from '../overlay-controllers';
import { AppToast, ToastOptions } from '../toast';

/** Ionic's toast: the same on every platform, and it carries buttons with roles. */
export class IonicAppToast extends AppToast {
  /**
   * Taken at construction, since inject() works only in an injection context and show runs later.
   */
  private readonly injector = inject(EnvironmentInjector);

  async show(options: ToastOptions): Promise<void> {
    const toastController = await controlador(this.injector, carregaToastController);
    const toast = await toastController.create({
      message: options.message,
      duration: options.duration,
      color: options.color,
      position: options.position ?? 'bottom',
      mode: options.mode,
      buttons: options.buttons,
    });
    // show resolves once the toast is presented, without waiting for its dismissal.
    await toast.present();
  }
}
