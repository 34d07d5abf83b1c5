/*
 * Keeps the settings page's signals in step with the saved sign-in choices. Entering the view
 * loads the switch state and the version text side by side. A flip of the remember switch updates
 * the signal first and then goes to `preferencias` for storing. Navigation, sign-out and the
 * fingerprint state are inherited, so the remaining methods only delegate to the base class.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DeviceInfo } from '@core/platform/device-info';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { MandarSugestaoComponent } from '../../components/mandar-sugestao/mandar-sugestao.component';
import { ConfiguracaoBase } from './configuracao-base';
import {
  CREDITO_VERSAO,
  DestinoConfiguracao,
  SOBRE,
  VERSAO_NAVEGADOR,
} from './entradas-configuracao';

/**
 * The settings as a full page: the sheet's entries plus "Lembrar senha",
 * "Sobre" and the version line. Pages it opens know, by `configRoute`, to
 * come back here.
 */
@Component({
  selector: 'app-configuracao-page',
  templateUrl: './configuracao.page.html',
  styleUrl: './configuracao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    IonToolbar,
    MandarSugestaoComponent,
  ],
})
export class ConfiguracaoPage extends ConfiguracaoBase {
  private readonly deviceInfo = inject(DeviceInfo);

  protected readonly salvarSenha = signal(false);
  protected readonly versaoApp = signal('');
  protected readonly credito = CREDITO_VERSAO;

  async ionViewWillEnter(): Promise<void> {
    await Promise.all([this.carregaEstado(), this.carregaVersao()]);
  }

  private async carregaVersao(): Promise<void> {
    // A failed lookup becomes undefined and `||` also replaces an empty text, so both end as
    // `VERSAO_NAVEGADOR` and a rejected lookup cannot fail the `Promise.all` above.
    const versao = await this.deviceInfo.getAppVersion().catch(() => undefined);
    this.versaoApp.set(versao || VERSAO_NAVEGADOR);
  }

  protected override aplicaLembrar(ligado: boolean): void {
    this.salvarSenha.set(ligado);
  }

  protected async alteraLembrar(evento: ToggleCustomEvent): Promise<void> {
    const ligado = evento.detail.checked;
    // An event that only repeats the current state stops here, so nothing is stored again. The
    // signal is set before the await, which also drops a repeat arriving while storage is still
    // running.
    if (ligado === this.salvarSenha()) return;
    this.salvarSenha.set(ligado);
    // The fingerprint state goes along because it decides the stored mode: while it is on, both
    // calls save mode 2; while it is off, they save 1 or 0.
    if (ligado) await this.preferencias.ligaLembrar(this.authBiometric());
    else await this.preferencias.desligaLembrar(this.authBiometric());
  }

  protected abreSobre(): Promise<void> {
    return this.abre(SOBRE);
  }

  protected abre(destino: DestinoConfiguracao): Promise<void> {
    return this.navega(destino, { configRoute: true });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  protected sair(): Promise<void> {
    return this.saiDoApp();
  }
}
