import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from '@core/icons/send';

import { DataHoraPipe } from '../../pipes/data-hora.pipe';
import { ModalAnimationsService } from '../../services/modal-animations.service';
import { PhotoAddress, photoView } from '../../services/photo-address';
import { ResponseModalService } from '../../services/response-modal.service';
import { ModalImageComponent } from '../modal-image/modal-image.component';

/**
 * The reply box a page puts in its own sheet: the message answered (text,
 * date, photo thumbnail) and the "Resposta" field. It only hands the reply
 * back; sending, messages and closing the sheet belong to the page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-responder-modal',
  imports: [
    DataHoraPipe,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonModal,
    IonProgressBar,
    IonSkeletonText,
    IonTextarea,
    IonThumbnail,
    IonToolbar,
    ModalImageComponent,
  ],
  templateUrl: './responder-modal.component.html',
  styleUrl: './responder-modal.component.scss',
})
export class ResponderModalComponent {
  /** Accepted for the callers that pass it; the page's own sheet toolbar shows the title. */
  readonly title = input('');
  readonly msg = input('');
  readonly urlInput = input<PhotoAddress>('');
  /** When the message was sent, as the server's date-time text. */
  readonly date = input('');
  /** The reply exactly as typed, blanks included. */
  readonly responseFunction = output<string>();
  /** The address a pending lookup resolved to, so the caller can keep it for the next opening. */
  readonly urlOutput = output<string>();

  protected readonly responseModalService = inject(ResponseModalService);
  protected readonly modalAnimations = inject(ModalAnimationsService);

  protected readonly photo = photoView(this.urlInput, (url) => this.urlOutput.emit(url));
  protected readonly thumbLoaded = signal(false);
  protected readonly resposta = signal('');
  protected readonly canSend = computed(
    () => this.resposta().trim() !== '' && !this.responseModalService.getSendingResponse(),
  );
  protected readonly imageSheetOpen = signal(false);
  private readonly imageSheet = viewChild<IonModal>('imageSheet');

  constructor() {
    addIcons({ send });
  }

  protected onInput(value: string | null | undefined): void {
    this.resposta.set(value ?? '');
  }

  protected enviar(): void {
    if (!this.canSend()) return;
    this.responseFunction.emit(this.resposta());
  }

  /** Every tap opens the sheet, even when it is still marked open from before. */
  protected async abrirImagem(): Promise<void> {
    if (this.imageSheetOpen()) {
      await this.imageSheet()?.dismiss();
      this.imageSheetOpen.set(false);
    }
    this.imageSheetOpen.set(true);
  }

  protected fecharImagem(): void {
    void this.imageSheet()?.dismiss();
  }
}
