import { FileOpener as FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { Filesystem } from '@capacitor/filesystem';

import { FileOpener } from '../files';

/** Hands a file of the device to its default application. */
export class NativeFileOpener extends FileOpener {
  open(path: string, contentType: string): Promise<void> {
    return FileOpenerPlugin.openFile({ path, mimeType: contentType });
  }
}

function base64ToBlob(base64: string, contentType: string): Blob {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes], { type: contentType });
}

/**
 * Browser stand-in: files written by the browser AppFiles (paths under "/DOCUMENTS")
 * are read back from their IndexedDB tree and shown in a new tab; web addresses
 * open as they are. Anything else has nothing to open here.
 */
export class BrowserFileOpener extends FileOpener {
  async open(path: string, contentType: string): Promise<void> {
    if (/^https?:\/\//i.test(path)) {
      window.open(path, '_blank', 'noopener');
      return;
    }
    const { data } = await Filesystem.readFile({ path });
    const blob =
      data instanceof Blob
        ? new Blob([data], { type: contentType })
        : base64ToBlob(data, contentType);
    await FileOpenerPlugin.openFile({ blob, mimeType: contentType });
  }
}
