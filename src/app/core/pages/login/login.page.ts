/*
 * Signs a person in with code, login and password, or with a stored password released by a
 * fingerprint. On entering, the saved account is read: a plain one fills the form and waits for a
 * tap, while a biometric one raises the prompt, whose success puts the password into the form and
 * calls the same sign-in as the button. That sign-in hands its steps to the base class's
 * entraOnline and goes to the home page if it resolves true. The biometric flag and the password
 * held in memory link these steps, and leaving the page or switching person clears that password.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { fingerPrint } from '../../icons/finger-print';

import { OlhoSenhaDirective } from '../../directives/olho-senha.directive';
import { causaDoErro } from '../../http/mensagem-erro';
import { LoginModel } from '../../models/login';
import { BiometricAuth } from '../../platform/biometric';
import { AuthService } from '../../services/auth.service';
import { ligado } from '../../util/coercoes';
import { AjudaLoginComponent } from './ajuda-login.component';
import { mensagemDaFalha, textoDaFalhaDeLogin } from './login-comum';
import { PaginaDeLogin } from './pagina-de-login';
import { OpcoesLoginComponent } from './opcoes-login.component';

/**
 * Sent with the sign-in when versaoApp is empty, as it is where the platform gives no version or
 * reading it failed. The footer has its own fallback.
 */
const VERSAO_PADRAO = '4.0.0';

interface DetalhesLoja {
  senha?: unknown;
  urlLoja?: unknown;
}

function detalhesDaFalha(err: unknown): DetalhesLoja | undefined {
  // For an HTTP failure the server's body sits in `error`; anything else thrown is searched for
  // `details` directly.
  const source = err instanceof HttpErrorResponse ? err.error : err;
  const details = (source as { details?: unknown } | null)?.details;
  // The truthiness test matters because typeof null is also 'object'. A text or number in
  // `details` gives undefined, and the fields stay unknown until the caller checks them.
  return details && typeof details === 'object' ? (details as DetalhesLoja) : undefined;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonButton,
    IonInput,
    IonIcon,
    OpcoesLoginComponent,
    IonSpinner,
    AjudaLoginComponent,
    OlhoSenhaDirective,
  ],
})
export class LoginPage extends PaginaDeLogin {
  protected override readonly authService = inject(AuthService);
  /**
   * Resolved at first use, so creating the page doesn't have to create the biometric service.
   */
  private get biometricAuth(): BiometricAuth {
    return this.injector.get(BiometricAuth);
  }

  protected readonly authBiometric = signal(false);
  protected login: LoginModel | undefined;

  /** As a number, the code matches the table with or without its leading zeros. */
  protected readonly temPersonalizado = computed(() => {
    // '00000012' is looked up as 12. An empty code fails the digits test and is passed on as a
    // string.
    const codigo = this.codigoAtual();
    return this.utilService.temPersonalizado(/^\d+$/.test(codigo) ? Number(codigo) : codigo);
  });

  /** Kept apart from the form so the password only appears once the fingerprint is confirmed. */
  private senhaBiometrica: string | undefined;

  constructor() {
    super();
    addIcons({ fingerPrint });
  }

  override async ionViewWillEnter(): Promise<void> {
    this.utilService.changePrimaryColor('primary');
    // Not awaited: the resize mode doesn't hold up the entry, and a failure is just logged.
    if (this.deviceInfo.isNative()) {
      void this.keyboard
        .setResizeMode('ionic')
        .catch((err) => console.error('keyboard', causaDoErro(err)));
    }
    await super.ionViewWillEnter();
  }

