import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '@core/services/auth.service';
import { isApiAddress } from '../pipes/image-url';

/** An address an image element can show, and how to let go of it. */
export interface LoadedImage {
  readonly src: string;
  /** Frees the local copy; safe to call more than once and for plain addresses. */
  release(): void;
}

/**
 * Loads images that the API protects with the bearer token. The token only ever
 * goes to the API's own origin: any other address (another host, a data: or
 * blob: address, a local photo just taken) is handed back unchanged, for the
 * image element to load without credentials.
 *
 * The address rule is `isApiAddress`, the same one the `imgJwt` pipe applies.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedImageService {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);

  /**
   * API addresses are fetched with "Authorization: Bearer <token>" and shown
   * from an object URL, which `release` revokes; other addresses come back as
   * they are. Rejects when the download fails.
   */
  async load(url: string): Promise<LoadedImage> {
    if (!isApiAddress(url)) return { src: url, release: () => undefined };
    const token = this.authService.getTokenAtual();
    const headers = token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : undefined;
    const blob = await firstValueFrom(this.http.get(url, { headers, responseType: 'blob' }));
    const src = URL.createObjectURL(blob);
    let released = false;
    return {
      src,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(src);
      },
    };
  }
}
