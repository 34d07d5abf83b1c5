import { HttpClient, HttpHeaders } from '@angular/common/http';
import { OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Observable, catchError, map, of, shareReplay } from 'rxjs';

import { AuthService } from '@core/services/auth.service';
import { isApiAddress, trustImageUrl } from './image-url';

/**
 * Images the API serves only with the bearer token. Bind it as
 * `[src]="url | imgJwt | async"`: the source stays empty until the image has
 * arrived, and stays empty when the request fails.
 */
@Pipe({ name: 'imgJwt' })
export class ImgJwtPipe implements PipeTransform, OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly sanitizer = inject(DomSanitizer);
  private objectUrl: string | null = null;
  // Bumped on every new value and on destroy, so a late answer for an old value is dropped.
  private geracao = 0;

  transform(value: unknown): Observable<SafeUrl | string | null> {
    this.libera();
    const geracao = ++this.geracao;
    const url = typeof value === 'string' ? value.trim() : '';
    if (!url) return of(null);
    // Photos stored elsewhere (a storage host, a fresh data: or blob: photo) load as they are, without the token.
    if (!isApiAddress(url)) return of(trustImageUrl(this.sanitizer, url));

    const token = this.auth.getTokenAtual();
    const headers = token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : undefined;
    return this.http.get(url, { headers, responseType: 'blob' }).pipe(
      map((blob) => {
        if (geracao !== this.geracao) return null;
        this.objectUrl = URL.createObjectURL(blob);
        return this.sanitizer.bypassSecurityTrustUrl(this.objectUrl);
      }),
      // The interceptor has already dealt with the failure (a 403 signs in again); the image just stays empty.
      catchError(() => of(null)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  ngOnDestroy(): void {
    this.geracao++;
    this.libera();
  }

  private libera(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
