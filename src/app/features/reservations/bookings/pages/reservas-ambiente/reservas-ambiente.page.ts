import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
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
import { addIcons } from 'ionicons';
import { chevronBack } from '@core/icons/chevron-back';
import { chevronForward } from '@core/icons/chevron-forward';

import { segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { AppScreen } from '@core/platform/screen';
import { UsuarioService } from '@core/services/usuario.service';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { CadastroComponent } from '../../components/cadastro/cadastro.component';
import { CalendarioComponent } from '../../components/calendario/calendario.component';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import {
  LocalEvento,
  PageControlEvent,
  Reserva,
  ReservaAlterada,
  aplicaAlteracao,
  novoLocalEvento,
} from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';

const logaBarra = (err: unknown) => console.error('Barra de status', causaDoErro(err));

interface EstadoAmbiente {
  espaco: LocalEvento;
  isAdm: boolean;
}

/**
 * One area's booking page: its picture, the month calendar and, for the day
 * tapped in it, the booking form and that day's bookings.
 */
@Component({
  selector: 'app-reservas-ambiente',
  templateUrl: './reservas-ambiente.page.html',
  styleUrl: './reservas-ambiente.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CadastroComponent,
    CalendarioComponent,
    DataExtensoPipe,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    ReservasEventosComponent,
  ],
})
export class ReservasAmbientePage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly reservasService = inject(ReservasService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly screen = inject(AppScreen);

  private readonly estado = estadoNavegacao<EstadoAmbiente>(this.router);
  /** Opened without an area (a reload), the page offers only the way back. */
  protected readonly temEspaco = !!this.estado.espaco;
  protected readonly espaco: LocalEvento = this.estado.espaco ?? novoLocalEvento();
  protected readonly porteiroRoute = !!this.estado.isAdm;
  /** One own booking a day: the server may send the flag as a number or as text. */
  protected readonly unicoPorDia = Number(this.espaco.eventoUnico) === 1;

  protected readonly slide = signal<1 | 2>(1);
  protected readonly listAgenda = signal<Reserva[]>([]);
  protected readonly selectedDate = signal<Date | undefined>(undefined);
  protected readonly usuarioJaReservou = signal(false);
  protected readonly formAberto = signal(true);

  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );
  protected readonly imagem = computed(() =>
    this.vendarix() && this.espaco.urlArquivo && this.espaco.urlImage ? this.espaco.urlImage : '',
  );
  protected readonly mostraUnidades =
    this.porteiroRoute || Number(this.espaco.visualizarReservas) === 1;

  private readonly calendario = viewChild(CalendarioComponent);

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // Light text over the picture while the page is open (a no-op in a browser).
    void this.screen.setStatusBarDark().catch(logaBarra);
  }

  ngOnDestroy(): void {
    // However the page is left (its back button or the system's), the bar gets its dark text back.
    void this.screen.setStatusBarLight().catch(logaBarra);
  }

  protected pageControl(evento: PageControlEvent): void {
    if (evento.next) {
      this.listAgenda.set(evento.listAgenda ?? []);
      this.selectedDate.set(evento.date);
      this.checkReservaEfetuada();
      this.formAberto.set(!this.usuarioJaReservou());
      this.slide.set(2);
    } else if (evento.back) {
      this.slide.set(1);
      this.formAberto.set(true);
      this.usuarioJaReservou.set(false);
    }
    if (evento.refresh) {
      void this.calendario()?.getDaysOfMonth();
      if (this.vendarix()) this.reservasService.setData(true);
    }
  }

  /** A booking of the day cancelled in its list: the list leaves it out. */
  protected reservaAlterada(alteracao: ReservaAlterada): void {
    this.listAgenda.update((lista) => aplicaAlteracao(lista, alteracao));
  }

  /** After a cancellation in the day's list: the form opens once no own booking is left. */
  protected eventoDaLista(evento: PageControlEvent): void {
    this.pageControl(evento);
    this.checkReservaEfetuada();
    this.formAberto.set(!this.usuarioJaReservou());
  }

  protected checkReservaEfetuada(): void {
    this.usuarioJaReservou.set(this.listAgenda().some((r) => !!Number(r.reservaPropria)));
  }

  protected novaReserva(): void {
    this.formAberto.set(true);
  }

  protected voltar(): void {
    if (this.slide() === 2) {
      this.pageControl({ back: true });
      return;
    }
    void this.screen.setStatusBarLight().catch(logaBarra);
    const area = this.porteiroRoute ? 'porteiro' : 'condominio';
    void this.navegacao.abrirNaHome([area, 'reservas'], undefined, 'back');
  }
}
