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
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { filtraPorSearchName } from '@shell/utils/search';
import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { searchNameBoleto } from '../../utils/search-names';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';

interface EstadoBoletos {
  titulo: string;
  id_menu: number;
}

const TAMANHO_PAGINA = 20;

function comBusca(lista: unknown): Boleto[] {
  if (!Array.isArray(lista)) throw new Error('A lista de boletos veio em formato inesperado.');
  return lista.map((b: Boleto) => ({ ...b, searchName: searchNameBoleto(b) }));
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

  protected readonly boletos = signal<Boleto[]>([]);
  protected readonly boletosFiltrados = signal<Boleto[]>([]);
  protected readonly boletosPagos = signal<Boleto[]>([]);
  protected readonly boletosPagosFiltrados = signal<Boleto[]>([]);

  // One state per request: the two lists load side by side and end in either order.
  protected readonly loadingPendentes = signal(false);
  protected readonly loadingPagos = signal(false);
  protected readonly loading = computed(() => this.loadingPendentes() || this.loadingPagos());
  protected readonly loadingInfinit = signal(false);
  /** Where the first read of the pending slips stands. */
  protected readonly fasePendentes = signal<FaseCarga>('carregando');
  /** Where the first page of paid slips stands. */
  protected readonly fasePagos = signal<FaseCarga>('carregando');
  protected readonly busca = signal('');
  /** A search that matches paid slips only is not "no result". */
  protected readonly pendentesVazio = computed(
    () =>
      this.boletosFiltrados().length === 0 &&
      !(this.busca().trim() && this.boletosPagosFiltrados().length),
  );
  protected readonly hasData = signal(false);

  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );
  protected readonly mostraPagos = computed(
    () =>
      this.vendarix() &&
      !!Number(this.usuarioService.usuarioAtual()?.configuracoes?.VDM_showBoletoPago),
  );

  protected readonly skeletons = [35, 65, 45];

  private regInicio = 0;
  /** Answers of a load that an access switch has overtaken are dropped. */
  private readonly pedidos = new UltimoPedido();
  /** The latest load's check; a page of paid slips asked during it belongs to it. */
  private cargaAtual = this.pedidos.novo();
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

  protected carrega(): void {
    const atual = (this.cargaAtual = this.pedidos.novo());
    // A reload (after a switch of access) never shows the previous access's slips meanwhile.
    this.boletos.set([]);
    this.boletosFiltrados.set([]);
    this.boletosPagos.set([]);
    this.boletosPagosFiltrados.set([]);
    void this.carregaPendentes(atual);
    if (this.vendarix()) {
      void this.carregaPrimeiraPagina(atual);
    } else {
      this.hasData.set(false);
      this.loadingPagos.set(false);
      this.fasePagos.set('pronto');
    }
  }

  protected filtra(texto: string): void {
    this.busca.set(texto);
    this.boletosFiltrados.set(filtraPorSearchName(this.boletos(), texto));
    this.boletosPagosFiltrados.set(filtraPorSearchName(this.boletosPagos(), texto));
  }

  protected async maisPagos(evento: InfiniteScrollCustomEvent): Promise<void> {
    const atual = this.cargaAtual;
    this.loadingInfinit.set(true);
    try {
      const pagina = comBusca(
        await this.boletosService.buscaBoletosPagos(this.regInicio, TAMANHO_PAGINA),
      );
      if (!atual()) return;
      this.guardaPagos([...this.boletosPagos(), ...pagina]);
    } catch (err) {
      // The offset stays and what is shown stays: reaching the bottom again retries the same page.
      console.error('boletos pagos', causaDoErro(err));
    } finally {
      this.loadingInfinit.set(false);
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

  private async carregaPendentes(atual: () => boolean): Promise<void> {
    this.loadingPendentes.set(true);
    this.fasePendentes.set('carregando');
    try {
      const lista = comBusca(await this.boletosService.buscaBoletosPendentes());
      if (!atual()) return;
      this.boletos.set(lista);
      this.boletosFiltrados.set(filtraPorSearchName(lista, this.busca()));
      this.fasePendentes.set('pronto');
    } catch (err) {
      console.error('boletos pendentes', causaDoErro(err));
      if (atual()) this.fasePendentes.set('falhou');
    } finally {
      if (atual()) this.loadingPendentes.set(false);
    }
  }

  private async carregaPrimeiraPagina(atual: () => boolean): Promise<void> {
    this.loadingPagos.set(true);
    this.fasePagos.set('carregando');
    this.hasData.set(true);
    this.regInicio = 0;
    try {
      const lista = comBusca(await this.boletosService.buscaBoletosPagos(0, TAMANHO_PAGINA));
      if (!atual()) return;
      this.guardaPagos(lista);
      this.fasePagos.set('pronto');
    } catch (err) {
      console.error('boletos pagos', causaDoErro(err));
      if (!atual()) return;
      // Nothing to continue from: scrolling must not ask for a second page of a failed first one.
      this.hasData.set(false);
      this.fasePagos.set('falhou');
    } finally {
      if (atual()) this.loadingPagos.set(false);
    }
  }

  /** A page shorter than asked for was the last. */
  private guardaPagos(lista: Boleto[]): void {
    this.regInicio += TAMANHO_PAGINA;
    this.boletosPagos.set(lista);
    // The text still in the search bar keeps applying to slips that arrive later.
    this.boletosPagosFiltrados.set(filtraPorSearchName(lista, this.busca()));
    if (this.regInicio > lista.length) this.hasData.set(false);
  }
}
