/*
 * Loads the user's bookings in pages and appends them to one list signal. The first entry to the
 * page runs getData, which starts from offset 0; each infinite scroll event then runs loadData
 * from the offset the last successful page left behind. Both share that offset, so a failed
 * request is repeated from the same place instead of skipping bookings.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import { Reserva } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';

/**
 * Serves as both the request size and the step of the offset, which must stay equal or pages would
 * overlap or leave gaps.
 */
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

  /**
   * Read from the navigation state while the page is being built; it decides which area back()
   * returns to.
   */
  private readonly isAdm = !!estadoNavegacao<{ isAdm: boolean }>(this.router).isAdm;

  /** Changed in place by the list when a booking is cancelled, so it is kept as one array. */
  protected readonly listAgenda = signal<Reserva[]>([]);
  protected readonly loading = signal(false);
  protected readonly loadingInfinit = signal(false);
  /**
   * Stays true until loadData finds that the offset has passed the end of the list.
   */
  protected readonly hasData = signal(false);
  protected readonly fase = signal<FaseCarga>('pronto');
  protected readonly barras = [1, 2, 3];
  protected readonly linhas = Array.from({ length: 10 }, (_, i) => i);

  /** The first offset whose page has not arrived; it moves only when a page arrives. */
  private regInicio = 0;
  private carregou = false;

  /**
   * Ionic fires this on every entry, including a return to a cached page, so the flag keeps the
   * loaded list. It is set before the request, so a failed first load is not repeated by entering
   * again.
   */
  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected async getData(): Promise<void> {
    this.loading.set(true);
    this.hasData.set(true);
    this.fase.set('carregando');
    this.regInicio = 0;
    try {
      const pagina = await this.reservasService.buscaAMeusAgendamentos(0, 0, TAMANHO_PAGINA);
      // Copied, so that changes made in place by the list component do not reach the array the
      // service returned. An answer that is not an array counts as empty.
      this.listAgenda.set(Array.isArray(pagina) ? [...pagina] : []);
      // Moves on success alone; after a failure the offset is still 0 and loadData can fetch the
      // first page.
      this.regInicio = TAMANHO_PAGINA;
      this.fase.set('pronto');
    } catch (err) {
      console.error('minhas reservas', causaDoErro(err));
      this.fase.set('falhou');
    } finally {
      this.loading.set(false);
    }
  }

  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    const offset = this.regInicio;
    this.loadingInfinit.set(true);
    try {
      const pagina = await this.reservasService.buscaAMeusAgendamentos(0, offset, TAMANHO_PAGINA);
      const novas = Array.isArray(pagina) ? pagina : [];
      this.listAgenda.update((lista) => [...lista, ...novas]);
      this.regInicio = offset + TAMANHO_PAGINA;
      // With 60 bookings, offset 50 brings the last 10 and 50 is not above 60, so loading goes on.
      // Offset 100 then brings none, and 100 is above 60, which ends it.
      if (offset > this.listAgenda().length) this.hasData.set(false);
      // Offset 0 here means the first load had failed, so this answer clears the failed state.
      if (offset === 0) this.fase.set('pronto');
    } catch (err) {
      // What is shown stays; the next reach of the bottom asks this offset again.
      console.error('minhas reservas', causaDoErro(err));
    } finally {
      this.loadingInfinit.set(false);
      // Runs after failures too; without complete() the infinite scroll would stay in its loading
      // state and not fire again.
      await evento.target.complete();
    }
  }

  protected back(): void {
    const area = this.isAdm ? 'porteiro' : 'condominio';
    void this.navegacao.abrirNaHome([area, 'reservas'], undefined, 'back');
  }
}
