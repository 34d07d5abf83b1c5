/*
 * Records each address a test's code tries to open, tagged with the hook that received it, and
 * opens nothing.
 */
import { BrowserOpener } from '../platform/browser';

export class FakeBrowserOpener extends BrowserOpener {
  readonly opened: { url: string; mode: 'inApp' | 'system' }[] = [];

  protected async abreNoApp(url: string): Promise<void> {
    this.opened.push({ url, mode: 'inApp' });
  }
  protected async abreNoSistema(url: string): Promise<void> {
    this.opened.push({ url, mode: 'system' });
  }
}
