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
import {
  EstadoListaComponent,
  FaseCarga,
} from '../../components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import {
  ComunicadoNotificacao,
  ComunicadoNotificationService,
} from '../../services/comunicado-notification.service';
import { UltimoPedido } from '../../utils/ultimo-pedido';
import { NavegacaoService, estadoNavegacao } from '../navegacao';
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
  protected readonly notificacoes = signal<ComunicadoNotificacao[]>([]);
  protected readonly fase = signal<FaseCarga>('carregando');
  /** Answers of a read that a switch of access has overtaken are dropped. */
  private readonly pedidos = new UltimoPedido();

  protected readonly data = dataDaNotificacao;
  protected readonly icone = iconeDaNotificacao;
  protected readonly texto = textoDaNotificacao;

  ngOnInit(): void {
    this.titulo.set(String(estadoNavegacao<EstadoNotificacoes>(this.router).titulo ?? ''));
    void this.carrega();
  }

  /**
   * Reads the list. A pull to refresh that fails keeps the list shown; a
   * failed first read says so, with a retry.
   */
  async carrega(): Promise<void> {
    const atual = this.pedidos.novo();
    if (this.fase() !== 'pronto') this.fase.set('carregando');
    try {
      const lista = await this.comunicadoNotificationService.getNotificacoes(0);
      if (!atual()) return;
      this.notificacoes.set(Array.isArray(lista) ? lista : []);
      this.fase.set('pronto');
    } catch (err) {
      if (!atual()) return;
      console.error('Falha ao carregar notificações', causaDoErro(err));
      if (this.fase() !== 'pronto') this.fase.set('falhou');
    }
  }

  /** After a switch of access the previous access's notices must not stay on screen. */
  protected trocaAcesso(): Promise<void> {
    this.notificacoes.set([]);
    this.fase.set('carregando');
    return this.carrega();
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
        .catch((err: unknown) => console.error('Falha ao marcar notificação', causaDoErro(err)));
      this.notificacoes.update((lista) =>
        lista.map((n) => (n === notificacao ? { ...n, visualizado: 1 } : n)),
      );
    }
    const rota = rotaDaNotificacao(notificacao.url_app);
    if (!rota) return;
    await this.navegacao.abrir(rota, { titulo: notificacao.titulo });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
