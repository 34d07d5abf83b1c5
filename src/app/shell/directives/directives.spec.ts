/*
 * Runs the tap flash and the carousel directive on one host page, under fake timers. The flash is
 * checked by moving the clock to exact moments around its 200 ms restore. The carousel part uses a
 * fake loader and fake elements, which record when they were started and which settings they held
 * then.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeSwiperContainer, FakeSwiperLoader, provideFakeSwiper } from '../testing/fake-swiper';
import { SharedDirectivesModule } from './shared-directives.module';

/**
 * CUSTOM_ELEMENTS_SCHEMA lets the template use swiper-container and bind properties on it, though
 * Angular knows no component of that name. Of the two carousels, one has only the page's setting
 * and the other also has a config that contradicts it.
 */
@Component({
  imports: [SharedDirectivesModule],
  template: `
    <button class="tile" clickEfect (click)="taps = taps + 1">Boletos</button>
    <swiper-container class="plain" appSwiper [slidesPerView]="1"></swiper-container>
    <swiper-container
      class="configured"
      appSwiper
      [slidesPerView]="1"
      [config]="config()"
    ></swiper-container>
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostPage {
  taps = 0;
  readonly config = signal<Record<string, unknown> | undefined>({
    slidesPerView: 3,
    pagination: true,
  });
}

describe('shared directives', () => {
  let fixture: ComponentFixture<HostPage>;

  beforeEach(async () => {
    // Has to come before the page is created and tapped, so that the flash's setTimeout is placed
    // on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideFakeSwiper()],
    });
    fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    // Moves no time, but lets pending promise callbacks and zero-delay timers run before a test
    // starts.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => vi.useRealTimers());

  const el = <T extends HTMLElement>(sel: string) => fixture.nativeElement.querySelector(sel) as T;

  describe('clickEfect', () => {
    it.each([
      { taps: [0], at: 0, opacity: '0.3' },
      { taps: [0], at: 199, opacity: '0.3' },
      { taps: [0], at: 200, opacity: '1' },
      // The first tap's restore wins; the second one's, at 300 ms, changes nothing.
      { taps: [0, 100], at: 150, opacity: '0.3' },
      { taps: [0, 100], at: 200, opacity: '1' },
      { taps: [0, 100], at: 300, opacity: '1' },
    ])('taps at $taps ms: opacity $opacity at $at ms', async ({ taps, at, opacity }) => {
      const tile = el<HTMLButtonElement>('.tile');
      let now = 0;
      // Tap times count from the start of the test, while the clock advances by differences. For
      // taps at 0 and 100 read at 150, it moves 0, 100 and then 50 ms.
      for (const t of taps) {
        await vi.advanceTimersByTimeAsync(t - now);
        now = t;
        tile.click();
      }
      await vi.advanceTimersByTimeAsync(at - now);
      expect(tile.style.opacity).toBe(opacity);
      // The host page's own click handler still has to run once per tap beside the directive's.
      expect(fixture.componentInstance.taps).toBe(taps.length);
    });
  });

  describe('appSwiper', () => {
    // The start waits for a render, which a busy machine may deliver a little later.
    it("holds the carousel back until Swiper is loaded, then starts it once with the page's settings", async () => {
      const plain = el<FakeSwiperContainer>('.plain');
      expect(plain.getAttribute('init')).toBe('false');
      // One request for each of the two carousels on the page.
      expect(TestBed.inject(FakeSwiperLoader).readyCalls).toBe(2);
      await vi.waitFor(() => expect(plain.initializeCalls).toBe(1));
      expect(plain.propsAtInit['slidesPerView']).toBe(1);
    });

    it('copies config onto the element before it starts, winning over the page', async () => {
      const configured = el<FakeSwiperContainer>('.configured');
      await vi.waitFor(() => expect(configured.initializeCalls).toBe(1));
      // The page binds slidesPerView to 1 and config says 3. Config is copied after the bindings
      // are set and before initialize(), so the element starts with 3.
      expect(configured.propsAtInit).toMatchObject({ slidesPerView: 3, pagination: true });
    });
  });
});
