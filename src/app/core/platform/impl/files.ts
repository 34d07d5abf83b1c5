import { Directory, Filesystem } from '@capacitor/filesystem';

import { AppFiles } from '../files';

/**
 * The app's files under Documents. The same calls run in the browser, where
 * Filesystem keeps an IndexedDB tree, so folder listings and file names behave alike.
 */
abstract class DocumentsFiles extends AppFiles {
  protected readonly directory = Directory.Documents;

  async mkdir(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
    } catch (err) {
      // Asking for a folder that is already there is not a failure.
      const existing = await Filesystem.stat({ path, directory: this.directory }).catch(() => null);
      if (existing?.type !== 'directory') throw err;
    }
  }

  async writeFile(path: string, base64: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64,
      directory: this.directory,
      recursive: true,
    });
    return uri;
  }

  async stat(path: string): Promise<{ type: 'file' | 'directory'; uri: string }> {
    const info = await Filesystem.stat({ path, directory: this.directory });
    return { type: info.type, uri: info.uri };
  }

  async readdir(path: string): Promise<{ name: string }[]> {
    const { files } = await Filesystem.readdir({ path, directory: this.directory });
    return files.map((f) => ({ name: f.name }));
  }
}

export class NativeAppFiles extends DocumentsFiles {
  async download(url: string, path: string): Promise<string> {
    // Filesystem.downloadFile is deprecated in favour of @capacitor/file-transfer, which this app
    // does not ship; it still does what is needed here: a GET straight to disk, folders created.
    const result = await Filesystem.downloadFile({
      url,
      path,
      directory: this.directory,
      recursive: true,
    });
    if (!result.path) throw new Error('The download reported no file');
    return result.path;
  }
}

/**
 * Browser downloads: the file is fetched, kept in the IndexedDB tree (so the next
 * download of that name gets a counter, and "Abrir" can show it) and handed to the
 * browser's own download under its base name.
 */
export class BrowserAppFiles extends DocumentsFiles {
  async download(url: string, path: string): Promise<string> {
    const response = await fetch(url);
    // An error page must not be saved as the document.
    if (!response.ok) throw new Error(`Download failed with HTTP ${response.status}`);
    const blob = await response.blob();
    const { uri } = await Filesystem.writeFile({
      path,
      data: blob,
      directory: this.directory,
      recursive: true,
    });
    saveBlob(blob, path.split('/').pop() || 'download');
    return uri;
  }
}

function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click is handled; give slow ones a moment.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
