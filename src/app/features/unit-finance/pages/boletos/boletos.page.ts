import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@core/icons/checkmark-circle';

import { segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { filtraPorSearchName } from '@shell/utils/search';
import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { searchNameBoleto } from '../../utils/search-names';

interface EstadoBoletos {
  titulo: string;
  id_menu: number;
}

const TAMANHO_PAGINA = 20;

function comBusca(lista: readonly unknown[]): Boleto[] {
  return lista.map((b) => ({ ...(b as Boleto), searchName: searchNameBoleto(b as Boleto) }));
}

/**
 * The unit's slips: the pending ones and, for "vendarix" users who may see
 * them, the paid ones below, 20 at a time as the user scrolls.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-boletos',
  templateUrl: './boletos.page.html',
  styleUrl: './boletos.page.scss',
  imports: [
    ClickEfectDirective,
    EstadoListaComponent,
    ExpansionFilterComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    NgTemplateOutlet,
    NoContentTemplateComponent,
    ReaisPipe,
  ],
})
export class BoletosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly boletosService = inject(BoletosService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly estado = estadoNavegacao<EstadoBoletos>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Boletos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  // The two lists load side by side and end in either order, each with its own state.
  protected readonly pendentes = new CargaDeLista<Boleto>({
    oQue: 'boletos pendentes',
    busca: () => this.boletosService.buscaBoletosPendentes(),
    prepara: comBusca,
  });
  protected readonly pagos = new ListaPaginada<Boleto>({
    tamanho: TAMANHO_PAGINA,
    // The back end pages by offset and size: the window ending at 20, 40, ... starts at 0, 20, ...
    busca: ({ regFim }) =>
      this.boletosService.buscaBoletosPagos(regFim - TAMANHO_PAGINA, TAMANHO_PAGINA),
    prepara: comBusca,
  });

  protected readonly busca = signal('');
  protected readonly boletos = this.pendentes.itens;
  // The text still in the search bar keeps applying to slips that arrive later.
  protected readonly boletosFiltrados = computed(() =>
    filtraPorSearchName(this.pendentes.itens(), this.busca()),
  );
  // After a switch to a classic access the paid slips of the earlier one are never read again.
  protected readonly boletosPagosFiltrados = computed(() =>
    this.vendarix() ? filtraPorSearchName(this.pagos.itens(), this.busca()) : [],
  );

  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );
  protected readonly mostraPagos = computed(
    () =>
      this.vendarix() &&
      !!Number(this.usuarioService.usuarioAtual()?.configuracoes?.VDM_showBoletoPago),
  );

  protected readonly loadingPendentes = this.pendentes.carregando;
  // A classic user never reads paid slips, so their list never stands loading.
  protected readonly loadingPagos = computed(
    () => this.vendarix() && this.pagos.fase() === 'carregando',
  );
  protected readonly loading = computed(() => this.loadingPendentes() || this.loadingPagos());
  protected readonly loadingInfinit = this.pagos.carregandoMais;
  protected readonly fasePendentes = this.pendentes.fase;
  protected readonly fasePagos = computed(() => (this.vendarix() ? this.pagos.fase() : 'pronto'));
  protected readonly hasData = computed(() => this.vendarix() && this.pagos.temMais());
  /** A search that matches paid slips only is not "no result". */
  protected readonly pendentesVazio = computed(
    () =>
      this.boletosFiltrados().length === 0 &&
      !(this.busca().trim() && this.boletosPagosFiltrados().length),
  );

  protected readonly skeletons = [35, 65, 45];

  private carregou = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ionViewWillEnter(): void {
    // Coming back from a slip's detail finds the list as it was left.
    if (this.carregou) return;
    this.carregou = true;
    this.carrega();
  }

  /** Also an access switch and a retry: the previous access's slips never show meanwhile. */
  protected carrega(): void {
    void this.pendentes.recarrega();
    if (this.vendarix()) void this.carregaPagos();
  }

  protected filtra(texto: string): void {
    this.busca.set(texto);
  }

  protected async maisPagos(evento: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.pagos.maisUma();
    } catch (err) {
      // The window stays and what is shown stays: reaching the bottom again retries the same page.
      console.error('boletos pagos', causaDoErro(err));
    } finally {
      await evento.target.complete();
    }
  }

  protected abreDetalhe(boleto: Boleto): void {
    void this.navegacao.abrirNaHome(['unidade', 'boletos', 'boleto-detalhe'], {
      titulo: this.titulo,
      boleto,
    });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  private async carregaPagos(): Promise<void> {
    try {
      await this.pagos.recarrega({ limpa: true });
    } catch (err) {
      console.error('boletos pagos', causaDoErro(err));
    }
  }
}
