/*
 * Holds the text of a suggestion, sends it and shows the outcome in an alert. The open state lives
 * in two places, the modal itself and the signal aberta: opening raises the signal, while closing
 * goes through the modal's dismiss, with fechada there to lower the signal. The text is cleared
 * only after a successful send, so closing the sheet or a failed request keeps it.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { environment } from '@core/config/environment';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** A suggestion travels on the rating's request, told apart by this flag. */
const SUGESTAO = 1;

/**
 * The "Mandar sugestão" sheet. The screen that holds it calls
 * `openModalSugestao()` from its entry; what was typed stays until it is sent.
 */
@Component({
  selector: 'app-mandar-sugestao',
  templateUrl: './mandar-sugestao.component.html',
  styleUrl: './mandar-sugestao.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonModal,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class MandarSugestaoComponent {
  private readonly utilService = inject(UtilService);
  private readonly customAlert = inject(CustomAlertService);

  protected readonly feedback = signal('');
  protected readonly aberta = signal(false);
  private readonly folha = viewChild<IonModal>('folha');

  /** Every tap opens the sheet, also when it is still marked open. */
  async openModalSugestao(): Promise<void> {
    // Setting true over true would not change the signal, so nothing would open. The old sheet is
    // dismissed and the flag lowered first, and the await keeps the new opening from overlapping
    // the old closing.
    if (this.aberta()) {
      await this.folha()?.dismiss();
      this.aberta.set(false);
    }
    this.aberta.set(true);
  }

  protected fecha(): void {
    // Leaves aberta as it is; lowering it is the job of fechada.
    void this.folha()?.dismiss();
  }

  protected fechada(): void {
    this.aberta.set(false);
  }

  /**
   * Spaces and line breaks alone do not count as text. The trim serves only this test; enviar
   * sends the text as typed.
   */
  protected podeEnviar(): boolean {
    return this.feedback().trim() !== '';
  }

  protected async enviar(): Promise<void> {
    // Only the request sits inside the try, so an error from the success alert is not taken for a
    // failed send.
    try {
      await this.utilService.avaliacaoApp({
        nota: 0,
        descricao: this.feedback(),
        bundleId: environment.empresaAtual.bundleId,
        sugestao: SUGESTAO,
      });
    } catch (err) {
      console.error('Sugestão não enviada', causaDoErro(err));
      await this.customAlert.standardAlert(
        'Atenção',
        'Algo deu errado, sua solicitação não pode ser registrada ',
        'fail',
      );
      // Skips the clearing and closing below, so the user can try again with the text intact.
      return;
    }
    await this.customAlert.standardAlert('Sucesso', 'Alterações salvas com sucesso', 'success');
    this.feedback.set('');
    this.fecha();
  }
}
