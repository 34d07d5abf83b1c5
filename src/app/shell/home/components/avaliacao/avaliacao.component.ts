import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '@core/config/environment';
import { BrowserOpener } from '@core/platform/browser';
import { carregaAlertController, controlador } from '@core/platform/overlay-controllers';
import { DeviceInfo } from '@core/platform/device-info';
import { KeyValueStore } from '@core/platform/key-value-store';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { MARCADORES_ENTRADA } from '../../services/primeira-entrada.marcadores';
import { causaDoErro } from '@core/http/mensagem-erro';

const APP_STORE = 'https://apps.apple.com';
/** Four or five stars go to the store; fewer ask what to improve. */
const NOTA_BOA = 4;

/** The store page where the app can be rated, by the device's system. */
export function enderecoLoja(
  plataforma: string,
  empresa: { bundleId: string; id_ios: number | string },
): string {
  return plataforma === 'ios'
    ? `${APP_STORE}/br/app/id${encodeURIComponent(String(empresa.id_ios))}`
    : `market://details?id=${encodeURIComponent(empresa.bundleId)}`;
}

/** Five stars: a good rating leads to the app store, a poor one to a feedback form. */
@Component({
  selector: 'vdmPlus-avaliacao',
  templateUrl: './avaliacao.component.html',
  styleUrl: './avaliacao.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonTextarea],
})
export class AvaliacaoComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(EnvironmentInjector);
  private readonly customAlert = inject(CustomAlertService);
  private readonly utilService = inject(UtilService);
  private readonly kv = inject(KeyValueStore);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly browser = inject(BrowserOpener);
  private readonly empresa = environment.empresaAtual;

  protected readonly estrelas = [1, 2, 3, 4, 5] as const;
  /** Chosen stars; 0 while none is chosen. */
  protected readonly selected = signal(0);
  protected readonly showFeedBack = signal(false);
  /** Absent until the user types, so an untouched form sends no description. */
  protected readonly feedback = signal<string | undefined>(undefined);
  private enviando = false;

  protected notaAvaliacao(nota: number): void {
    this.selected.set(nota);
    if (nota >= NOTA_BOA) {
      this.showFeedBack.set(false);
      void this.avaliar();
    } else {
      this.showFeedBack.set(true);
    }
  }

  /** Back to the stars; what was typed stays for the next time the form opens. */
  protected voltar(): void {
    this.showFeedBack.set(false);
    this.selected.set(0);
  }

  protected naoObrigado(): Promise<void> {
    this.grava(MARCADORES_ENTRADA.canValidate, false);
    return this.fecha();
  }

  protected maisTarde(): Promise<void> {
    this.grava(MARCADORES_ENTRADA.qtdLogin, 0);
    return this.fecha();
  }

  protected onFeedback(texto: string | null | undefined): void {
    this.feedback.set(texto ?? '');
  }

  protected async avaliar(): Promise<void> {
    // The alert's code comes when a rating asks for it: imported here, it was
    // fetched with the home on every sign-in.
    const alertController = await controlador(this.injector, carregaAlertController);
    const alerta = await alertController.create({
      header: `Você gostaria de avaliar ${this.empresa.appName} ?`,
      subHeader:
        'Não vai demorar mais do que um minuto e ajuda a promover nosso aplicativo. Obrigado pelo seu apoio!',
      buttons: [
        { text: 'Avalie agora', handler: () => void this.abreLoja() },
        {
          text: 'Lembre-me mais tarde',
          handler: () => this.grava(MARCADORES_ENTRADA.qtdLogin, 0),
        },
        {
          text: 'Não, Obrigado',
          handler: () => this.grava(MARCADORES_ENTRADA.canValidate, false),
        },
      ],
    });
    await this.fecha();
    await alerta.present();
  }

  protected async enviar(): Promise<void> {
    // The buttons stay enabled; a second tap while sending must not send twice.
    if (this.enviando) return;
    this.enviando = true;
    try {
      await this.utilService.avaliacaoApp({
        nota: this.selected(),
        // Undefined drops out of the JSON body: nothing typed, no description.
        descricao: this.feedback() as string,
        bundleId: this.empresa.bundleId,
        sugestao: 0,
      });
    } catch (err) {
      console.error('Falha ao enviar avaliação', causaDoErro(err));
      await this.customAlert.standardAlert(
        'Atenção',
        'Algo deu errado, sua solicitação não pode ser registrada ',
        'fail',
      );
      return;
    } finally {
      this.enviando = false;
    }
    await this.customAlert.standardAlert('Sucesso', 'Alterações salvas com sucesso', 'success');
    this.grava(MARCADORES_ENTRADA.canValidate, false);
    await this.fecha();
  }

  private async abreLoja(): Promise<void> {
    try {
      await this.browser.openSystem(enderecoLoja(this.deviceInfo.platform(), this.empresa));
    } catch (err) {
      // The prompt is already gone; there is nothing left to tell the user.
      console.error('Não foi possível abrir a loja', causaDoErro(err));
    }
  }

  private fecha(): Promise<void> {
    return this.modalCtrl.dismiss().then(
      () => undefined,
      () => undefined,
    );
  }

  private grava(chave: string, valor: unknown): void {
    this.kv
      .set(chave, valor)
      .catch((err: unknown) => console.error(`Não foi possível gravar ${chave}`, causaDoErro(err)));
  }
}
