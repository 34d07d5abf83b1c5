import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HelpLoginModalComponent } from '../../components/help-login-modal/help-login-modal.component';

/** The sign-in pages' help sheet, opened by their "Ajuda" button. */
@Component({
  selector: 'app-ajuda-login',
  templateUrl: './ajuda-login.component.html',
  styleUrl: './ajuda-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    HelpLoginModalComponent,
  ],
})
export class AjudaLoginComponent {
  protected readonly aberta = signal(false);
  private readonly folha = viewChild<IonModal>('folha');

  /** A tap while the sheet is up brings it back at its first height. */
  async abre(): Promise<void> {
    if (this.aberta()) {
      await this.folha()?.dismiss();
      this.aberta.set(false);
    }
    this.aberta.set(true);
  }

  protected fecha(): void {
    this.aberta.set(false);
  }
}
