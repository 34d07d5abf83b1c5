/*
 * Drives the help modal through its rendered footer buttons against a fake Swiper and a fake
 * ModalController, so paging and closing are checked without a real carousel or overlay. Each tap
 * goes through toca, which waits for rendering before the assertions read the carousel's index and
 * the right button's label.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FakeSwiperContainer, provideFakeSwiper } from '@shell/testing/fake-swiper';
import { HelpHomeModalComponent } from './help-home-modal.component';

describe('HelpHomeModalComponent', () => {
  let fixture: ComponentFixture<HelpHomeModalComponent>;
  let el: HTMLElement;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideFakeSwiper(),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    fixture = TestBed.createComponent(HelpHomeModalComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
    // A zero timeout lets work that is already queued run before a test reads the carousel.
    await new Promise((r) => setTimeout(r, 0));
  });

  const carousel = () => el.querySelector('swiper-container') as unknown as FakeSwiperContainer;
  // Position decides which button this is: index 1 is the right one, index 0 is Voltar. The lookup
  // runs on each call, so a re-rendered button is still found.
  const direita = () => el.querySelectorAll('ion-footer ion-button')[1] as HTMLElement;
  const voltar = () => el.querySelectorAll('ion-footer ion-button')[0] as HTMLElement;
  async function toca(botao: HTMLElement) {
    botao.click();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  }

  it('touch swiping is off', () => {
    expect(carousel().getAttribute('allow-touch-move')).toBe('false');
  });

  it('pages with the footer: Próximo, Voltar, Próximo again, then Entendido closes', async () => {
    expect(direita().textContent!.trim()).toBe('Próximo');
    // Voltar on the first slide leaves the index at 0, since prevSlide moves only when the index
    // is above 0.
    await toca(voltar());
    expect(carousel().swiper!.activeIndex).toBe(0);
    expect(direita().textContent!.trim()).toBe('Próximo');

    await toca(direita());
    expect(carousel().swiper!.activeIndex).toBe(1);
    expect(direita().textContent!.trim()).toBe('Entendido');

    await toca(voltar());
    expect(carousel().swiper!.activeIndex).toBe(0);
    expect(direita().textContent!.trim()).toBe('Próximo');

    await toca(direita());
    expect(direita().textContent!.trim()).toBe('Entendido');
    // The count covers the whole walk, so exactly one of the taps closed the modal.
    await toca(direita());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
