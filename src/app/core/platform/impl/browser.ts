import { Browser } from '@capacitor/browser';

import { BrowserOpener } from '../browser';

/** In-app browser tab (SFSafariViewController / Custom Tabs); hand-off to the system for the rest. */
export class NativeBrowserOpener extends BrowserOpener {
  protected async abreNoApp(href: string): Promise<void> {
    await Browser.open({ url: href });
  }

  protected async abreNoSistema(href: string): Promise<void> {
    // The native shell hands windows it does not host (web pages, tel:, mailto:, store
    // links) to the system, which opens the matching app.
    window.open(href, '_system');
  }
}

/** In a browser both are a new tab; other schemes go to whatever the browser hands them to. */
export class WebBrowserOpener extends BrowserOpener {
  protected async abreNoApp(href: string): Promise<void> {
    window.open(href, '_blank', 'noopener');
  }

  protected async abreNoSistema(href: string): Promise<void> {
    window.open(href, '_blank', 'noopener');
  }
}
