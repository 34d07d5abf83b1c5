/*
 * Shows fixed instructions for approving or refusing payments, around a sample item that the
 * shared sliding-help component wraps. The sample is made up in the template: the pipes format a
 * value of 1000 and the present date as the month, the amount and the request time.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { downloadOutline } from '@core/icons/download-outline';

import { IonItemSlidingHelpModelComponent } from '@shell/components/ion-item-sliding-help/ion-item-sliding-help-model.component';
import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { OPCOES_AJUDA } from '../item-decisao/item-decisao.component';
import { ReaisPipe } from '@shell/pipes/reais.pipe';

/** How the payment list's gestures work, with a live sample item. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-help-autorizar-pgto',
  imports: [
    DataHoraPipe,
    IonIcon,
    IonItemSlidingHelpModelComponent,
    IonLabel,
    MesAnoPipe,
    ReaisPipe,
  ],
  template: `
    <p>
      Deslize o pagamento para a esquerda para apresentar as opções de <i>Recusar</i> e
      <i>Aprovar</i>.
    </p>
    <app-ion-item-sliding-help-model [options]="opcoes">
      <ion-label>
        <h3>{{ agora | mesAno: '' : 'titleCase' }}</h3>
        <p>Valor: {{ 1000 | reais }}</p>
        <p>Solicitado: {{ agora | dataHora }}</p>
      </ion-label>
    </app-ion-item-sliding-help-model>
    <p>
      Pagamentos contendo o ícone
      <ion-icon name="download-outline" aria-label="download"></ion-icon>
      indicam documentos anexados, clique apenas uma vez em cima do pagamento para apresentar os
      anexos contidos.
    </p>
  `,
})
export class HelpAutorizarPgtoComponent {
  /**
   * Taken once when the component is created, so the sample shows a current date but does not
   * tick.
   */
  protected readonly agora = new Date();
  /**
   * Shared with the decision item's file, so a change to those options shows up here too.
   */
  protected readonly opcoes = OPCOES_AJUDA;

  constructor() {
    // The template asks for the icon by the name "download-outline", which ionicons finds only
    // once `downloadOutline` has been registered.
    addIcons({ downloadOutline });
  }
}
