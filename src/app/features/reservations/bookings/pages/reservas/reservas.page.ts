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
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { FotoComponent } from '@shell/components/foto/foto.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import { LocalEvento, Reserva, ReservaAlterada, aplicaAlteracao } from '../../models/reserva';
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
  protected readonly titulo = this.estado.titulo ?? 'Reservas';
  protected readonly id_menu = this.estado.id_menu ?? 1;
  protected readonly isAdm = this.router.url.includes('/porteiro/reservas');

  protected readonly espacos = new CargaDeLista<LocalEvento>({
    oQue: 'espaços de reserva',
    busca: () => this.reservasService.buscaEspacos(),
    // The picture links are set on the page's own copies of the areas.
    prepara: (lista) => (lista as LocalEvento[]).map((e) => ({ ...e })),
    aoCarregar: (espacos, atual) => {
      this.semFoto.set(new Set());
      void carregaImagens(this.reservasService, espacos, {
        doDrive: this.vendarix(),
        atual,
        mostra: () => this.espacos.altera((lista) => lista),
        log: 'imagem do espaço',
        semImagem: (espaco) => this.semFoto.update((s) => new Set(s).add(espaco)),
      });
    },
  });
  protected readonly minhas = new CargaDeLista<Reserva>({
    oQue: 'minhas reservas',
    busca: () => this.reservasService.buscaAMeusAgendamentos(0, 0, 5),
  });
  /** Cards that will get no picture link: they show the no-picture icon. */
  protected readonly semFoto = signal<ReadonlySet<LocalEvento>>(new Set());

  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    this.espacos.carregaUmaVez();
    if (this.vendarix()) this.minhas.carregaUmaVez();
    // A booking made or cancelled in an area's page: its latest list is out of date.
    if (this.vendarix() && this.reservasService.getData()) {
      this.reservasService.setData(false);
      void this.getDataMinhasReservas();
    }
  }

  /** After a switch of access nothing of the previous access stays on screen. */
  protected trocouAcesso(): void {
    void this.espacos.recarrega();
    void this.minhas.recarrega();
  }

  protected getData(): Promise<void> {
    return this.espacos.carrega();
  }

  protected getDataMinhasReservas(): Promise<void> {
    return this.minhas.carrega();
  }

  /** A booking cancelled in the latest list stays there, with its new status. */
  protected reservaAlterada(alteracao: ReservaAlterada): void {
    this.minhas.altera((lista) => aplicaAlteracao(lista, alteracao));
  }

  /** The card's picture: none for an area without one or whose link will not come; undefined while looked up. */
  protected foto(espaco: LocalEvento): string | null | undefined {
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
