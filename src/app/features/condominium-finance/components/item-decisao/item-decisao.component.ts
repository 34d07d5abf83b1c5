import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import { downloadOutline } from '@core/icons/download-outline';

/** One option behind a sliding approval item; `travada` shows it but keeps it from acting. */
export interface OpcaoDeslize {
  texto: string;
  cor: 'primary' | 'danger' | 'warning';
  acao?: () => void;
  travada?: boolean;
}

/** The options the help sheets' sample item shows behind it. */
export const OPCOES_AJUDA = [
  { label: 'RECUSAR', color: 'danger' },
  { label: 'APROVAR', color: 'primary' },
];

/**
 * An entry of the sindico's approval lists: it slides left to show its decisions and
 * reports a tap on itself (the page opens its menu). With no option it does not slide.
 * The page projects the item's label; `baixar` names the download icon at its end
 * (none when empty), whose tap is the page's `baixa` and not a tap on the item.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-item-decisao',
  imports: [IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding],
  template: `
    <ion-item-sliding [disabled]="!opcoes().length">
      <ion-item lines="full" button detail="false" (click)="toque.emit($event)">
        <ng-content></ng-content>
        @if (baixar()) {
          <ion-icon
            slot="end"
            size="large"
            name="download-outline"
            role="button"
            [attr.aria-label]="baixar()"
            (click)="$event.stopPropagation(); baixa.emit()"
          ></ion-icon>
        }
      </ion-item>
      @if (opcoes().length) {
        <ion-item-options side="end">
          @for (opcao of opcoes(); track opcao.texto) {
            <ion-item-option
              [color]="opcao.cor"
              [disabled]="opcao.travada || (!!opcao.acao && enviando())"
              (click)="opcao.acao?.()"
            >
              {{ opcao.texto }}
            </ion-item-option>
          }
        </ion-item-options>
      }
    </ion-item-sliding>
  `,
  styles: ':host { display: block; }',
})
export class ItemDecisaoComponent {
  readonly opcoes = input<OpcaoDeslize[]>([]);
  /** A decision on its way: every option waits for its answer. */
  readonly enviando = input(false);
  readonly baixar = input('');
  readonly toque = output<Event>();
  readonly baixa = output<void>();

  constructor() {
    addIcons({ downloadOutline });
  }
}
