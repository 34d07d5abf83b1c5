/*
 * Pages a two-slide carousel and closes the modal around it. nextSlide and prevSlide move the
 * Swiper behind the directive and then update lastSlide, the signal that tells whether the last
 * slide is showing. The Swiper's index is the source and the signal only a copy, so each move has
 * to refresh it.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { SwiperDirective } from '@shell/directives/swiper.directive';

/** Index of the second and last slide. */
const ULTIMO_SLIDE = 1;

/** "Novidades": two slides on the app's improvement, moved only by the footer buttons. */
@Component({
  selector: 'help-home-modal',
  templateUrl: './help-home-modal.component.html',
  styleUrl: './help-home-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpHomeModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly slides = viewChild.required(SwiperDirective);

  protected readonly lastSlide = signal(false);

  nextSlide(): void {
    this.slides().slideNext();
    // Must run after slideNext, because it reads the index: 1 gives true, 0 gives false.
    this.checkLastSlide();
  }

  prevSlide(): void {
    const atual = this.slides().activeIndex;
    if (atual > 0) this.slides().slideTo(atual - 1);
    // Stepping back cannot end on the last slide, so false holds without reading the index, also
    // when it was already 0 and nothing moved.
    this.lastSlide.set(false);
  }

  checkLastSlide(): void {
    this.lastSlide.set(this.slides().activeIndex === ULTIMO_SLIDE);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
