/*
 * Lets the user change the password and shows how strong the new one is. Signals hold the typed
 * texts; typing the new password also re-evaluates the checklist, from which the meter's value and
 * colour are derived. Saving sends the current and the new password, then ends in one of two
 * alerts: a refusal keeps the page open, a success hands the way back to the alert as its
 * callback.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmark } from '@core/icons/checkmark';
import { OlhoSenhaDirective } from '@core/directives/olho-senha.directive';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { MeusDadosService } from '../../services/meus-dados.service';
import { textoRegistroRecusado } from '../meus-dados/registro-recusado';
import { estadoNavegacao } from '../../services/navegacao';
import {
  avaliaSenha,
  calculaForca,
  corDaForca,
  RequisitosSenha,
  requisitosVazios,
} from './forca-senha';

interface EstadoRedefinirSenha {
  titulo: string;
}

/** Password change with a strength meter and a checklist. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-redefinir-senha',
  templateUrl: './redefinir-senha.page.html',
  styleUrl: './redefinir-senha.page.scss',
  imports: [
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonProgressBar,
    OlhoSenhaDirective,
  ],
})
export class RedefinirSenhaPage {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly customAlert = inject(CustomAlertService);
  private readonly meusDadosService = inject(MeusDadosService);

  /**
   * Read during construction, when the opening navigation is still current or its state is already
   * in the history; '' when it carried no title.
   */
  protected readonly titulo = estadoNavegacao<EstadoRedefinirSenha>(this.router).titulo ?? '';

  protected readonly senhaAtual = signal('');
  protected readonly novaSenha = signal('');
  protected readonly confirmaNovaSenha = signal('');
  protected readonly novaSenhaShow = signal(false);
  protected readonly confirmaNovaSenhaShow = signal(false);

  /** Recomputed only on typing in "Nova senha". */
  protected readonly requisitos = signal<RequisitosSenha>(requisitosVazios());
  /**
   * With "Ab1!efghi" the checklist gives four shares of 0.2, so this is 0.8 and `cor` is
   * "warning".
   */
  protected readonly forca = computed(() => calculaForca(this.requisitos()));
  protected readonly cor = computed(() => corDaForca(this.forca()));

  /**
   * Two equal entries made only of blanks give false here but true in `podeSalvar`.
   */
  protected readonly senhasIguais = computed(
    () => this.novaSenha() === this.confirmaNovaSenha() && this.novaSenha().trim() !== '',
  );
  /**
   * False while both fields are empty, so an untouched form reports no mismatch.
   */
  protected readonly naoConferem = computed(() => this.novaSenha() !== this.confirmaNovaSenha());
  /**
   * The strength takes no part in this: two equal, non-empty entries are enough.
   */
  protected readonly podeSalvar = computed(
    () => this.novaSenha() === this.confirmaNovaSenha() && this.novaSenha() !== '',
  );
  protected readonly enviando = signal(false);

  constructor() {
    addIcons({ checkmark });
  }

  protected passwordTyped(): void {
    this.requisitos.set(avaliaSenha(this.novaSenha()));
  }

  /**
   * The signal is set first because `passwordTyped` evaluates what it finds there. A null or
   * undefined value becomes ''.
   */
  protected digitaNovaSenha(valor: unknown): void {
    this.novaSenha.set(String(valor ?? ''));
    this.passwordTyped();
  }

  /**
   * One toggle for both fields: the confirmation when `confirmacao` is true, otherwise the new
   * password.
   */
  protected showPassword(confirmacao = false): void {
    const alvo = confirmacao ? this.confirmaNovaSenhaShow : this.novaSenhaShow;
    alvo.set(!alvo());
  }

  protected async atualizarSenha(): Promise<void> {
    // `enviando` is set before the first await, so a second tap during the request ends here and
    // sends nothing.
    if (this.enviando() || !this.podeSalvar()) return;
    this.enviando.set(true);
    try {
      await this.meusDadosService.atualizaPassword(this.senhaAtual(), this.novaSenha());
    } catch (err) {
      // The `return` below skips the success alert but still passes through `finally`, so
      // `enviando` stays true until this alert call settles. The typed texts are kept for another
      // try.
      await this.customAlert.standardAlert('Atenção', textoRegistroRecusado(err), 'fail');
      return;
    } finally {
      // Needed on both outcomes: left true, it would make each later save return at the guard.
      this.enviando.set(false);
    }
    await this.customAlert.standardAlert(
      'Sucesso',
      'Alterações salvas com sucesso. A partir do próximo login, utilizar a nova senha.',
      'success',
      () => this.back(),
    );
  }

  protected back(): void {
    void this.navCtrl.back({ animated: true, animationDirection: 'back' });
  }
}
