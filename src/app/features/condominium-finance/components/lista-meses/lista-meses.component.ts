import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { filtraPorSearchName } from '@shell/utils/search';

/** A month as the list shows it ("JAN 2024") with what the search reads. */
export interface MesListado {
  mes: string;
  searchName: string;
}

/**
 * A searchable list of months (expenses, statements): the search bar with its
 * help sheet (projected as `[ajuda]`), placeholder rows while the first read
 * runs, the failure with its retry, and one row per month that opens it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-lista-meses',
  templateUrl: './lista-meses.component.html',
  styleUrl: './lista-meses.component.scss',
  imports: [
    EstadoListaComponent,
    ExpansionFilterComponent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    NoContentTemplateComponent,
  ],
})
export class ListaMesesComponent<T extends MesListado> {
  readonly placeholder = input.required<string>();
  /** "as despesas": names the list in the failure message. */
  readonly oQue = input.required<string>();
  readonly textoVazio = input.required<string>();
  readonly meses = input.required<T[]>();
  readonly carregando = input.required<boolean>();
  readonly fase = input.required<FaseCarga>();

  readonly abrir = output<T>();
  readonly tentarDeNovo = output<void>();

  protected readonly busca = signal('');
  // The text still in the search bar keeps applying to a reloaded list.
  protected readonly filtrados = computed(() => filtraPorSearchName(this.meses(), this.busca()));
  protected readonly skeletons = [1, 2, 3, 4, 5, 6];
}
