import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  calendarNumber,
  calendarOutline,
  checkmarkCircleOutline,
  ellipsisHorizontalCircleOutline,
} from 'ionicons/icons';

/** What the state icons and the two tabs of the instalments page mean. */
@Component({
  selector: 'help-parcela-acordo-modal',
  templateUrl: './help-parcela-acordo-modal.component.html',
  styleUrl: './help-parcela-acordo-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class HelpParcelaAcordoModalComponent {
  constructor() {
    addIcons({
      alertCircleOutline,
      calendarNumber,
      calendarOutline,
      checkmarkCircleOutline,
      ellipsisHorizontalCircleOutline,
    });
  }
}
