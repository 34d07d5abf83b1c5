import { SecurityContext } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';

import { environment } from '@core/config/environment';

/** Schemes an image source may carry untouched: https, local object URLs and inline images. */
export function isTrustedImageUrl(value: string): boolean {
  return /^(https:|blob:|data:image\/)/i.test(value.trim());
}

/** Trusted schemes are marked safe; everything else goes through Angular's URL sanitizer. */
export function trustImageUrl(sanitizer: DomSanitizer, value: string): SafeUrl | string {
  return isTrustedImageUrl(value)
    ? sanitizer.bypassSecurityTrustUrl(value.trim())
    : (sanitizer.sanitize(SecurityContext.URL, value) ?? '');
}

/** The bearer token may only travel to the API's own origin, never to a host named in a record. */
export function isApiAddress(value: string): boolean {
  const parsed = parse(value.trim());
  return !!parsed && /^https?:$/.test(parsed.protocol) && parsed.origin === environment.apiOrigin();
}

function parse(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/');
  } catch {
    return null;
  }
}
