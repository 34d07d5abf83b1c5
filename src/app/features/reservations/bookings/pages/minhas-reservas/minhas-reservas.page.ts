import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { causaDoErro } from '@core/http/mensagem-erro';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import { Reserva, ReservaAlterada, aplicaAlteracao } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';

const TAMANHO_PAGINA = 50;

/** Every booking of the signed-in user, 50 at a time as the user scrolls. */
@Component({
  selector: 'app-minhas-reservas',
  templateUrl: './minhas-reservas.page.html',
  styleUrl: './minhas-reservas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    ReservasEventosComponent,
  ],
})
export class MinhasReservasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly reservasService = inject(ReservasService);

  private readonly isAdm = !!estadoNavegacao<{ isAdm: boolean }>(this.router).isAdm;

  protected readonly lista = new ListaPaginada<Reserva>({
    tamanho: TAMANHO_PAGINA,
    // The back end pages by offset and size: the window ending at 50, 100, ... starts at 0, 50, ...
    busca: ({ regFim }) =>
      this.reservasService.buscaAMeusAgendamentos(0, regFim - TAMANHO_PAGINA, TAMANHO_PAGINA),
    // Paging ends only once a page's offset lies past every booking shown, so a
    // short first page still asks the next one; a cancelled row does not move the offset.
    continua: ({ regFim }, todos) => regFim - TAMANHO_PAGINA <= todos.length,
  });
  protected readonly barras = [1, 2, 3];
  protected readonly linhas = Array.from({ length: 10 }, (_, i) => i);

  private carregou = false;

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected async getData(): Promise<void> {
    try {
      await this.lista.recarrega();
    } catch (err) {
      console.error('minhas reservas', causaDoErro(err));
    }
  }

  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.lista.maisUma();
    } catch (err) {
      // What is shown stays; the next reach of the bottom asks this offset again.
      console.error('minhas reservas', causaDoErro(err));
    } finally {
      await evento.target.complete();
    }
  }

  /** A booking cancelled in the list leaves it. */
  protected reservaAlterada(alteracao: ReservaAlterada): void {
    this.lista.altera((itens) => aplicaAlteracao(itens, alteracao));
  }

  protected back(): void {
    const area = this.isAdm ? 'porteiro' : 'condominio';
    void this.navegacao.abrirNaHome([area, 'reservas'], undefined, 'back');
  }
}
