/*
 * Filters a list of rows by typed text and hands the clicked row back to the parent. Each ionInput
 * event updates the search signal, the computed list follows from it and from the input rows, and
 * a click emits the row. The parent owns the rows and prepares their search text.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** A row of the picker: a unit, or one of the unit's scheduled visits. */
export interface LinhaSeletor {
  nome: string;
  /**
   * The text the search looks in. A row without it shows while the search is empty and vanishes
   * once anything is typed.
   */
  searchName?: string;
  unidade?: string;
  dataVisita?: string;
}

/** The doorman's searchable picker of units or of a unit's scheduled visits. */
@Component({
  selector: 'app-seletor-unidade',
  imports: [IonItem, IonLabel, IonList, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="titulo">Selecione a unidade</h2>
    <ion-searchbar placeholder="Buscar unidade" (ionInput)="buscou($event)"></ion-searchbar>
    <ion-list>
      @for (linha of mostradas(); track $index) {
        <ion-item button [detail]="false" (click)="escolheu.emit(linha)">
          <ion-label>
            <h3>{{ linha.nome }}</h3>
            <p>{{ isVisita() ? linha.dataVisita : linha.unidade }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .titulo {
      margin: 16px;
      font-size: 1.2rem;
    }
    ion-label {
      overflow-wrap: anywhere;
      white-space: normal;
    }
  `,
})
export class SeletorUnidadeComponent<T extends LinhaSeletor = LinhaSeletor> {
  readonly unidades = input<readonly T[]>([]);
  /**
   * Chooses each row's second line: dataVisita when true, unidade when false.
   */
  readonly isVisita = input(false);
  readonly escolheu = output<T>();

  private readonly busca = signal('');
  /**
   * Both sides are lowercased, so "apto 101" finds "Bloco A - Apto 101 - Ana".
   */
  protected readonly mostradas = computed(() => {
    const texto = this.busca().toLowerCase();
    return this.unidades().filter((l) => (l.searchName ?? '').toLowerCase().includes(texto));
  });

  /**
   * A null or missing value becomes empty text, which brings all rows back.
   */
  protected buscou(evento: Event): void {
    this.busca.set(String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }
}
