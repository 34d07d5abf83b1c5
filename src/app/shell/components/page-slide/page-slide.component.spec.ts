/*
 * Drives the two-slide page body through a host that projects its content and owns the tab list,
 * with a fake swiper in place of the real carousel. Taps and swipes are simulated on the rendered
 * elements, then the tests read back the active slide and the marked tab. Timers are faked
 * throughout because the component reads the published content height one second after it is
 * constructed; the height itself comes from a variable that each test may set first.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { time } from '@core/icons/time';
import { timeOutline } from '@core/icons/time-outline';

import { provideFakePlatform } from '@core/testing/fake-platform';
import { UtilService } from '@core/services/util.service';
import { FakeSwiperContainer, provideFakeSwiper } from '../../testing/fake-swiper';
import { FooterTab } from '../footer-tabs-page/footer-tabs-page.component';
import { PageSlideComponent } from './page-slide.component';

@Component({
  imports: [PageSlideComponent],
  template: `
    <app-page-slide [tabs]="tabs()">
      <div page-slide-header class="h">Buscar</div>
      <div page-slide-one class="um">Pendentes</div>
      <div page-slide-two class="dois">Realizadas</div>
    </app-page-slide>
  `,
})
class HostPage {
  /**
   * The second tab is deliberately marked current, to show that the component ignores the mark and
   * starts on the first.
   */
  readonly tabs = signal<FooterTab[]>([
    { menu: 'Pendentes', icon: 'time', iconOutline: 'time-outline', currentMenu: false },
    { menu: 'Realizadas', source: 'check.svg', currentMenu: true },
  ]);
}

describe('PageSlideComponent', () => {
  let fixture: ComponentFixture<HostPage>;
  let altura: string;

  beforeEach(() => {
    // Has to run before the component is created: its constructor starts the height timer, which
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    // Pages register the named icons they give their tabs.
    addIcons({ time, timeOutline });
    altura = '';
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakePlatform(),
        provideFakeSwiper(),
        { provide: UtilService, useValue: { getIonContenHeight: () => altura } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function render(tabs?: FooterTab[]) {
    fixture = TestBed.createComponent(HostPage);
    // An empty array is truthy, so render([]) does replace the host's tabs; only an omitted
    // argument keeps them.
    if (tabs) fixture.componentInstance.tabs.set(tabs);
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Advancing by 1 ms runs the pending render work yet uses up almost nothing of the 1000 ms
  // height delay.
  async function settle() {
    await vi.advanceTimersByTimeAsync(1);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const carousel = () => el().querySelector('swiper-container') as unknown as FakeSwiperContainer;
  const tabs = () => [...el().querySelectorAll('app-footer-tabs-page button.tab')] as HTMLElement[];
  const current = () => tabs().map((t) => t.classList.contains('current'));

  it('puts the projected content in place and starts on the first tab, whatever the page marked', async () => {
    await render();
    expect(el().querySelector('.slot-header .h')).not.toBeNull();
    const slides = el().querySelectorAll('swiper-slide');
    expect(slides[0].querySelector('.um')).not.toBeNull();
    expect(slides[1].querySelector('.dois')).not.toBeNull();
    expect(carousel().initializeCalls).toBe(1);
    expect(current()).toEqual([true, false]);
  });

  it('a tap on a tab slides there and makes it current; a swipe back moves the mark', async () => {
    await render();
    tabs()[1].click();
    await settle();
    expect(carousel().swiper!.activeIndex).toBe(1);
    expect(current()).toEqual([false, true]);

    // Here the change starts in the carousel, so the mark has to follow the slide's index rather
    // than a tab's function.
    carousel().swipeTo(0);
    await settle();
    expect(current()).toEqual([true, false]);
  });

  it('leaves the page its own tab records', async () => {
    await render();
    tabs()[1].click();
    await settle();
    expect(fixture.componentInstance.tabs().map((t) => t.currentMenu)).toEqual([false, true]);
    // The component adds its own buttonFunction to copies of the tabs; finding none here shows
    // that the page's objects were not written to.
    expect(fixture.componentInstance.tabs()[0].buttonFunction).toBeUndefined();
  });

  it('without tabs there is no tab bar; swiping still works', async () => {
    await render([]);
    expect(el().querySelector('app-footer-tabs-page')).toBeNull();
    carousel().swipeTo(1);
    await settle();
    expect(carousel().swiper!.activeIndex).toBe(1);
  });

  it.each([
    { published: '612px', height: '612px' },
    { published: '', height: '' },
  ])(
    'one second in, the carousel takes the published height "$published"',
    async ({ published, height }) => {
      altura = published;
      await render();
      // The render has already used 1 ms, so this reaches 991 ms, just short of the delay. The
      // next 20 ms reach 1011 ms and the timer has fired. An empty height is skipped, so the style
      // stays blank in the second case.
      await vi.advanceTimersByTimeAsync(990);
      expect(carousel().style.height).toBe('');
      await vi.advanceTimersByTimeAsync(20);
      expect(carousel().style.height).toBe(height);
    },
  );
});
