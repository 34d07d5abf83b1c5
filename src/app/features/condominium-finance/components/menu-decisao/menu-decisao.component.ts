import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';

/**
 * A line of the approval menu. One with `acao` is a button; one without is the
 * item's note (`nota`) or an entry shown disabled.
 */
export interface EntradaMenu {
  texto: string;
  acao?: () => void;
  /** A decision: locked while another one is on its way. */
  decisao?: boolean;
  nota?: boolean;
}

/** Opened by a tap on an approval item, anchored to it. */
export interface MenuAberto {
  evento: Event;
  entradas: EntradaMenu[];
}

/** The small menu of the sindico's approval lists; it closes as soon as an entry is chosen. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-menu-decisao',
  imports: [IonItem, IonLabel, IonList, IonPopover],
  template: `
    <ion-popover
      [isOpen]="menu() !== null"
      [event]="menu()?.evento"
      (didDismiss)="fechou.emit()"
      class="menu-decisao"
    >
      <ng-template>
        @if (menu(); as m) {
          <ion-list lines="full">
            @for (entrada of m.entradas; track entrada.texto) {
              @if (entrada.acao) {
                <ion-item
                  button
                  detail="false"
                  [disabled]="!!entrada.decisao && enviando()"
                  (click)="escolhe(entrada)"
                >
                  <ion-label>{{ entrada.texto }}</ion-label>
                </ion-item>
              } @else if (entrada.nota) {
                <ion-item class="nota">
                  <ion-label class="ion-text-wrap">{{ entrada.texto }}</ion-label>
                </ion-item>
              } @else {
                <ion-item [disabled]="true"
                  ><ion-label>{{ entrada.texto }}</ion-label></ion-item
                >
              }
            }
          </ion-list>
        }
      </ng-template>
    </ion-popover>
  `,
})
export class MenuDecisaoComponent {
  readonly menu = input<MenuAberto | null>(null);
  readonly enviando = input(false);
  readonly fechou = output<void>();

  protected escolhe(entrada: EntradaMenu): void {
    this.fechou.emit();
    entrada.acao?.();
  }
}

/** "Motivo desaprovação: …" on a refused item, "Observação: …" on any other; nothing without a note. */
export function linhaDaNota(obs: string | null | undefined, recusado: boolean): EntradaMenu[] {
  if (!obs) return [];
  return [{ texto: `${recusado ? 'Motivo desaprovação:' : 'Observação:'} ${obs}`, nota: true }];
}
