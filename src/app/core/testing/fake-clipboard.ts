/*
 * Keeps the last text written in memory, or rejects while fail is set, leaving text unchanged.
 */
import { AppClipboard } from '../platform/clipboard';

export class FakeAppClipboard extends AppClipboard {
  text = '';
  fail = false;

  async write(text: string): Promise<void> {
    if (this.fail) throw new Error('Clipboard write failed');
    this.text = text;
  }
}
