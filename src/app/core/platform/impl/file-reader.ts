import { Directory, Filesystem } from '@capacitor/filesystem';

import { AppFileReader } from '../file-reader';

/** Documents on devices; the same calls read the IndexedDB tree in the browser. */
export class FilesystemFileReader extends AppFileReader {
  async read(path: string, contentType = 'application/octet-stream'): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
    if (data instanceof Blob) return data;
    const binario = atob(data);
    const bytes = new Uint8Array(binario.length);
    for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
    return new Blob([bytes], { type: contentType });
  }
}
