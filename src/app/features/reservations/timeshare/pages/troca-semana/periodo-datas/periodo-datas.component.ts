/*
 * Holds a start and an end date as two-way models shared with the parent, which must bind both and
 * supply the three labels. The buscar output carries no payload, so the parent reads the dates
 * from the signals it bound. The dates are not validated here.
 */
import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { search } from '@core/icons/search';

import { MasksService } from '@shell/services/masks.service';

/** A start and an end date typed as dd/mm/aaaa, and the button that searches them. */
@Component({
  selector: 'app-periodo-datas',
  templateUrl: './periodo-datas.component.html',
  styleUrl: './periodo-datas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, MaskitoDirective],
})
export class PeriodoDatasComponent {
  protected readonly masks = inject(MasksService);

  /** null: the field holds no value; '' was typed and cleared. */
  readonly inicio = model.required<string | null>();
  readonly fim = model.required<string | null>();
  readonly rotuloInicio = input.required<string>();
  readonly rotuloFim = input.required<string>();
  readonly rotuloBusca = input.required<string>();
  readonly exemploInicio = input('00/00/0000');
  readonly exemploFim = input('00/00/0000');

  readonly buscar = output<void>();

  constructor() {
    addIcons({ search });
  }

  /**
   * Null and undefined become '', a string passes unchanged and 7 becomes '7'. The result is never
   * null, the mark the models keep for a field without a value.
   */
  protected texto(valor: unknown): string {
    return typeof valor === 'string' ? valor : valor == null ? '' : String(valor);
  }
}
