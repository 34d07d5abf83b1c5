/*
 * Collects the options of each toast in order and displays nothing.
 */
import { AppToast, ToastOptions } from '../platform/toast';

export class FakeAppToast extends AppToast {
  readonly toasts: ToastOptions[] = [];

  async show(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
  }
}
