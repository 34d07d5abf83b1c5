/*
 * Draws a given number of grey animated rows, marked busy for assistive technology, to stand in
 * for a list while it loads.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Animated placeholder rows of the approval lists, shaped like their two-line items. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-linhas-esqueleto',
  imports: [IonItem, IonLabel, IonSkeletonText],
  host: { 'aria-busy': 'true' },
  template: `
    @for (linha of indices(); track linha) {
      <ion-item lines="full">
        <ion-label>
          <ion-skeleton-text animated style="width: 60%"></ion-skeleton-text>
          <ion-skeleton-text animated style="width: 35%"></ion-skeleton-text>
        </ion-label>
      </ion-item>
    }
  `,
  styles: ':host { display: block; }',
})
export class LinhasEsqueletoComponent {
  readonly linhas = input(7);
  /**
   * The template needs something to iterate, with a distinct key per row: `linhas` of 3 gives [0,
   * 1, 2], and 0 gives an empty array and so no rows.
   */
  protected readonly indices = computed(() => Array.from({ length: this.linhas() }, (_, i) => i));
}
