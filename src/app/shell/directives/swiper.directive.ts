import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

import { SwiperLoaderService } from '../services/swiper-loader.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** The part of Swiper's element this app talks to. */
export interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper?: {
    initialized?: boolean;
    activeIndex: number;
    slideTo(index: number, speed?: number): void;
    slideNext(speed?: number): void;
    update(): void;
  };
}

/**
 * Brings a `<swiper-container>` to life once its view is ready: the element is
 * held back (`init="false"`) so the settings the page put on it, and then
 * `config`, are all in place before Swiper starts.
 */
@Directive({
  selector: '[appSwiper]',
  exportAs: 'appSwiper',
  host: { init: 'false' },
})
export class SwiperDirective implements AfterViewInit {
  /** Settings copied onto the element before it starts; they win over the page's own. */
  readonly config = input<Record<string, unknown> | undefined>(undefined);

  private readonly element = inject<ElementRef<SwiperElement>>(ElementRef).nativeElement;
  private readonly loader = inject(SwiperLoaderService);
  private destroyed = false;
  /** Resolves once the carousel has started (rejects when Swiper could not be loaded). */
  readonly initialized: Promise<SwiperElement>;
  private markInitialized!: (el: SwiperElement) => void;
  private markFailed!: (err: unknown) => void;

  constructor() {
    this.initialized = new Promise<SwiperElement>((resolve, reject) => {
      this.markInitialized = resolve;
      this.markFailed = reject;
    });
    // Nobody has to listen: a failure is also logged below.
    this.initialized.catch(() => undefined);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    this.loader.ready().then(
      () => {
        if (this.destroyed) return;
        const config = this.config();
        if (config) Object.assign(this.element, config);
        this.element.initialize();
        this.markInitialized(this.element);
      },
      (err: unknown) => {
        console.error('Carousel could not start', causaDoErro(err));
        this.markFailed(err);
      },
    );
  }

  /** The index of the active slide (0 before the carousel has started). */
  get activeIndex(): number {
    return this.element.swiper?.activeIndex ?? 0;
  }

  slideTo(index: number): void {
    this.element.swiper?.slideTo(index);
  }

  slideNext(): void {
    this.element.swiper?.slideNext();
  }
}
