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
import { helpCircleOutline } from '../../icons/help-circle-outline';
import { map } from 'rxjs';

import { HelpLoginModalModule } from '../../components/help-login-modal/help-login-modal.module';
import { environment } from '../../config/environment';
import { VERSAO_DO_BUILD } from '../../config/versao';
import { causaDoErro } from '../../http/mensagem-erro';
import { LoginAdmModel } from '../../models/login-adm';
import { BrowserOpener } from '../../platform/browser';
import { DeviceInfo } from '../../platform/device-info';
import { AppKeyboard } from '../../platform/keyboard';
import { NetworkStatus } from '../../platform/network';
import { AuthAdmService } from '../../services/auth-adm.service';
import { CustomAlertService } from '../../services/custom-alert.service';
import { MenuService } from '../../services/menu.service';
import { PushNotificationService } from '../../services/push-notification.service';
import { UsuarioService } from '../../services/usuario.service';
import { UtilService } from '../../services/util.service';
import {
  CODIGO_EDICAO_GENERICA,
  textoDaFalhaDeLogin,
  mesmoCodigo,
  urlLojaDaFirma,
} from '../login/login-comum';

const VERSAO_PADRAO = '3.0.16';
/**
 * The firms whose staff must use their firm's own app; each is also among the
 * firms with an app of their own that the resident sign-in sends to the store.
 */
const FIRMAS_COM_APP_ADM = ['00000417', '00000532', '00000601', '00000712'];
const SEM_INTERNET = 'Sem acesso a internet, apenas opções offline estarão habilitadas';

@Component({
  selector: 'app-login-adm',
  templateUrl: './login-adm.page.html',
  styleUrls: ['../login/login.page.scss', './login-adm.page.scss'],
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
    HelpLoginModalModule,
  ],
})
export class LoginAdmPage {
  private readonly authService = inject(AuthAdmService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly menuService = inject(MenuService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly customAlert = inject(CustomAlertService);
  private readonly utilService = inject(UtilService);
  private readonly network = inject(NetworkStatus);
  private readonly keyboard = inject(AppKeyboard);
  private readonly browser = inject(BrowserOpener);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly router = inject(Router);

  protected readonly empresa = environment.empresaAtual;
  /** A firm's own build knows its company code; only the generic edition asks for it. */
  protected readonly edicaoGenerica = this.empresa.personalizado === 2;
  private readonly buildDaFirma = this.empresa.codigo !== CODIGO_EDICAO_GENERICA;
  private readonly codigoInicial = this.buildDaFirma ? this.empresa.codigo : '';

  protected readonly form = inject(FormBuilder).nonNullable.group({
    codigo: [this.codigoInicial, Validators.required],
    login: ['', Validators.required],
    senha: ['', Validators.required],
  });

  protected readonly salvarSenha = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly loging = signal(false);
  protected readonly versaoApp = signal('');
  /** The footer shows the build's version where the device tells none. */
  protected readonly versaoRodape = computed(() => this.versaoApp() || VERSAO_DO_BUILD);
  protected readonly tecladoAberto = signal(false);
  protected readonly ajudaAberta = signal(false);
  protected login: LoginAdmModel | undefined;

  protected readonly formValido = toSignal(
    this.form.statusChanges.pipe(map((s) => s === 'VALID')),
    { initialValue: this.form.valid },
  );
  private readonly codigoAtual = toSignal(this.form.controls.codigo.valueChanges, {
    initialValue: this.form.controls.codigo.value,
  });
  protected readonly temPersonalizado = computed(() => {
    const codigo = this.codigoAtual();
    if (!/^\d+$/.test(codigo)) return false;
    return (
      this.utilService.temPersonalizado(Number(codigo)) &&
      FIRMAS_COM_APP_ADM.some((c) => mesmoCodigo(c, codigo))
    );
  });

  private readonly loginInput = viewChild<IonInput>('loginInput');
  private readonly senhaInput = viewChild<IonInput>('senhaInput');
  private readonly ajudaSheet = viewChild<IonModal>('ajudaSheet');

  private desligaTeclado: (() => void)[] = [];

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, helpCircleOutline });
    if (this.buildDaFirma) {
      void this.authService
        .salvaCodigo(this.empresa.codigo)
        .catch((err) => console.error('CODIGO', causaDoErro(err)));
    }
  }

  async ionViewWillEnter(): Promise<void> {
    this.usuarioService.setMenuLoad(false);
    await this.deviceInfo.ready();
    this.versaoApp.set((await this.deviceInfo.getAppVersion().catch(() => undefined)) ?? '');
    this.soltaTeclado();
    this.desligaTeclado = [
      this.keyboard.onWillShow(() => this.tecladoAberto.set(true)),
      this.keyboard.onDidHide(() => this.tecladoAberto.set(false)),
    ];
  }

  async ionViewDidEnter(): Promise<void> {
    const salvo = await this.authService.temUsuarioSalvo();
    if (!salvo) return;
    this.form.patchValue({ codigo: salvo.codigo, login: salvo.login, senha: salvo.senha });
    this.salvarSenha.set(true);
  }

  ionViewDidLeave(): void {
    this.soltaTeclado();
    // The page stays alive under the home page; the next person to reach it must
    // not find the last one's credentials. Remembered ones come back from the store.
    this.showPassword.set(false);
    this.salvarSenha.set(false);
    this.form.patchValue({ login: '', senha: '' });
  }

  protected async logInClick(): Promise<void> {
    if (this.loging()) return;
    this.loging.set(true);
    const { codigo, login, senha } = this.form.getRawValue();
    const estado = { navegar: false, urlNavegar: '' };

    const conectado = await this.network
      .getStatus()
      .then((s) => s.connected)
      // Not knowing is no reason to refuse: the online attempt tells.
      .catch(() => true);

    if (!conectado) {
      const usuario = await this.authService.logInOffline({ codigo, login, senha });
      if (!usuario) {
        this.loging.set(false);
        await this.customAlert.standardAlert('Atenção', 'Login de acesso incorreto', 'fail');
        return;
      }
      await this.customAlert.standardAlert('Atenção', SEM_INTERNET, 'standard');
      this.loging.set(false);
      this.usuarioService.setAcessoOffLiine(true);
      if (this.empresa.firebase === 0) this.pushNotificationService.setUserTag();
      await this.router.navigate(['home'], { state: estado });
      return;
    }

    let entrou = false;
    try {
      this.login = await this.authService.criaLoginAdmModel(
        { codigo, login, senha },
        this.versaoApp() || VERSAO_PADRAO,
      );
      this.usuarioService.setAcessoOffLiine(false);
      await this.authService.logInADM(this.login, this.salvarSenha());
      entrou = true;
      await this.menuService.getMenuADM();
    } catch (err) {
      // Without its menu the sign-in cannot finish: nothing of it may stay behind.
      if (entrou) await this.authService.desfazLogin();
      this.loging.set(false);
      await this.customAlert.standardAlert('Atenção', textoDaFalhaDeLogin(err, ' '), 'fail');
      return;
    }
    this.loging.set(false);
    this.utilService.changePrimaryColor('adm');
    if (this.empresa.firebase === 0) this.pushNotificationService.setUserTag();
    await this.router.navigate(['home'], { state: estado });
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

  protected urlLoja(): string {
    return urlLojaDaFirma(this.form.controls.codigo.value, this.deviceInfo.platform());
  }

  protected async abreLoja(): Promise<void> {
    const url = this.urlLoja();
    if (url) await this.browser.openInApp(url);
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
