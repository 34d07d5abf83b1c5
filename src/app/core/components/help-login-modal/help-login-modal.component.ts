/*
 * Shows the sign-in help as accordions and offers a method to close the modal it is shown in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';

/** Answers to the two questions residents ask most before their first sign-in. */
@Component({
  selector: 'help-login-modal',
  templateUrl: './help-login-modal.component.html',
  styleUrl: './help-login-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel],
})
export class HelpLoginModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Passes no data, role or id, so the controller closes the modal on top, whichever that is; the
   * promise tells whether one was dismissed.
   */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
