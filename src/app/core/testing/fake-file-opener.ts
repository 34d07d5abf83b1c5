/*
 * Records each file asked for, then rejects if error is set, so failed attempts are logged too.
 */
import { FileOpener } from '../platform/files';

export class FakeFileOpener extends FileOpener {
  readonly opened: { path: string; contentType: string }[] = [];
  error: Error | null = null;

  async open(path: string, contentType: string): Promise<void> {
    this.opened.push({ path, contentType });
    if (this.error) throw this.error;
  }
}
