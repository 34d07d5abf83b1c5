import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  inject,
  input,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { SwiperDirective } from '../../directives/swiper.directive';
import { PhotoAddress, photoView } from '../../services/photo-address';

/** The style class pages give the viewer's modal: a centred square, 90% of the screen width. */
export const IMAGE_VIEWER_MODAL_CLASS = 'custom-modal';

/**
 * Shows a photo in the viewer, over whatever is open (a page or another
 * sheet): the previews of photos just taken zoom here.
 */
export async function abreImageViewer(
  modalController: ModalController,
  urlImagem: PhotoAddress,
): Promise<void> {
  const modal = await modalController.create({
    component: ImageViewerComponent,
    componentProps: { urlImagem },
    cssClass: IMAGE_VIEWER_MODAL_CLASS,
  });
  await modal.present();
}

/**
 * A stored photo in a window where the user pinches to zoom and pans. Pages
 * open it through the modal controller with `urlImagem` (and the class
 * "custom-modal"); it has no close control of its own.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-image-viewer',
  imports: [SwiperDirective],
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageViewerComponent {
  readonly urlImagem = input<PhotoAddress>(undefined);
  /** The id of the record the photo belongs to; passed by some pages, not shown. */
  readonly titulo = input<number | string | undefined>(undefined);

  private readonly modalController = inject(ModalController);
  protected readonly photo = photoView(this.urlImagem);
  protected readonly loaded = signal(false);

  fechar(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
