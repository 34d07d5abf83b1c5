import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { horaMinuto, valorDaRodaDeHora } from '@core/util/datas';

/**
 * A start and an end time of day side by side, each on hour and minute wheels
 * of the 24-hour clock whatever the device's own setting. Both take any time
 * text ("14:30", a date-time) and report the turned time as "HH:mm"; what the
 * form keeps and sends stays the form's business.
 */
@Component({
  selector: 'app-rodas-de-hora',
  imports: [IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-datetime
      class="hora-inicio"
      presentation="time"
      locale="pt-BR"
      hourCycle="h23"
      size="cover"
      [attr.aria-label]="rotuloInicio()"
      [preferWheel]="true"
      [value]="rodaInicio()"
      (ionChange)="informa(inicioChange, $event.detail.value)"
    ></ion-datetime>
    <span aria-hidden="true">-</span>
    <ion-datetime
      class="hora-fim"
      presentation="time"
      locale="pt-BR"
      hourCycle="h23"
      size="cover"
      [attr.aria-label]="rotuloFim()"
      [preferWheel]="true"
      [value]="rodaFim()"
      (ionChange)="informa(fimChange, $event.detail.value)"
    ></ion-datetime>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    ion-datetime {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class RodasDeHoraComponent {
  readonly inicio = input<unknown>('');
  readonly fim = input<unknown>('');
  /** The wheels' names for a screen reader ("Início", "Entrada"). */
  readonly rotuloInicio = input.required<string>();
  readonly rotuloFim = input.required<string>();

  readonly inicioChange = output<string>();
  readonly fimChange = output<string>();

  protected readonly rodaInicio = computed(() => valorDaRodaDeHora(this.inicio()));
  protected readonly rodaFim = computed(() => valorDaRodaDeHora(this.fim()));

  protected informa(saida: { emit(hora: string): void }, valor: unknown): void {
    const hora = horaMinuto(valor);
    if (hora) saida.emit(hora);
  }
}
