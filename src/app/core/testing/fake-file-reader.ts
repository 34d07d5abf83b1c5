import { inject } from '@angular/core';

import { AppFileReader } from '../platform/file-reader';
import { FakeAppFiles, normalise } from './fake-files';

/** Reads what the test bed's FakeAppFiles holds, or the files set here. */
export class FakeAppFileReader extends AppFileReader {
  /** Files by path: base64 content, or an Error to reject with. */
  readonly files = new Map<string, string | Error>();
  readonly reads: string[] = [];
  private readonly written = inject(FakeAppFiles, { optional: true });

  async read(path: string, contentType = 'application/octet-stream'): Promise<Blob> {
    this.reads.push(path);
    const conteudo = this.files.get(normalise(path)) ?? this.written?.tree.get(normalise(path));
    if (conteudo instanceof Error) throw conteudo;
    if (conteudo === undefined || conteudo === null)
      throw new Error(`File does not exist: ${path}`);
    const binario = atob(conteudo);
    return new Blob([Uint8Array.from(binario, (c) => c.charCodeAt(0))], { type: contentType });
  }
}
