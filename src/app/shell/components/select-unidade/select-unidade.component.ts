import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import { filtraPorSearchName } from '../../utils/search';
import { LOTE_DE_UNIDADES, comSearchName } from './unidade-busca';

/** The condominium's units, searchable by "unidade - nome"; a tap reports the unit. */
@Component({
  selector: 'app-select-unidade-component',
  templateUrl: './select-unidade.component.html',
  styleUrl: './select-unidade.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonLabel, IonList, IonSearchbar],
})
export class SelectUnidadeComponent {
  private readonly usuarioService = inject(UsuarioService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly onSelect = output<Unidade>();

  // Follows the session's list: a picker opened before the list arrives fills in when it does.
  private readonly unidades = computed(() => comSearchName(this.usuarioService.unidadesAtuais()));
  private readonly texto = signal('');
  private readonly limite = signal(LOTE_DE_UNIDADES);
  protected readonly filtradas = computed(() => filtraPorSearchName(this.unidades(), this.texto()));
  protected readonly visiveis = computed(() => this.filtradas().slice(0, this.limite()));
  protected readonly temMais = computed(() => this.filtradas().length > this.limite());

  constructor() {
    // More rows come in as the user scrolls, which needs a scrolling Ionic content around the list;
    // placed anywhere else, the list draws every row.
    afterNextRender(() => {
      if (!this.host.nativeElement.closest('ion-content')) this.limite.set(Infinity);
    });
  }

  protected aoDigitar(event: Event): void {
    this.texto.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    if (Number.isFinite(this.limite())) this.limite.set(LOTE_DE_UNIDADES);
  }

  protected mostraMais(event: Event): void {
    this.limite.update((n) => n + LOTE_DE_UNIDADES);
    void (event as InfiniteScrollCustomEvent).target.complete();
  }

  protected seleciona(unidade: Unidade): void {
    this.onSelect.emit(unidade);
  }
}
