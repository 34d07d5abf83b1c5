import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';

/** The answer of the stored-file link: its first address is the ready link. */
export interface LinkArquivo {
  url: string[];
}

/**
 * The stored-file link: turns the path of a file kept in the back end's file
 * store (a document, a parcel photo, an attachment) into a link to open or
 * show at once. Never stored: the link may lapse.
 */
@Injectable({ providedIn: 'root' })
export class LinkArquivoService {
  private readonly api = inject(ApiService);

  /**
   * The path goes as the record gives it, as a query value (encoded there).
   * Resolves with the first address; with nothing for an empty list (nothing to
   * open); rejects when the answer holds no list at all.
   */
  async link(caminho: string): Promise<string | undefined> {
    const resposta = await this.api.get<Partial<LinkArquivo> | null>('apiDrive', {
      sub: '/link-url',
      params: { file_url: caminho },
    });
    return primeiroLink(resposta);
  }
}

/** The first address of an image-link answer; an answer without a `url` list is a read error. */
export function primeiroLink(
  resposta: Partial<LinkArquivo> | null | undefined,
): string | undefined {
  const lista = resposta?.url;
  if (!Array.isArray(lista)) throw new Error('A resposta não trouxe o link do arquivo.');
  const primeiro = lista[0];
  return typeof primeiro === 'string' && primeiro ? primeiro : undefined;
}
