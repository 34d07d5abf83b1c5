/*
 * Shows a fixed help text for the approval page: a sample booking row with its two swipe options,
 * then one line for each entry of `LEGENDA_STATUS`. The class only supplies the values the
 * template reads, and nothing here loads or changes a booking.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';

import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import { IonItemSlidingHelpModelComponent } from '@shell/components/ion-item-sliding-help/ion-item-sliding-help-model.component';
import { HoraMinPipe } from '@shell/pipes/hora-min.pipe';

/** The approval page's help: the swipe that decides a booking and the colours of the dots. */
@Component({
  selector: 'app-help-autoriza-reserva',
  template: `
    <p>
      Deslize a reserva para a esquerda para apresentar as opções de <i>Reprovar</i> e
      <i>Aprovar</i>
    </p>
    <app-ion-item-sliding-help-model [options]="opcoes">
      <app-custom-dot-ion-item slot="start" color="warning"></app-custom-dot-ion-item>
      <ion-label>
        <h2>Unidade: A - 304</h2>
        <p>{{ agora | horaMin }} - {{ agora | horaMin }}</p>
      </ion-label>
      <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
    </app-ion-item-sliding-help-model>
    @for (linha of legenda; track linha.texto) {
      <ion-item lines="none">
        <app-custom-dot-ion-item slot="start" [color]="linha.cor"></app-custom-dot-ion-item>
        <ion-label>{{ linha.texto }}</ion-label>
      </ion-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomDotIonItemComponent,
    HoraMinPipe,
    IonIcon,
    IonItem,
    IonItemSlidingHelpModelComponent,
    IonLabel,
  ],
})
export class HelpAutorizaReservaComponent {
  /**
   * Read once when the help is created; the sample row uses it for both start and end, so the two
   * hours are equal.
   */
  protected readonly agora = new Date();
  /**
   * Sample buttons for the model row: they carry a label and a colour but no action.
   */
  protected readonly opcoes = [
    { label: 'RECUSAR', color: 'danger' },
    { label: 'APROVAR', color: 'primary' },
  ];
  /**
   * The constant is declared below the class, which works because this field is read when an
   * instance is created, after the module has run. The template tracks lines by `texto`, so the
   * texts must stay distinct.
   */
  protected readonly legenda = LEGENDA_STATUS;

  constructor() {
    // Ionicons also registers the key in kebab case, which is how the template's `chevron-forward`
    // finds it.
    addIcons({ chevronForward });
  }
}

/** The three colours a sindico tells bookings apart by. */
export const LEGENDA_STATUS = [
  { texto: 'Autorizado', cor: 'success' },
  { texto: 'Não autorizado', cor: 'danger' },
  { texto: 'Pendentes', cor: 'warning' },
] as const;
