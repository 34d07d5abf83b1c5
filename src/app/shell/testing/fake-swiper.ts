import { Injectable, Provider } from '@angular/core';

import { SwiperLoaderService } from '../services/swiper-loader.service';

/**
 * A stand-in for Swiper's element: jsdom has no layout for the real one. It
 * keeps the active index, counts initialisations and reports a finished slide
 * change the way Swiper does (`swiperslidechangetransitionend`).
 */
export class FakeSwiperContainer extends HTMLElement {
  initializeCalls = 0;
  /** The element's own properties (the settings put on it) when it started. */
  propsAtInit: Record<string, unknown> = {};
  swiper?: {
    initialized: boolean;
    activeIndex: number;
    slideTo(i: number): void;
    slideNext(): void;
    update(): void;
  };

  initialize(): void {
    if (this.swiper?.initialized) return;
    this.initializeCalls++;
    this.propsAtInit = { ...(this as unknown as Record<string, unknown>) };
    const swiper = {
      initialized: true,
      activeIndex: 0,
      slideTo: (index: number) => {
        swiper.activeIndex = index;
        setTimeout(() =>
          this.dispatchEvent(new CustomEvent('swiperslidechangetransitionend', { bubbles: true })),
        );
      },
      slideNext: () => swiper.slideTo(swiper.activeIndex + 1),
      update: () => undefined,
    };
    this.swiper = swiper;
  }

  /** What a finished swipe to `index` looks like to the page. */
  swipeTo(index: number): void {
    this.swiper!.activeIndex = index;
    this.dispatchEvent(new CustomEvent('swiperslidechangetransitionend', { bubbles: true }));
  }
}

@Injectable()
export class FakeSwiperLoader extends SwiperLoaderService {
  readyCalls = 0;

  override ready(): Promise<void> {
    this.readyCalls++;
    defineFakeSwiper();
    return Promise.resolve();
  }
}

function defineFakeSwiper(): void {
  if (!customElements.get('swiper-container'))
    customElements.define('swiper-container', FakeSwiperContainer);
}

/**
 * Defines the stand-in at once, so every element a test renders is born one:
 * an element upgraded later only if it is still in the document, which a
 * busy run does not always guarantee.
 */
export function provideFakeSwiper(): Provider[] {
  defineFakeSwiper();
  return [FakeSwiperLoader, { provide: SwiperLoaderService, useExisting: FakeSwiperLoader }];
}
