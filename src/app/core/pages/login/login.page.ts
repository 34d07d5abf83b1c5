import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eyeOffOutline } from '../../icons/eye-off-outline';
import { eyeOutline } from '../../icons/eye-outline';
import { fingerPrint } from '../../icons/finger-print';
import { helpCircleOutline } from '../../icons/help-circle-outline';
import { map } from 'rxjs';

import { HelpLoginModalComponent } from '../../components/help-login-modal/help-login-modal.component';
import { environment } from '../../config/environment';
import { VERSAO_DO_BUILD } from '../../config/versao';
import { causaDoErro } from '../../http/mensagem-erro';
import { LoginModel } from '../../models/login';
import { BiometricAuth } from '../../platform/biometric';
import { BrowserOpener } from '../../platform/browser';
import { DeviceInfo } from '../../platform/device-info';
import { AppKeyboard } from '../../platform/keyboard';
import { AuthService } from '../../services/auth.service';
import { CustomAlertService } from '../../services/custom-alert.service';
import { MenuService } from '../../services/menu.service';
import { PushNotificationService } from '../../services/push-notification.service';
import { UsuarioService } from '../../services/usuario.service';
import { UtilService } from '../../services/util.service';
import { ligado } from '../../util/coercoes';
import {
  CODIGO_EDICAO_GENERICA,
  mensagemDaFalha,
  textoDaFalhaDeLogin,
  urlLojaDaFirma,
} from './login-comum';

const VERSAO_PADRAO = '4.0.0';

interface DetalhesLoja {
  senha?: unknown;
  urlLoja?: unknown;
}

