import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { filter } from '@core/icons/filter';
import { helpCircle } from '@core/icons/help-circle';

import { filtraPorSearchName, normalizaBusca } from '../../utils/search';
import { SegmentButton } from '../segment-buttons/segment-button';
import { SegmentButtonsComponent } from '../segment-buttons/segment-buttons.component';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

/**
 * The search bar on top of list pages. It never fetches: it filters `array` by
 * `searchName` as the user types and hands the result back through `filteredList`.
 * Pages project their own filter controls with the attribute `hiden-content`
 * and their help with `help-modal`.
 */
@Component({
  selector: 'app-expansion-filter',
  templateUrl: './expansion-filter.component.html',
  styleUrl: './expansion-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FolhaAjudaComponent, IonButton, IonIcon, IonSearchbar, SegmentButtonsComponent],
})
export class ExpansionFilterComponent<
  T extends { searchName?: string | null } = { searchName: string },
> implements AfterViewInit {
  readonly placeHolder = input('Buscar');
  readonly array = input<T[] | null | undefined>([]);
  readonly helpButton = input(true);
  readonly disableFilter = input(false);
  readonly clearOnClose = input(false);
  readonly segmentButtons = input<SegmentButton[] | null | undefined>([]);

  readonly filteredString = output<string>();
  readonly filteredList = output<T[]>();
  readonly panelState = output<boolean>();
  readonly helpFunction = output<void>();

  protected readonly botoes = computed(() => this.segmentButtons() ?? []);
  private readonly painelAberto = signal(false);
  /** Fixed once at creation: later buttons or content do not add a filter button. */
  protected readonly temPainel = signal(false);
  protected readonly texto = signal('');
  protected readonly ajudaAberta = signal(false);

  private readonly conteudoOculto = viewChild.required<ElementRef<HTMLElement>>('conteudoOculto');
  private readonly ajuda = viewChild(FolhaAjudaComponent);

  /** True while the filter panel is open; templates that read it follow its changes. */
  get expanded(): boolean {
    return this.painelAberto();
  }

  constructor() {
    addIcons({ filter, helpCircle });
  }

  ngAfterViewInit(): void {
    this.temPainel.set(
      this.botoes().length > 0 || this.conteudoOculto().nativeElement.childElementCount > 0,
    );
  }

  protected aoDigitar(event: Event): void {
    if (this.disableFilter()) return;
    const valor = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.texto.set(valor);
    this.filteredString.emit(normalizaBusca(valor));
    this.filteredList.emit(filtraPorSearchName(this.array() ?? [], valor));
  }

  protected alternaPainel(): void {
    const abrir = !this.painelAberto();
    this.painelAberto.set(abrir);
    this.panelState.emit(abrir);
    if (!abrir && this.clearOnClose()) {
      this.texto.set('');
      this.filteredList.emit((this.array() ?? []).slice());
    }
  }

  protected async abreAjuda(): Promise<void> {
    // A sheet still marked open (its dismissal unfinished) is closed first, so every tap opens it.
    if (this.ajudaAberta()) {
      await this.ajuda()?.dispensa();
    }
    this.ajudaAberta.set(true);
  }

  /** For pages that want to be told, instead of opening the bar's own help sheet. */
  openHelp(): void {
    this.helpFunction.emit();
  }
}
