import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from '@core/icons/chevron-back';
import { informationCircleOutline } from '@core/icons/information-circle-outline';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { MandarSugestaoComponent } from '../../components/mandar-sugestao/mandar-sugestao.component';
import { ConfiguracaoBase } from './configuracao-base';
import { DestinoConfiguracao } from './entradas-configuracao';

/** What the home passes when it opens the sheet. */
export interface DispositivoConfiguracao {
  deviceModelo: string;
  deviceFabricante: string;
  bundleId: string;
}

/** The sheet's answer: the home signs the user out on `logout`. */
export interface ResultadoConfiguracao {
  logout?: boolean;
}

/**
 * The settings as a sheet over the home (and as the page of the home's route
 * "configuracao"). Entries open their page and close the sheet; "Sair" closes
 * it with `logout`, or signs out directly when there is no sheet to close.
 */
@Component({
  selector: 'app-configuracao',
  templateUrl: './configuracao.component.html',
  styleUrl: './configuracao.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToggle,
    IonToolbar,
    MandarSugestaoComponent,
  ],
})
export class ConfiguracaoComponent extends ConfiguracaoBase {
  /** The device description the home passes; no entry reads it. */
  readonly device = input<DispositivoConfiguracao | undefined>(undefined);

  private readonly modalCtrl = inject(ModalController);
  private readonly customAlert = inject(CustomAlertService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Shown as a page there is no sheet to close: the bar gets a way back instead. */
  protected readonly emFolha = signal(true);

  constructor() {
    super();
    addIcons({ chevronBack, informationCircleOutline });
  }

  ionViewWillEnter(): Promise<void> {
    this.emFolha.set(this.host.nativeElement.closest('ion-modal') !== null);
    return this.carregaEstado();
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  protected infoBiometria(): Promise<void> {
    return this.customAlert.standardAlert(
      '',
      'Habilitando esta opção qualquer biometria cadastrada neste dispositivo poderá ter acesso a este aplicativo',
      'success',
    );
  }

  protected async abre(destino: DestinoConfiguracao): Promise<void> {
    await this.navega(destino);
    await this.fecha();
  }

  protected async sair(): Promise<void> {
    if (this.emFolha()) {
      await this.fecha({ logout: true });
    } else {
      await this.saiDoApp();
    }
  }

  private async fecha(resultado?: ResultadoConfiguracao): Promise<void> {
    if (!this.emFolha()) return;
    await this.modalCtrl.dismiss(resultado).catch(() => false);
  }
}