function detalhesDaFalha(err: unknown): DetalhesLoja | undefined {
  const source = err instanceof HttpErrorResponse ? err.error : err;
  const details = (source as { details?: unknown } | null)?.details;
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
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonInput,
    IonIcon,
    IonToggle,
    IonSpinner,
    IonModal,
    HelpLoginModalComponent,
  ],
})
export class LoginPage {
  private readonly authService = inject(AuthService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly menuService = inject(MenuService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly customAlert = inject(CustomAlertService);
  private readonly utilService = inject(UtilService);
  private readonly biometricAuth = inject(BiometricAuth);
  private readonly keyboard = inject(AppKeyboard);
  private readonly browser = inject(BrowserOpener);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly router = inject(Router);

  protected readonly empresa = environment.empresaAtual;
  /** A firm's own build knows its company code; only the generic edition asks for it. */
  protected readonly edicaoGenerica = this.empresa.personalizado === 2;
  private readonly buildDaFirma = this.empresa.codigo !== CODIGO_EDICAO_GENERICA;

  protected readonly form = inject(FormBuilder).nonNullable.group({
    codigo: [this.buildDaFirma ? this.empresa.codigo : '', Validators.required],
    login: ['', Validators.required],
    senha: ['', Validators.required],
  });

  protected readonly salvarSenha = signal(false);
  protected readonly authBiometric = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly loging = signal(false);
  protected readonly versaoApp = signal('');
  /** The footer shows the build's version where the device tells none. */
  protected readonly versaoRodape = computed(() => this.versaoApp() || VERSAO_DO_BUILD);
  protected readonly tecladoAberto = signal(false);
  protected readonly ajudaAberta = signal(false);
  protected login: LoginModel | undefined;

  protected readonly formValido = toSignal(
    this.form.statusChanges.pipe(map((s) => s === 'VALID')),
    {
      initialValue: this.form.valid,
    },
  );
  private readonly codigoAtual = toSignal(this.form.controls.codigo.valueChanges, {
    initialValue: this.form.controls.codigo.value,
  });
  /** As a number, the code matches the table with or without its leading zeros. */
  protected readonly temPersonalizado = computed(() => {
    const codigo = this.codigoAtual();
    return this.utilService.temPersonalizado(/^\d+$/.test(codigo) ? Number(codigo) : codigo);
  });

  private readonly loginInput = viewChild<IonInput>('loginInput');
  private readonly senhaInput = viewChild<IonInput>('senhaInput');
  private readonly ajudaSheet = viewChild<IonModal>('ajudaSheet');

  /** Kept apart from the form so the password only appears once the fingerprint is confirmed. */
  private senhaBiometrica: string | undefined;
  private desligaTeclado: (() => void)[] = [];

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, helpCircleOutline, fingerPrint });
    if (this.buildDaFirma) {
      void this.authService
        .salvaCodigo(this.empresa.codigo)
        .catch((err) => console.error('CODIGO', causaDoErro(err)));
    }
  }

  async ionViewWillEnter(): Promise<void> {
    this.utilService.changePrimaryColor('primary');
    if (this.deviceInfo.isNative()) {
      void this.keyboard
        .setResizeMode('ionic')
        .catch((err) => console.error('keyboard', causaDoErro(err)));
    }
    this.usuarioService.setMenuLoad(false);
    await this.deviceInfo.ready();
    this.versaoApp.set((await this.deviceInfo.getAppVersion().catch(() => undefined)) ?? '');
    this.soltaTeclado();
    this.desligaTeclado = [
      this.keyboard.onWillShow(() => this.tecladoAberto.set(true)),
      this.keyboard.onDidHide(() => this.tecladoAberto.set(false)),
    ];
  }

  ionViewDidEnter(): void {
    void this.getSavedUser();
  }

  ionViewDidLeave(): void {
    this.soltaTeclado();
    // The page stays alive under the home page; after "Sair" the next person must not
    // find the password there (the eye would show it). Remembered ones come back from the store.
    this.senhaBiometrica = undefined;
    this.showPassword.set(false);
    this.form.controls.senha.setValue('');
  }

  protected async logInClick(): Promise<void> {
    if (this.loging()) return;
    this.loging.set(true);
    let entrou = false;
    try {
      const { codigo, login, senha } = this.form.getRawValue();
      this.login = await this.authService.criaLoginModel(
        { codigo, login, senha, biometric: this.authBiometric() },
        this.versaoApp() || VERSAO_PADRAO,
      );
      this.usuarioService.setAcessoOffLiine(false);
      await this.authService.logIn(this.login, this.salvarSenha());
      entrou = true;
      await this.menuService.getMenu();
    } catch (err) {
      // Without its menu the sign-in cannot finish: nothing of it may stay behind.
      if (entrou) await this.authService.desfazLogin();
      this.loging.set(false);
      await this.mostraFalha(err);
      return;
    }
    this.loging.set(false);
    if (this.empresa.firebase !== 1) this.pushNotificationService.setUserTag();
    await this.router.navigate(['home'], { state: { navegar: false, urlNavegar: '' } });
  }

  private async mostraFalha(err: unknown): Promise<void> {
    const mensagem = textoDaFalhaDeLogin(err, '<br> ');
    const details = detalhesDaFalha(err);
    const urlLoja = typeof details?.urlLoja === 'string' ? details.urlLoja : '';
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

  protected closeKeyboard(): void {
    if (this.form.valid) void this.logInClick();
  }

  protected tabInput(campo: 1 | 2): void {
    const alvo = campo === 1 ? this.loginInput() : this.senhaInput();
    void alvo?.setFocus();
  }

  protected padStartCodigo(): void {
    const codigo = this.form.controls.codigo.value;
    if (codigo) this.form.controls.codigo.setValue(codigo.padStart(8, '0'));
  }

  /** The code field takes digits only, whatever the keyboard lets through. */
  protected soDigitos(valor: string | null | undefined): void {
    const digitos = (valor ?? '').replace(/\D/g, '');
    if (digitos !== this.form.controls.codigo.value) this.form.controls.codigo.setValue(digitos);
  }

  protected async getSavedUser(): Promise<void> {
    const salvo = await this.authService.temUsuarioSalvo();
    if (!salvo) return;
    if (ligado(salvo.biometric)) {
      this.authBiometric.set(true);
      this.senhaBiometrica = salvo.senha;
      this.form.patchValue({ codigo: salvo.codigo, login: salvo.login, senha: '' });
      void this.showFingerprintAuthDlg();
    } else {
      this.authBiometric.set(false);
      this.salvarSenha.set(true);
      this.form.patchValue({ codigo: salvo.codigo, login: salvo.login, senha: salvo.senha });
    }
  }

  protected async showFingerprintAuthDlg(): Promise<void> {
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
    this.form.controls.senha.setValue(this.senhaBiometrica);
    await this.logInClick();
  }

  protected async naoEVoce(): Promise<void> {
    this.senhaBiometrica = undefined;
    this.authBiometric.set(false);
    this.form.patchValue({ login: '', senha: '' });
    await this.authService.apagaUsuario();
    await this.authService.apagaUsuarioBiometric();
    await this.authService.salvaModoLogin(0);
  }

  protected urlLoja(): string {
    return urlLojaDaFirma(this.form.controls.codigo.value, this.deviceInfo.platform());
  }

  /** Store links reach us from the server too, so only web addresses are opened. */
  protected async openMarketplace(url: string): Promise<void> {
    let endereco: URL;
    try {
      endereco = new URL(url);
    } catch {
      return;
    }
    if (endereco.protocol !== 'https:' && endereco.protocol !== 'http:') return;
    await this.browser.openInApp(endereco.href);
  }

  protected async openHelp(): Promise<void> {
    if (this.ajudaAberta()) {
      await this.ajudaSheet()?.dismiss();
      this.ajudaAberta.set(false);
    }
    this.ajudaAberta.set(true);
  }

  protected fechaAjuda(): void {
    this.ajudaAberta.set(false);
  }

  protected pageBkg(): string | null {
    return this.empresa.loginBkgImg ? 'url(../../../assets/png/fundo_login.png)' : null;
  }

  private soltaTeclado(): void {
    for (const desliga of this.desligaTeclado) desliga();
    this.desligaTeclado = [];
  }
}
