import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  input,
  output,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { SwiperDirective } from '../../directives/swiper.directive';
import { PhotoAddress, photoView } from '../../services/photo-address';

/** The body of an image sheet: the photo at full width, pinch-zoomable, with a placeholder until it loads. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-modal-image',
  imports: [IonContent, IonSkeletonText, SwiperDirective],
  templateUrl: './modal-image.component.html',
  styleUrl: './modal-image.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ModalImageComponent {
  readonly urlInput = input<PhotoAddress>('');
  /** The address a pending lookup resolved to, so the caller can keep it for the next opening. */
  readonly urlOutput = output<string>();

  protected readonly photo = photoView(this.urlInput, (url) => this.urlOutput.emit(url));
  protected readonly loaded = signal(false);
}
