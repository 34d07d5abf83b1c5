/*
 * Explains in two sentences how the digital folder list is handled: a swipe to the left for the
 * decisions, a single tap for the download. Between them sits a sample row, whose texts are
 * formatted by pipes from the current moment and whose options come from the constant kept beside
 * the approval item. It takes no input and emits nothing.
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

/** How the digital folder list's gestures work, with a live sample item. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-help-pasta-digital',
  imports: [DataHoraPipe, IonIcon, IonItemSlidingHelpModelComponent, IonLabel, MesAnoPipe],
  template: `
    <p>
      Deslize a pasta digital para a esquerda para apresentar as opções de <i>Recusar</i> e
      <i>Aprovar</i>.
    </p>
    <app-ion-item-sliding-help-model [options]="opcoes">
      <ion-label>
        <h3>{{ agora | mesAno: '' : 'titleCase' }}</h3>
        <p>Solicitado: {{ agora | dataHora }}</p>
      </ion-label>
      <ion-icon slot="end" size="large" name="download-outline" aria-hidden="true"></ion-icon>
    </app-ion-item-sliding-help-model>
    <p>Clique apenas uma vez em cima da pasta digital para iniciar o download.</p>
  `,
})
export class HelpPastaDigitalComponent {
  /**
   * Read once at creation, so the sample row keeps the same month and time while the help stays on
   * screen.
   */
  protected readonly agora = new Date();
  /**
   * Labels and colours only: the entries carry no callback.
   */
  protected readonly opcoes = OPCOES_AJUDA;

  /**
   * The template asks for the icon by name, so `download-outline` has to be registered first.
   */
  constructor() {
    addIcons({ downloadOutline });
  }
}
