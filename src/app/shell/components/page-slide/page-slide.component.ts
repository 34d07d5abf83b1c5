import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { UtilService } from '@core/services/util.service';
import { SwiperDirective } from '../../directives/swiper.directive';
import { FooterTab, FooterTabsPageComponent } from '../footer-tabs-page/footer-tabs-page.component';

/** The home page publishes its content height about a second after it is shown. */
const SIZE_DELAY_MS = 1000;

/**
 * A page body of two side-by-side slides, switched by swiping or with the
 * bottom tab bar. The page projects `page-slide-header`, `page-slide-one`,
 * `page-slide-two` and `page-slide-footer`; it is not told which tab is current,
 * and reports the tab it comes to (`abaAtual`, from 0) for pages that act on it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-page-slide',
  imports: [IonContent, SwiperDirective, FooterTabsPageComponent],
  templateUrl: './page-slide.component.html',
  styleUrl: './page-slide.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PageSlideComponent implements OnInit {
  readonly tabs = input<FooterTab[]>([]);
  readonly abaAtual = output<number>();

  private readonly utilService = inject(UtilService);
  private readonly carousel = viewChild.required(SwiperDirective);

  protected readonly tabList = signal<FooterTab[]>([]);
  protected readonly carouselHeight = signal<string | null>(null);

  constructor() {
    const timer = setTimeout(() => {
      const height = this.utilService.getIonContenHeight();
      if (height) this.carouselHeight.set(height);
    }, SIZE_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  ngOnInit(): void {
    // Our own copies: what the page put in `currentMenu` and `buttonFunction` does not count.
    this.tabList.set(
      this.tabs().map((tab, index) => ({
        ...tab,
        currentMenu: index === 0,
        buttonFunction: () => this.selecionar(index),
      })),
    );
  }

  selecionar(index: number): void {
    this.carousel().slideTo(index);
    this.marcar(index);
  }

  protected onSlideChanged(): void {
    this.marcar(this.carousel().activeIndex);
  }

  private marcar(index: number): void {
    this.tabList.update((tabs) => tabs.map((tab, i) => ({ ...tab, currentMenu: i === index })));
    this.abaAtual.emit(index);
  }
}
