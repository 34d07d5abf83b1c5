import { Injectable } from '@angular/core';

/**
 * Defines Swiper's custom elements on first use. The library is loaded with a
 * dynamic import so that it stays out of the initial bundle; every carousel
 * waits for `ready()` before it initialises.
 */
@Injectable({ providedIn: 'root' })
export class SwiperLoaderService {
  private loading: Promise<void> | undefined;

  ready(): Promise<void> {
    if (!this.loading) {
      this.loading = import('swiper/element/bundle').then(({ register }) => register());
      // A failed chunk load (a flaky network) must not stick: the next carousel tries again.
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }
}
