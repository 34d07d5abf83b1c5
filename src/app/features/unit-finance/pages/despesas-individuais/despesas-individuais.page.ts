/*
 * Loads the months on entry and narrows them locally as the user types. `ngOnInit` takes the title
 * and menu id from the navigation state and calls `getData`, which fills `lista`; the filtered
 * list is derived from those items and the typed text, so a change in either one updates it
 * without another request. Choosing a month opens the `detalhado` route with the month's key and
 * label as navigation state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';

import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { filtraPorSearchName } from '@shell/utils/search';
import { DespesaIndividualMes, EstadoDespesaDetalhe } from '../../models/despesa-individual';
import { DespesaIndividuaisService } from '../../services/despesa-individuais.service';
import { MESES_TITULO, mesAnoPorPalavra } from '@core/util/datas';

/**
 * Expected in the navigation state, but either field may be absent, so `ngOnInit` supplies a
 * fallback for both.
 */
interface EstadoDespesas {
  titulo: string;
  id_menu: number;
}

/** "Mar/2024" becomes "Março 2024", searchable by that text and by the month key. */
export function reescreveMes(mes: DespesaIndividualMes): DespesaIndividualMes {
  const rotulo = mesAnoPorPalavra(mes.mes);
  // The spread makes a new object and keeps `mesOrdem`, which is still needed to open the month.
  // "Mar/2024" with key 202403 gets the `searchName` "Março 2024 202403", so typing "mar" or
  // "202403" finds it.
  return { ...mes, mes: rotulo, searchName: `${rotulo} ${mes.mesOrdem}` };
}

/** The months with individual expenses of the unit, searchable; a tap opens the month. */
@Component({
  selector: 'app-despesas-individuais',
  templateUrl: './despesas-individuais.page.html',
  styleUrl: './despesas-individuais.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSkeletonText,
  ],
})
export class DespesasIndividuaisPage implements OnInit {
  readonly despesaIndividuaisService = inject(DespesaIndividuaisService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal(1);
  protected readonly lista = new CargaDeLista<DespesaIndividualMes>({
    oQue: 'Meses de despesas individuais',
    busca: () => this.despesaIndividuaisService.buscaMesReferenciaDespesa(),
    // Every month is rewritten here, before filtering, because the search works on `searchName`.
    prepara: (meses) => (meses as DespesaIndividualMes[]).map(reescreveMes),
  });
  protected readonly despesasMesReferencia = this.lista.itens;
  /**
   * The text typed in the search bar, not to be confused with the `busca` loader inside `lista`.
   */
  protected readonly busca = signal('');
  // The typed search stays in the bar, so it keeps applying to a reloaded list.
  protected readonly despesasMesReferenciaFiltered = computed(() =>
    filtraPorSearchName(this.lista.itens(), this.busca()),
  );
  protected readonly isLoading = this.lista.carregando;
  protected readonly fase = this.lista.fase;
  protected readonly meses = MESES_TITULO;
  protected readonly skeletons = [1, 2, 3, 4, 5, 6];

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoDespesas>(this.router);
    this.titulo.set(estado.titulo ?? '');
    // `??` replaces only null or undefined, so a menu id of 0 is kept.
    this.id_menu.set(estado.id_menu ?? 1);
    // The title is already set at this point, so the header does not wait for the answer.
    void this.getData();
  }

  /** Also an access switch and a retry: the previous access's months never show meanwhile. */
  getData(): Promise<void> {
    return this.lista.recarrega();
  }

  filterOpcoes(evento: Event): void {
    // A missing detail or a null value becomes an empty text, which brings the full list back.
    this.busca.set((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  navPage(mesOrdem: string | number, mesRef: string): void {
    // The `EstadoDespesaDetalhe` type is shared with the detail page, so renaming a field on one
    // side fails to compile on the other.
    const state: EstadoDespesaDetalhe = { mesOrdem, mesRef };
    void this.navegacao.abrirNaHome(['unidade', 'despesas-individuais', 'detalhado'], { ...state });
  }

  back(): void {
    void this.navegacao.voltarParaHome();
  }
}
