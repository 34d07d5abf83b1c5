import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';

/** One action button behind the sample item: its text and a theme colour name. */
export interface SlidingHelpOption {
  label: string;
  color: string;
}

/**
 * A live sample of a list item that slides to the left, for help sheets. The
 * caller projects the item's label; the buttons behind it do nothing.
 */
@Component({
  selector: 'app-ion-item-sliding-help-model',
  templateUrl: './ion-item-sliding-help-model.component.html',
  styleUrl: './ion-item-sliding-help-model.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList],
})
export class IonItemSlidingHelpModelComponent {
  readonly options = input<SlidingHelpOption[] | null | undefined>([]);

  /** The hand hint stays until the user first drags the item, even if it closes again. */
  protected readonly showInstruction = signal(true);

  protected aoArrastar(): void {
    if (this.showInstruction()) this.showInstruction.set(false);
  }
}
