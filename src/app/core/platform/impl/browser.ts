import { Browser } from '@capacitor/browser';

import { BrowserOpener } from '../browser';

const WEB = /^https?:$/i;
/** Schemes that would run script or show caller-made content instead of handing off. */
const REFUSED = /^(javascript|data|vbscript):$/i;

/** The absolute address; the demo build's own pages come as paths of the app's origin. */
function absolute(url: string): URL {
  return new URL(url, globalThis.location?.href);
}

function checkWeb(url: string): string {
  const parsed = absolute(url);
  if (!WEB.test(parsed.protocol)) throw new Error('Only web addresses open in the in-app browser');
  return parsed.href;
}

function checkHandOff(url: string): string {
  const parsed = absolute(url);
  if (REFUSED.test(parsed.protocol)) throw new Error('This address cannot be opened');
  return parsed.href;
}

/** In-app browser tab (SFSafariViewController / Custom Tabs); hand-off to the system for the rest. */
export class NativeBrowserOpener extends BrowserOpener {
  async openInApp(url: string): Promise<void> {
    await Browser.open({ url: checkWeb(url) });
  }

  async openSystem(url: string): Promise<void> {
    const target = checkHandOff(url);
    // The native shell hands windows it does not host (web pages, tel:, mailto:, store
    // links) to the system, which opens the matching app.
    window.open(target, '_system');
  }
}

/** In a browser both are a new tab; other schemes go to whatever the browser hands them to. */
export class WebBrowserOpener extends BrowserOpener {
  async openInApp(url: string): Promise<void> {
    window.open(checkWeb(url), '_blank', 'noopener');
  }

  async openSystem(url: string): Promise<void> {
    window.open(checkHandOff(url), '_blank', 'noopener');
  }
}
