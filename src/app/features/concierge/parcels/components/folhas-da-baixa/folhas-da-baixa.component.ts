import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { abreImageViewer } from '@shell/components/image-viewer/image-viewer.component';
import { ModalImageComponent } from '@shell/components/modal-image/modal-image.component';
import { ModalAnimationsService } from '@shell/services/modal-animations.service';
import { SignaturePadComponent } from '../signature-pad/signature-pad.component';

/**
 * The sheets of a parcel's hand-over, the same on the desk and on the
 * resident's list: the signature pad, the preview of what goes with its
 * "Salvar", and the viewer of a parcel's stored picture. The page keeps the
 * hand-over itself; the preview closes only through the page, which holds it
 * while a save runs.
 */
@Component({
  selector: 'app-folhas-da-baixa',
  templateUrl: './folhas-da-baixa.component.html',
  styleUrl: './folhas-da-baixa.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonModal,
    IonTitle,
    IonToolbar,
    ModalImageComponent,
    SignaturePadComponent,
  ],
})
export class FolhasDaBaixaComponent {
  readonly assinaturaAberta = model(false);
  readonly previaAberta = input(false);
  readonly imagemAberta = model(false);
  /** The data URL of the drawn signature or the document's photo. */
  readonly foto = input('');
  readonly descricaoFoto = input.required<string>();
  readonly imagemUrl = input('');
  readonly enviando = input(false);

  readonly assinou = output<string>();
  readonly fechaPrevia = output<void>();
  readonly salvar = output<void>();

  protected readonly modalAnimations = inject(ModalAnimationsService);
  private readonly modalController = inject(ModalController);

  /** The signature or the document's photo, over the preview, where it zooms. */
  protected amplia(): Promise<void> {
    return abreImageViewer(this.modalController, this.foto());
  }
}
