import { ChangeDetectionStrategy, Component, input, numberAttribute } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from '@core/icons/alert-circle-outline';

/**
 * Explains a list of open charges: the colour legend (resident's page only)
 * and the fields the search bar filters by. Used by the debts page and the
 * sindico's debtors page, inside the filter bar's help sheet:
 *
 *   <app-expansion-filter placeHolder="Buscar débito" …>
 *     <div help-modal><help-debito-modal [isPageDevedor]="1"></help-debito-modal></div>
 *   </app-expansion-filter>
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'help-debito-modal',
  templateUrl: './help-debito-modal.component.html',
  styleUrl: './help-debito-modal.component.scss',
  imports: [IonIcon, IonSearchbar],
})
export class HelpDebitoModalComponent {
  readonly isPageDevedor = input(0, { transform: (v: unknown) => numberAttribute(v, 0) });

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
