import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';

/** What the list needs of a `BuscaNaLista`, whatever its rows. */
export interface BuscaDaLista {
  readonly lista: { readonly fase: Signal<FaseCarga>; carrega(): Promise<void> };
  readonly texto: Signal<string>;
  readonly filtrados: Signal<readonly unknown[]>;
  muda(valor: unknown): void;
}

/**
 * A searchable list read whole: the search box, the placeholders of the first
 * read and its load states; the page projects its own rows.
 */
@Component({
  selector: 'app-lista-com-busca',
  templateUrl: './lista-com-busca.component.html',
  styles: `
    :host {
      display: block;
    }

    .busca {
      padding: 8px 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EstadoListaComponent, IonItem, IonLabel, IonSearchbar, IonSkeletonText],
})
export class ListaComBuscaComponent {
  readonly busca = input.required<BuscaDaLista>();
  /** The search box's placeholder. */
  readonly dica = input.required<string>();
  /** What the failure message names ("os equipamentos"). */
  readonly oQue = input.required<string>();
  /** One width a placeholder line, for placeholders shaped like the rows. */
  readonly esqueleto = input<readonly string[]>(['50%']);
  protected readonly placeholders = [0, 1, 2, 3, 4];
}
