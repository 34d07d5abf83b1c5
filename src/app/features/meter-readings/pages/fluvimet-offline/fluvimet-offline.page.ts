/*
 * Shows when the lists were last downloaded and what they hold, and leads to the download, the
 * condominium list and the upload. Each entry with navigation state rereads the store through
 * getData, so counters changed on the other pages are fresh on return. A download checks the
 * network, asks before replacing lists that hold groups, stores the answer and rereads the store.
 * A failure to download or to store leaves its reason in falhaDownload for the retry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from '@core/icons/chevron-forward-outline';
import { cloudUploadOutline } from '@core/icons/cloud-upload-outline';
import { syncOutline } from '@core/icons/sync-outline';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { NetworkStatus } from '@core/platform/network';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomLoader } from '@core/services/custom-loader.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CHAVE_AGUA, CHAVE_GAS, ResumoLeituras } from '../../models/leitura-offline';
import { FluvimetOfflineService } from '../../services/fluvimet-offline.service';
import { CONDOMINIOS_OFFLINE, ENVIO_OFFLINE, LOGIN_ADM } from '../../utils/rotas-offline';

interface EstadoHub {
  titulo: string;
  id_menu: number;
}

/** The reading staff's hub: download the lists, read the counters, open the lists and the upload. */
@Component({
  selector: 'app-fluvimet-offline',
  templateUrl: './fluvimet-offline.page.html',
  styleUrl: './fluvimet-offline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonIcon, IonSpinner],
})
export class FluvimetOfflinePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly offline = inject(FluvimetOfflineService);
  private readonly network = inject(NetworkStatus);
  private readonly alert = inject(CustomAlertService);
  private readonly loader = inject(CustomLoader);

  private readonly estado = estadoNavegacao<EstadoHub>(this.router);
  /**
   * Either field is enough: a state with id_menu alone still opens the hub, under the default
   * title.
   */
  private readonly semEstado =
    this.estado.titulo === undefined && this.estado.id_menu === undefined;
  protected readonly titulo = this.estado.titulo ?? 'Leituras offline';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly carregando = signal(true);
  protected readonly ultimaSinc = signal<string | null>(null);
  protected readonly showInfo = signal(false);
  protected readonly resumo = signal<ResumoLeituras | null>(null);
  /** Why the last download did not land; it stays until the next try, whose button it carries. */
  protected readonly falhaDownload = signal<string | null>(null);

  constructor() {
    addIcons({ chevronForwardOutline, cloudUploadOutline, syncOutline });
    if (this.semEstado) void this.navegacao.abrir(LOGIN_ADM, undefined, 'back');
  }

  /**
   * Ionic calls this on each entry, also when the page comes back from the navigation stack
   * without being built again; the constructor would run once.
   */
  ionViewWillEnter(): void {
    if (!this.semEstado) void this.getData();
  }

  protected async getData(): Promise<void> {
    // The old counters go first, so a failed read shows none rather than stale ones.
    this.resumo.set(null);
    try {
      const [sinc, agua, gas] = await Promise.all([
        this.offline.ultimaSincronizacao(),
        this.offline.leGrupos(CHAVE_AGUA),
        this.offline.leGrupos(CHAVE_GAS),
      ]);
      // A mark still set here was left by an upload run that did not reach its end; it is cleared
      // after the warning so that the next entry does not warn again.
      if (await this.offline.envioInterrompido()) {
        await this.alert.standardAlert(
          'Atenção',
          'Você encerrou o app antes de terminar o ultimo envio',
          'fail',
        );
        await this.offline.marcaEnvio(false);
      }
      this.ultimaSinc.set(sinc);
      const listas = !!agua?.length || !!gas?.length;
      this.showInfo.set(listas);
      // A missing list counts as empty here, so one type alone still gives a summary.
      if (listas) this.resumo.set(this.offline.orderData(agua ?? [], gas ?? []));
    } catch (err) {
      console.error('fluvimet offline store', causaDoErro(err));
    } finally {
      // carregando is not set back to true later, so it covers the first read alone.
      this.carregando.set(false);
    }
  }

  protected async sincronizar(): Promise<void> {
    if (!(await this.temRede())) return;
    // With no stored groups there is nothing to lose, so the question is skipped.
    if (!this.showInfo()) {
      await this.getCondominios();
      return;
    }
    await this.alert.confirmationAlert({
      title: 'Sincronizar novamente ?',
      message: 'Os dados salvos localmente serão perdidos',
      okFunction: () => void this.getCondominios(),
    });
  }

  /** The retry of a failed download: the user already agreed to replace the local lists. */
  protected async tentaDeNovo(): Promise<void> {
    if (await this.temRede()) await this.getCondominios();
  }

  /**
   * Accepts any connection, mobile data included; abreEnvio is stricter and asks for Wi-Fi.
   */
  private async temRede(): Promise<boolean> {
    const status = await this.network.getStatus();
    if (status.connected) return true;
    await this.alert.standardAlert(
      'Atenção',
      'Sem acesso a internet, não é possível sincronizar agora',
      'fail',
    );
    return false;
  }

  private async getCondominios(): Promise<void> {
    this.falhaDownload.set(null);
    await this.loader.show();
    // Declared outside the try so that downloading and storing fail separately, each with its own
    // message.
    let resposta;
    try {
      resposta = await this.offline.getLeituras();
    } catch (err) {
      console.error('fluvimet offline download', causaDoErro(err));
      await this.loader.dismiss();
      // trimEnd takes off the space left after the full stop when mensagemDaFalha gives an empty
      // text. The return leaves the stored lists and the counters on screen as they were.
      this.falhaDownload.set(
        `Não foi possível baixar as leituras. ${mensagemDaFalha(err)}`.trimEnd(),
      );
      return;
    }
    try {
      await this.offline.guardaDownload(resposta);
    } catch (err) {
      console.error('fluvimet offline gravar', causaDoErro(err));
      this.falhaDownload.set('Não foi possível guardar as leituras no aparelho.');
    }
    // Reached after a failed write as well: the message stays and getData shows what the store
    // holds now.
    await this.loader.dismiss();
    await this.getData();
  }

  protected abreCondominios(): void {
    void this.navegacao.abrir(CONDOMINIOS_OFFLINE);
  }

  protected async abreEnvio(): Promise<void> {
    const status = await this.network.getStatus();
    if (!status.connected) {
      await this.alert.standardAlert(
        'Atenção',
        'Sem acesso a internet, não é possível fazer o envio agora',
        'fail',
      );
      return;
    }
    // The upload page checks Wi-Fi by itself again before each record; this stops the user before
    // the page opens.
    if (status.connectionType !== 'wifi') {
      await this.alert.standardAlert(
        'Atenção',
        'Você não está conectado no Wi-Fi, não é possível fazer o envio agora',
        'fail',
      );
      return;
    }
    void this.navegacao.abrir(ENVIO_OFFLINE);
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