  ionViewDidEnter(): void {
    void this.getSavedUser();
  }

  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    // Both copies of the password go, the one in memory and the one in the form. The next entry
    // reads the saved account again.
    this.senhaBiometrica = undefined;
    this.form.controls.senha.setValue('');
  }

  protected async logInClick(): Promise<void> {
    // The button, the keyboard and the fingerprint all lead here. The flag is set before the first
    // await, so a second call returns at once; entraOnline clears it before it resolves.
    if (this.loging()) return;
    this.loging.set(true);
    const entrou = await this.entraOnline({
      entra: async () => {
        const { codigo, login, senha } = this.form.getRawValue();
        this.login = await this.authService.criaLoginModel(
          { codigo, login, senha, biometric: this.authBiometric() },
          this.versaoApp() || VERSAO_PADRAO,
        );
        this.usuarioService.setAcessoOffLiine(false);
        await this.authService.logIn(this.login, this.salvarSenha());
      },
      carregaMenu: () => this.menuService.getMenu(),
      mostraFalha: (err) => this.mostraFalha(err),
    });
    // The failure alert has already been shown and dismissed through mostraFalha's steps or is
    // handled there, so nothing more is done here.
    if (!entrou) return;
    if (this.empresa.firebase !== 1) this.pushNotificationService.setUserTag();
    await this.abreHome();
  }

  private async mostraFalha(err: unknown): Promise<void> {
    const mensagem = textoDaFalhaDeLogin(err, '<br> ');
    const details = detalhesDaFalha(err);
    const urlLoja = typeof details?.urlLoja === 'string' ? details.urlLoja : '';
    // Number() accepts 2 as well as '2', and a missing value becomes NaN, which fails the test.
    // Without a non-empty text address the plain alert is shown, with no store button.
    if (Number(details?.senha) === 2 && urlLoja) {
      await this.customAlert.standardAlert(
        'Atenção',
        mensagem,
        'fail',
        () => void this.openMarketplace(urlLoja),
        'Ir para loja',
      );
    } else {
      await this.customAlert.standardAlert('Atenção', mensagem, 'fail');
    }
  }

  protected async getSavedUser(): Promise<void> {
    const salvo = await this.authService.temUsuarioSalvo();
    if (!salvo) return;
    if (ligado(salvo.biometric)) {
      this.authBiometric.set(true);
      // The password waits outside the form, whose empty required field keeps it invalid until the
      // fingerprint is confirmed.
      this.senhaBiometrica = salvo.senha;
      this.form.patchValue({ codigo: salvo.codigo, login: salvo.login, senha: '' });
      void this.showFingerprintAuthDlg();
    } else {
      this.authBiometric.set(false);
      this.preencheLembrado(salvo);
    }
  }

  protected async showFingerprintAuthDlg(): Promise<void> {
    // A check that fails counts as no biometrics: no prompt and no alert, and the password can
    // still be typed.
    const disponivel = await this.biometricAuth.isAvailable().catch(() => false);
    if (!disponivel) return;
    const motivo = `${this.empresa.appName} esta sua autenticando biometria para login automático`;
    try {
      await this.biometricAuth.verify({
        title: 'Autenticando biometria',
        reason: motivo,
        description: motivo,
      });
    } catch (err) {
      await this.customAlert.standardAlert(
        'Atenção',
        'Não deu certo.' + mensagemDaFalha(err),
        'fail',
      );
      return;
    }
    // "Não é você?" may have been tapped while the prompt was up.
    if (!this.authBiometric() || this.senhaBiometrica === undefined) return;
    // Must come before logInClick, which reads the password from the form.
    this.form.controls.senha.setValue(this.senhaBiometrica);
    await this.logInClick();
  }

  protected async naoEVoce(): Promise<void> {
    // Memory is cleared before the first await, so a prompt confirmed while the stored accounts
    // are being erased finds no password and stops. The company code stays in the form.
    this.senhaBiometrica = undefined;
    this.authBiometric.set(false);
    this.form.patchValue({ login: '', senha: '' });
    await this.authService.apagaUsuario();
    await this.authService.apagaUsuarioBiometric();
    await this.authService.salvaModoLogin(0);
  }

  /** Store links reach us from the server too, so only web addresses are opened. */
  protected async openMarketplace(url: string): Promise<void> {
    let endereco: URL;
    try {
      // The constructor throws on relative or malformed text, which ends the call quietly. It also
      // lowercases the scheme, so 'HTTPS:' passes the comparison below.
      endereco = new URL(url);
    } catch {
      return;
    }
    if (endereco.protocol !== 'https:' && endereco.protocol !== 'http:') return;
    await this.browser.openInApp(endereco.href);
  }
}
