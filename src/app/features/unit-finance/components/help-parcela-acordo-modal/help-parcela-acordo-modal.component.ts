/*
 * Shows help content that comes entirely from its template, holding no inputs, state or handlers
 * of its own. The class contributes only the registration of the five icons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from '@core/icons/alert-circle-outline';
import { calendarNumber } from '@core/icons/calendar-number';
import { calendarOutline } from '@core/icons/calendar-outline';
import { checkmarkCircleOutline } from '@core/icons/checkmark-circle-outline';
import { ellipsisHorizontalCircleOutline } from '@core/icons/ellipsis-horizontal-circle-outline';

/** What the state icons and the two tabs of the instalments page mean. */
@Component({
  selector: 'help-parcela-acordo-modal',
  templateUrl: './help-parcela-acordo-modal.component.html',
  styleUrl: './help-parcela-acordo-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class HelpParcelaAcordoModalComponent {
  /**
   * Runs before the template first renders, so the icons are known by the time an ion-icon asks
   * for one by name.
   */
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
