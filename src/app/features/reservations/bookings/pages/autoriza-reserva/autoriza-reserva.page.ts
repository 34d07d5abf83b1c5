import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from '@core/icons/help-circle-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { AutorizaCalendarioComponent } from '../../components/autoriza-calendario/autoriza-calendario.component';
import {
  HelpAutorizaReservaComponent,
  LEGENDA_STATUS,
} from '../../components/help-autoriza-reserva/help-autoriza-reserva.component';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import {
  LocalEvento,
  PageControlEvent,
  Reserva,
  ReservaAlterada,
  StatusReserva,
  aplicaAlteracao,
  novoLocalEvento,
} from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

interface EstadoAutoriza {
  titulo: string;
  id_menu: number;
}

/** The bookings of a day that match the status picker ("T": all), in their order. */
export function filtraPorStatus(reservas: readonly Reserva[], status: string): Reserva[] {
  return status === 'T' ? [...reservas] : reservas.filter((r) => String(r.status) === status);
}

/**
 * The sindico's approvals: an area and a status to choose, the month with a
 * count on each day holding bookings, and a tapped day's bookings, where a
 * pending one is authorised or refused by a swipe.
 */
@Component({
  selector: 'app-autoriza-reserva',
  templateUrl: './autoriza-reserva.page.html',
  styleUrl: './autoriza-reserva.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FolhaAjudaComponent,
    AutorizaCalendarioComponent,
    CustomDotIonItemComponent,
    DataExtensoPipe,
    EstadoListaComponent,
    HeaderPageComponent,
    HelpAutorizaReservaComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    ReservasEventosComponent,
  ],
})
export class AutorizaReservaPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly reservasService = inject(ReservasService);

  private readonly estado = estadoNavegacao<EstadoAutoriza>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Autorizar reservas';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly locais = signal<LocalEvento[]>([]);
  protected readonly status = signal<StatusReserva[]>([]);
  protected readonly espaco = signal<LocalEvento>(novoLocalEvento());
  protected readonly statusEscolhido = signal('T');
  protected readonly eventsList = signal<Reserva[]>([]);
  /**
   * Decisions and cancellations made in the list. The calendar keeps the rows
   * as it read them, so a day tapped again gets them applied as well.
   */
  private readonly alteracoes = signal<readonly ReservaAlterada[]>([]);
  protected readonly eventsFiltrados = computed(() =>
    filtraPorStatus(
      this.alteracoes().reduce(aplicaAlteracao, this.eventsList()),
      this.statusEscolhido(),
    ),
  );
  protected readonly dateSelected = signal(new Date().toISOString());
  protected readonly carregando = signal(true);
  /** Which of the two lists could not be read: the pickers then say so and offer a retry. */
  protected readonly falhou = signal<'' | 'os locais' | 'os status'>('');
  protected readonly ajudaAberta = signal(false);
  protected readonly legenda = LEGENDA_STATUS;

  private readonly calendario = viewChild(AutorizaCalendarioComponent);
  // Two pickers read in turn before the month, with one failure naming which: not one list.
  private readonly pedidos = new UltimoPedido();
  private atrasoArea: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ helpCircleOutline });
    void this.getData();
  }

  /** Areas, then statuses, then the calendar's month again with the area then chosen. */
  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.carregando.set(true);
    this.falhou.set('');
    try {
      const locais = await this.reservasService.buscaEspacos();
      if (!atual()) return;
      this.locais.set(Array.isArray(locais) ? locais : []);
    } catch (err) {
      console.error('locais de reserva', causaDoErro(err));
      if (!atual()) return;
      this.falhou.set('os locais');
    }
    try {
      const status = await this.reservasService.buscaStatus();
      if (!atual()) return;
      // "Todos" is the picker's own first option.
      this.status.set(Array.isArray(status) ? status.filter((s) => s?.id_status !== 'T') : []);
    } catch (err) {
      console.error('status de reserva', causaDoErro(err));
      if (!atual()) return;
      if (!this.falhou()) this.falhou.set('os status');
    }
    this.carregando.set(false);
    void this.calendario()?.getDaysOfMonth();
  }

  /** Another access: nothing of the previous one stays on screen. */
  protected trocouAcesso(): void {
    clearTimeout(this.atrasoArea);
    this.locais.set([]);
    this.status.set([]);
    this.espaco.set(novoLocalEvento());
    this.statusEscolhido.set('T');
    this.eventsList.set([]);
    this.calendario()?.esvazia();
    void this.getData();
  }

  protected buscaEventos(valor: unknown): void {
    const escolhido = this.locais().find((l) => l === valor) ?? novoLocalEvento();
    this.espaco.set(escolhido);
    this.eventsList.set([]);
    // The calendar reads its area input on the next render.
    clearTimeout(this.atrasoArea);
    this.atrasoArea = setTimeout(() => void this.calendario()?.getDaysOfMonth(), 100);
  }

  protected filterEventos(valor: unknown): void {
    this.statusEscolhido.set(String(valor ?? 'T'));
  }

  protected reservaAlterada(alteracao: ReservaAlterada): void {
    this.alteracoes.update((lista) => [...lista, alteracao]);
  }

  protected diaTocado(evento: PageControlEvent): void {
    this.eventsList.set(evento.listAgenda ?? []);
    this.dateSelected.set((evento.date ?? new Date()).toISOString());
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
