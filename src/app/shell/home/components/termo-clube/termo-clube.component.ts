/*
 * Accepting asks the club service for an entry link, closes the modal and opens that link; the
 * enviando signal keeps a second tap from starting another request meanwhile. A rejected request
 * and an answer without a usable link end in the same alert, with the modal still open. Closing
 * and reading the privacy policy are separate paths that send no acceptance.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';

import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { ClubeDeVantagensService } from '../../services/clube-de-vantagens.service';
import { causaDoErro } from '@core/http/mensagem-erro';

/** The operator's own privacy policy, linked from clause VIII. */
export const POLITICA_PRIVACIDADE_PARTIU = 'https://www.partiu.com.br/politica-de-privacidade';

const FALHA = 'Algo deu errado, sua solicitação não pode ser registrada ';

/** The benefits club's terms, shown before the user's first entry into the club. */
@Component({
  selector: 'termo-lgpd',
  templateUrl: './termo-clube.component.html',
  styleUrl: './termo-clube.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton],
})
export class TermoClubeComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly partiu = inject(ClubeDeVantagensService);
  private readonly utilService = inject(UtilService);
  private readonly browser = inject(BrowserOpener);
  private readonly alert = inject(CustomAlertService);

  protected readonly enviando = signal(false);
  protected readonly politica = POLITICA_PRIVACIDADE_PARTIU;

  /** Accepts and enters the club; on a failure the terms stay up for another try. */
  async redirecionamentoPartiu(): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    // Kept as unknown so the check below has to prove it is a non-empty string before it is
    // opened.
    let link: unknown;
    try {
      link = (await this.partiu.logInPartiu()).link;
    } catch {
      link = undefined;
    }
    // Cleared before the alert is awaited, so the user can try again as soon as the alert is gone.
    this.enviando.set(false);
    if (typeof link !== 'string' || !link) {
      await this.alert.standardAlert('Atenção', FALHA, 'fail');
      return;
    }
    // The modal closes before the site opens, so the terms are not left on top when the user comes
    // back. A rejected dismiss would also keep the site from opening.
    await this.modalCtrl.dismiss();
    await this.utilService.abreSite(link);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  protected async abrePolitica(evento: Event): Promise<void> {
    // Stops the anchor's own navigation, which would otherwise follow the link in addition to the
    // system browser.
    evento.preventDefault();
    try {
      await this.browser.openSystem(POLITICA_PRIVACIDADE_PARTIU);
    } catch (err) {
      console.error('política de privacidade', causaDoErro(err));
    }
  }
}
