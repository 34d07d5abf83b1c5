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
import { NavController } from '@ionic/angular/nav-controller';

import { UsuarioService } from '../../../core/services/usuario.service';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import {
  ComunicadoNotificacao,
  ComunicadoNotificationService,
} from '../../services/comunicado-notification.service';
import { estadoNavegacao, urlHome } from '../navegacao';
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
  private readonly navCtrl = inject(NavController);

  protected readonly titulo = signal('');
  protected readonly notificacoes = signal<ComunicadoNotificacao[]>([]);
  protected readonly loading = signal(false);

  protected readonly data = dataDaNotificacao;
  protected readonly icone = iconeDaNotificacao;
  protected readonly texto = textoDaNotificacao;

  ngOnInit(): void {
    this.titulo.set(String(estadoNavegacao<EstadoNotificacoes>(this.router).titulo ?? ''));
    void this.carrega();
  }

  /** A failed load keeps what the list had; whichever answer comes last fills it. */
  async carrega(): Promise<void> {
    this.loading.set(true);
    try {
      const lista = await this.comunicadoNotificationService.getNotificacoes(0);
      this.notificacoes.set(Array.isArray(lista) ? lista : []);
    } catch (err) {
      console.error('Falha ao carregar notificações', err);
    } finally {
      this.loading.set(false);
    }
  }

  protected async atualiza(evento: RefresherCustomEvent): Promise<void> {
    await this.carrega();
    await evento.target.complete();
  }

  protected naoVista(notificacao: ComunicadoNotificacao): boolean {
    return Number(notificacao.visualizado ?? 0) !== 1;
  }

  protected async abre(notificacao: ComunicadoNotificacao): Promise<void> {
    if (this.naoVista(notificacao)) {
      // Marked here at once; a refused mark only means the server still counts it.
      this.comunicadoNotificationService
        .visualiza(notificacao)
        .catch((err: unknown) => console.error('Falha ao marcar notificação', err));
      this.notificacoes.update((lista) =>
        lista.map((n) => (n === notificacao ? { ...n, visualizado: 1 } : n)),
      );
    }
    const rota = rotaDaNotificacao(notificacao.url_app);
    if (!rota) return;
    try {
      await this.router.navigateByUrl(rota, { state: { titulo: notificacao.titulo } });
    } catch (err) {
      console.warn('Página indisponível', rota, err);
    }
  }

  protected voltar(): void {
    void this.navCtrl.navigateBack(urlHome(this.usuarioService.getUsuario()));
  }
}
