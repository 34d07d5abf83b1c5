/*
 * Shows the user's notices and reacts to taps, pull to refresh and a switch of access.
 * `CargaDeLista` runs the reads and holds the items and the loading phase, which the page passes
 * on to its template; local changes to the list go through that holder too. A tap on an unseen
 * notice marks it on screen and on the server, and then any notice with an in-app address opens
 * its page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { causaDoErro } from '@core/http/mensagem-erro';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '../../components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import {
  ComunicadoNotificacao,
  ComunicadoNotificationService,
} from '../../services/comunicado-notification.service';
import { CargaDeLista } from '../../utils/carga-de-lista';
import { NavegacaoService, estadoNavegacao } from '../../services/navegacao';
import {
  dataDaNotificacao,
  iconeDaNotificacao,
  rotaDaNotificacao,
  textoDaNotificacao,
} from './notificacao-exibicao';

interface EstadoNotificacoes {
  titulo: string;
}

/** The user's notices; a tap marks one seen and opens the page it points to. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonThumbnail,
  ],
})
export class NotificationPage implements OnInit {
  readonly comunicadoNotificationService = inject(ComunicadoNotificationService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = signal('');
  protected readonly lista = new CargaDeLista<ComunicadoNotificacao>({
    oQue: 'Falha ao carregar notificações',
    busca: () => this.comunicadoNotificationService.getNotificacoes(0),
  });
  protected readonly notificacoes = this.lista.itens;
  protected readonly fase = this.lista.fase;

  /**
   * Held as fields because a template can call only what its component exposes.
   */
  protected readonly data = dataDaNotificacao;
  protected readonly icone = iconeDaNotificacao;
  protected readonly texto = textoDaNotificacao;

  ngOnInit(): void {
    // The state is partial: a page opened without a title in it gets ''.
    this.titulo.set(String(estadoNavegacao<EstadoNotificacoes>(this.router).titulo ?? ''));
    // Not awaited, so the page can render its loading state while the read runs.
    void this.carrega();
  }

  /**
   * Reads the list. A pull to refresh that fails keeps the list shown; a
   * failed first read says so, with a retry.
   */
  carrega(): Promise<void> {
    return this.lista.atualiza();
  }

  /** After a switch of access the previous access's notices must not stay on screen. */
  protected trocaAcesso(): Promise<void> {
    // Unlike `atualiza`, `recarrega` empties the list before it reads, and a read it overtakes
    // cannot bring its answer back.
    return this.lista.recarrega();
  }

  protected async atualiza(evento: RefresherCustomEvent): Promise<void> {
    await this.carrega();
    // The refresher closes when the read has ended, failed or not, since `carrega` does not reject
    // on a failed read.
    await evento.target.complete();
  }

  protected naoVista(notificacao: ComunicadoNotificacao): boolean {
    // `Number` makes 1 and "1" both count as seen; null, undefined and other values count as
    // unseen.
    return Number(notificacao.visualizado ?? 0) !== 1;
  }

  /**
   * Marking comes before the route check, so a notice with an empty or outside address still loses
   * its dot. The server call is not awaited and so delays neither the dot nor the navigation.
   */
  protected async abre(notificacao: ComunicadoNotificacao): Promise<void> {
    if (this.naoVista(notificacao)) {
      // Marked here at once; a refused mark only means the server still counts it.
      this.comunicadoNotificationService
        .visualiza(notificacao)
        .catch((err: unknown) => console.error('Falha ao marcar notificação', causaDoErro(err)));
      // The tapped notice is found by identity and replaced by a copy. The next tap receives that
      // copy, for which `naoVista` is false, so no second mark is sent.
      this.lista.altera((lista) =>
        lista.map((n) => (n === notificacao ? { ...n, visualizado: 1 } : n)),
      );
    }
    const rota = rotaDaNotificacao(notificacao.url_app);
    if (!rota) return;
    // The title travels in the navigation state, where the opened page can read it with
    // `estadoNavegacao`.
    await this.navegacao.abrir(rota, { titulo: notificacao.titulo });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
