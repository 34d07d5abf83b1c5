/*
 * Shows the units of one condominium group from the offline readings and lets the user filter
 * them, switch between the two reading types or open a unit. The reading-type context arrives in
 * the navigation state and is the same object the reading entry page receives, so type and group
 * position travel between the pages by being written into it. Showing the page loads the groups
 * stored under the context's base key and picks one by position, and the filtered list and name
 * are derived from that. Without a context the page goes back to the login route, and without
 * stored groups it goes back to the offline hub.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cameraOutline } from '@core/icons/camera-outline';
import { cloudDoneOutline } from '@core/icons/cloud-done-outline';
import { imageOutline } from '@core/icons/image-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { GrupoLeituras, LeituraOffline, TipoLeitura } from '../../models/leitura-offline';
import { FluvimetOfflineService } from '../../services/fluvimet-offline.service';
import {
  FiltroUnidades,
  estadoUnidade,
  filtraUnidades,
  iconeUnidade,
  outroTipo,
  quatroDecimais,
} from '../../utils/leituras';
import {
  CONDOMINIOS_OFFLINE,
  HUB_OFFLINE,
  LEITURA_OFFLINE,
  LOGIN_ADM,
} from '../../utils/rotas-offline';

interface EstadoUnidades {
  index: number;
  tipo: TipoLeitura;
}

/** One condominium's units of one type, with the filters and the switch to the other type. */
@Component({
  selector: 'app-fluvimet-unidades',
  templateUrl: './fluvimet-unidades.page.html',
  styleUrl: './fluvimet-unidades.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonIcon],
})
export class FluvimetUnidadesPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly offline = inject(FluvimetOfflineService);
  private readonly alert = inject(CustomAlertService);

  private readonly estado = estadoNavegacao<EstadoUnidades>(this.router);
  /** Shared with the entry page: a switch made there holds here on return. */
  private readonly ctx: TipoLeitura | undefined = this.estado.tipo;
  /**
   * Starting position of the group in the stored list, 0 when the navigation state has no index.
   * Once the context carries a posicao of its own, carrega() lets that one win.
   */
  private readonly posicao = { atual: Number(this.estado.index ?? 0) };

  protected readonly title = signal(this.ctx?.title ?? '');
  protected readonly unidades = signal<GrupoLeituras>([]);
  protected readonly filtered = signal<FiltroUnidades>('todos');
  /**
   * Recomputed when either the group or the filter changes, so a reload keeps the chosen filter.
   */
  protected readonly vistas = computed(() => filtraUnidades(this.unidades(), this.filtered()));
  protected readonly nome = computed(() => this.unidades()[0]?.nome ?? '');
  protected readonly quatroDecimais = quatroDecimais;
  protected readonly iconeUnidade = iconeUnidade;
  protected readonly estadoUnidade = estadoUnidade;

  constructor() {
    addIcons({ cameraOutline, cloudDoneOutline, imageOutline });
    if (!this.ctx) void this.navegacao.abrir(LOGIN_ADM, undefined, 'back');
  }

  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its stack, so loading here rather than in the constructor picks
    // up readings changed while another page was on top. Without a context the constructor is
    // already navigating away.
    if (this.ctx) void this.carrega();
  }

  private async carrega(): Promise<void> {
    const ctx = this.ctx!;
    // The entry page may have switched the shared context: follow it.
    const salvo = ctx.posicao;
    if (salvo !== undefined) this.posicao.atual = salvo;
    this.title.set(ctx.title);
    try {
      const grupos = await this.offline.leGrupos(ctx.base);
      if (!grupos?.length) {
        void this.navegacao.abrir(HUB_OFFLINE, undefined, 'back');
        return;
      }
      // A position beyond the stored groups gives an empty list, which also leaves nome as an
      // empty string.
      this.unidades.set(grupos[this.posicao.atual] ?? []);
    } catch (err) {
      console.error('fluvimet unidades', causaDoErro(err));
    }
  }

  protected segmentChanged(filtro: FiltroUnidades): void {
    this.filtered.set(filtro);
  }

  protected async switchTipo(): Promise<void> {
    const ctx = this.ctx!;
    if (!ctx.hasBoth) {
      // The message names the missing type, not the current one: with tipo 0 on screen it says
      // there is no gas reading.
      await this.alert.standardAlert(
        'Atenção',
        `Não há leitura de ${ctx.tipo === 0 ? 'Gás' : 'Água'} disponivel para esse conodomínio`,
      );
      return;
    }
    const { ctx: novo, posicao } = outroTipo(ctx, this.posicao.atual);
    // The context is changed in place, not replaced, so the entry page sees the switch too. It
    // must happen before carrega(), which reads the base, title and position from it.
    Object.assign(ctx, novo, { posicao });
    this.posicao.atual = posicao;
    await this.carrega();
    await this.alert.standardAlert('Atenção', `Leitura alterada para ${ctx.title}`);
  }

  protected abre(unidade: LeituraOffline): void {
    const ctx = this.ctx!;
    // Saved before leaving so that carrega() finds the same group on return. The index passed
    // below is the place in the unfiltered list, found by object identity, so unidade has to be an
    // object out of unidades() and not a copy.
    ctx.posicao = this.posicao.atual;
    void this.navegacao.abrir(LEITURA_OFFLINE, {
      index: this.unidades().indexOf(unidade),
      indexCondomino: this.posicao.atual,
      tipo: ctx,
    });
  }

  protected voltar(): void {
    void this.navegacao.abrir(CONDOMINIOS_OFFLINE, undefined, 'back');
  }
}
