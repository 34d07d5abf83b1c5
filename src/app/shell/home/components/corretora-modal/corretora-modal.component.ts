import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The maker's broker invites the user to the insurance pages. Closes with
 * true ("Conhecer agora!"), false ("Agora não") or nothing (a tap outside).
 */
@Component({
  selector: 'app-corretora-modal',
  templateUrl: './corretora-modal.component.html',
  styleUrl: './corretora-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class CorretoraModalComponent {
  private readonly modalCtrl = inject(ModalController);

  protected dismiss(conhecer: boolean): Promise<boolean> {
    return this.modalCtrl.dismiss(conhecer);
  }
}
