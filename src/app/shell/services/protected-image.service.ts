import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../core/config/environment';
import { AuthService } from '../../core/services/auth.service';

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
 * Every component or pipe that shows a classic-flavour photo goes through here,
 * so the rule lives in one place.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedImageService {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);

  /** True when the address is an http(s) address on the API's origin. */
  isApiAddress(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url, globalThis.location?.href ?? 'http://localhost/');
    } catch {
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    return parsed.origin === environment.apiOrigin();
  }

  /**
   * API addresses are fetched with "Authorization: Bearer <token>" and shown
   * from an object URL, which `release` revokes; other addresses come back as
   * they are. Rejects when the download fails.
   */
  async load(url: string): Promise<LoadedImage> {
    if (!this.isApiAddress(url)) return { src: url, release: () => undefined };
    const headers = new HttpHeaders({ Authorization: `Bearer ${this.authService.getTokenAtual()}` });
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
