import { Clipboard } from '@capacitor/clipboard';

import { AppClipboard } from '../clipboard';

export class NativeAppClipboard extends AppClipboard {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** The async Clipboard API; it refuses outside a secure context or without a user gesture. */
export class BrowserAppClipboard extends AppClipboard {
  async write(text: string): Promise<void> {
    if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  }
}
