import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { AppToast, ToastOptions } from '../toast';

/** Ionic's toast: the same on every platform, and it carries buttons with roles. */
export class IonicAppToast extends AppToast {
  private readonly toastController = inject(ToastController);

  async show(options: ToastOptions): Promise<void> {
    const toast = await this.toastController.create({
      message: options.message,
      duration: options.duration,
      color: options.color,
      position: options.position ?? 'bottom',
      buttons: options.buttons,
    });
    await toast.present();
  }
}
