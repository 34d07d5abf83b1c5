/*
 * Loads the reservable areas and the user's latest bookings as two independent lists, each with
 * its own signal, phase and request counter, so a slow or failed one does not hold up the other.
 * ionViewWillEnter starts the first load once and afterwards refreshes only the bookings, when the
 * flag in ReservasService asks for it. Areas appear before their pictures: carregaImagens runs on
 * behind the list and reports through callbacks. The navigation methods hand the chosen area and
 * the doorman flag on as navigation state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';

import { segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { UsuarioService } from '@core/services/usuario.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { FotoComponent } from '@shell/components/foto/foto.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import { LocalEvento, Reserva } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { carregaImagens } from '../../utils/imagens-espaco';

interface EstadoReservas {
  titulo: string;
  id_menu: number;
}

/**
 * The condominium's reservable areas as cards and, for "vendarix" users, their
 * five latest bookings. Residents open it under "condominio/reservas", the
 * doorman under "porteiro/reservas", where he books on behalf of a unit.
 */
@Component({
  selector: 'app-reservas',
  templateUrl: './reservas.page.html',
  styleUrl: './reservas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClickEfectDirective,
    EstadoListaComponent,
    HeaderPageComponent,
    FotoComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    ReaisPipe,
    ReservasEventosComponent,
  ],
})
export class ReservasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly reservasService = inject(ReservasService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly estado = estadoNavegacao<EstadoReservas>(this.router);
  /**
   * The fallback applies to a missing title only; an empty text would be kept.
   */
  protected readonly titulo = this.estado.titulo ?? 'Reservas';
  protected readonly id_menu = this.estado.id_menu ?? 1;
  /**
   * Read once, when the page is built. The pages opened from here lie under "condominio" for the
   * doorman too, so their URL no longer tells who he is and the flag has to travel in the
   * navigation state.
   */
  protected readonly isAdm = this.router.url.includes('/porteiro/reservas');

  protected readonly espacos = signal<LocalEvento[]>([]);
  protected readonly faseEspacos = signal<FaseCarga>('carregando');
  protected readonly listAgenda = signal<Reserva[]>([]);
  /**
   * Starts as 'pronto', unlike the areas, because on entry this list is loaded for "vendarix"
   * users only.
   */
  protected readonly faseMinhas = signal<FaseCarga>('pronto');
  /** Cards whose picture has loaded. */
  /** Cards that will get no picture link: they show the no-picture icon. */
  protected readonly semFoto = signal<ReadonlySet<LocalEvento>>(new Set());

  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );

  /**
   * One counter per list: with a shared one, a bookings request would make a running areas request
   * count as outdated.
   */
  private readonly pedidosEspacos = new UltimoPedido();
  private readonly pedidosMinhas = new UltimoPedido();
  private carregou = false;

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    // The flag is set before the load ends, so coming back to the page does not repeat it, even
    // after a failure.
    if (!this.carregou) {
      this.carregou = true;
      void this.getData();
      if (this.vendarix()) void this.getDataMinhasReservas();
    }
    // A booking made or cancelled in an area's page: its latest list is out of date.
    if (this.vendarix() && this.reservasService.getData()) {
      // Cleared before the request starts, so a change flagged while it travels is picked up on
      // the next entry. If the flag is already set on the first entry, two requests go out and the
      // later one wins.
      this.reservasService.setData(false);
      void this.getDataMinhasReservas();
    }
  }

  /** After a switch of access nothing of the previous access stays on screen. */
  protected trocouAcesso(): void {
    this.espacos.set([]);
    // getDataMinhasReservas keeps the old bookings while it loads, so they have to be emptied
    // here.
    this.listAgenda.set([]);
    void this.getData();
    void this.getDataMinhasReservas();
  }

  protected async getData(): Promise<void> {
    const atual = this.pedidosEspacos.novo();
    this.faseEspacos.set('carregando');
    this.espacos.set([]);
    // The set holds card objects of the previous list, which the new list replaces.
    this.semFoto.set(new Set());
    try {
      const resposta = await this.reservasService.buscaEspacos();
      // A newer call has taken over: this answer must change neither the list nor the phase.
      if (!atual()) return;
      // The cards are copies, so a link written onto one does not reach the service's objects. An
      // answer that is no array counts as an empty list, not as a failure.
      const espacos = Array.isArray(resposta) ? resposta.map((e) => ({ ...e })) : [];
      this.espacos.set(espacos);
      this.faseEspacos.set('pronto');
      // Not awaited: the cards are already on screen while their pictures are looked up. Passing
      // atual ties the lookup to this request.
      void carregaImagens(this.reservasService, espacos, {
        doDrive: this.vendarix(),
        atual,
        // Same cards in a new array: a signal compares by reference and would not notify about a
        // change inside a card.
        mostra: () => this.espacos.update((lista) => [...lista]),
        log: 'imagem do espaço',
        semImagem: (espaco) => this.semFoto.update((s) => new Set(s).add(espaco)),
      });
    } catch (err) {
      console.error('espaços de reserva', causaDoErro(err));
      // An outdated failure is logged but leaves the newer request's phase alone.
      if (atual()) this.faseEspacos.set('falhou');
    }
  }

  protected async getDataMinhasReservas(): Promise<void> {
    const atual = this.pedidosMinhas.novo();
    this.faseMinhas.set('carregando');
    try {
      const resposta = await this.reservasService.buscaAMeusAgendamentos(0, 0, 5);
      if (!atual()) return;
      this.listAgenda.set(Array.isArray(resposta) ? resposta : []);
      this.faseMinhas.set('pronto');
    } catch (err) {
      console.error('minhas reservas', causaDoErro(err));
      if (atual()) this.faseMinhas.set('falhou');
    }
  }

  /** The card's picture: none for an area without one or whose link will not come; undefined while looked up. */
  protected foto(espaco: LocalEvento): string | null | undefined {
    // Compared as text, so both 0 and "0" mean no picture. Cards in semFoto are matched by object,
    // not by id.
    if (String(espaco.id_imagem) === '0' || this.semFoto().has(espaco)) return null;
    return espaco.urlImage || undefined;
  }

  protected navPage(espaco: LocalEvento): void {
    void this.navegacao.abrirNaHome(['condominio', 'reservas', 'reservas-ambiente'], {
      espaco,
      isAdm: this.isAdm,
    });
  }

  protected navPageMinhasReservas(): void {
    void this.navegacao.abrirNaHome(['condominio', 'reservas', 'minhas-reservas'], {
      isAdm: this.isAdm,
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
