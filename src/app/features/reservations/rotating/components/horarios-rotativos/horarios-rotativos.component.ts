/*
 * Draws one day's slots and reports taps without acting on them. The parent supplies the slots,
 * the user's id and the set of busy slots; donoDoHorario turns the first two into the class that
 * colours the left border. A tap returns the same slot object with its index, which the parent
 * needs to lock and replace it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { ReservaHora } from '../../models/reserva-rotativa';

export interface ToqueHorario {
  slot: ReservaHora;
  posicao: number;
}

/** Whose a slot is: the user's own, another unit's, or nobody's. */
export function donoDoHorario(slot: ReservaHora, idUsuario: unknown): 'proprio' | 'outro' | '' {
  // Both ids pass through Number, so "12" matches 12. Zero is excluded because a free slot (0) and
  // an unknown user (0) would otherwise match as the user's own.
  if (Number(slot.id_usuario) === Number(idUsuario) && Number(slot.id_usuario) !== 0)
    return 'proprio';
  return Number(slot.oc) ? 'outro' : '';
}

/** One day's hourly slots, marked by whose they are; a tap is handed to the page. */
@Component({
  selector: 'app-horarios-rotativos',
  template: `
    @for (slot of agenda(); track $index; let i = $index) {
      <ion-item
        button
        lines="full"
        [detail]="false"
        [class]="'horario ' + dono(slot) + (bloqueado(slot) ? ' bloqueado' : '')"
        [attr.aria-label]="bloqueado(slot) ? slot.hora + ' ' + slot.breve + ', indisponível' : null"
        [attr.aria-busy]="ocupados().has(slot) || null"
        [attr.data-hora]="slot.hora"
        (click)="tocou.emit({ slot, posicao: i })"
      >
        <ion-label>{{ slot.hora }} {{ slot.breve }}</ion-label>
      </ion-item>
    }
  `,
  styles: `
    .horario {
      --border-width: 0 0 1px 0;
      position: relative;
    }
    .horario::part(native) {
      border-left: 6px solid transparent;
    }
    .horario.proprio::part(native) {
      border-left-color: #1e90ff;
    }
    .horario.outro::part(native) {
      border-left-color: #ad2121;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
})
export class HorariosRotativosComponent {
  readonly agenda = input<ReservaHora[]>([]);
  readonly idUsuario = input<unknown>(0);
  /** Slots whose booking or release is on its way. */
  readonly ocupados = input<ReadonlySet<ReservaHora>>(new Set());
  /**
   * Emitted for blocked and busy slots as well; the receiving page has to refuse those.
   */
  readonly tocou = output<ToqueHorario>();

  protected bloqueado(slot: ReservaHora): boolean {
    return Number(slot.id_reservaHora) === -1;
  }

  protected dono(slot: ReservaHora): string {
    return donoDoHorario(slot, this.idUsuario());
  }
}
