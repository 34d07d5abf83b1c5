/*
 * Keeps two addresses and shifts them on each completed navigation: the current one becomes the
 * previous one, then the new one takes its place.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Remembers the address before the last completed navigation. */
@Injectable({ providedIn: 'root' })
export class PreviousRouteService {
  private readonly router = inject(Router);
  private currentUrl = this.router.url;
  private previousUrl: string | undefined;

  constructor() {
    const inscricao = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => {
        // Must run before currentUrl is overwritten; otherwise both fields would hold the new
        // address.
        this.previousUrl = this.currentUrl;
        // The address as requested, before any redirect.
        this.currentUrl = e.url;
      });
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
  }

  getPreviousUrl(): string | undefined {
    return this.previousUrl;
  }
}
