/*
 * Signs staff in, through the server when there is a connection and against the copy kept on the
 * device when there is none. logInClick drives both paths: it takes the lock, reads the form and
 * asks for the network status. Online, it hands entraOnline the steps to sign in, load the menu
 * and show a failure, and goes on only if that reports success. Both paths end in abreHome. The
 * form, the lock and the remembered credentials come from PaginaDeLogin.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { OlhoSenhaDirective } from '../../directives/olho-senha.directive';
import { LoginAdmModel } from '../../models/login-adm';
import { NetworkStatus } from '../../platform/network';
import { AuthAdmService } from '../../services/auth-adm.service';
import { AjudaLoginComponent } from '../login/ajuda-login.component';
import { mesmoCodigo, textoDaFalhaDeLogin } from '../login/login-comum';
import { PaginaDeLogin } from '../login/pagina-de-login';
import { OpcoesLoginComponent } from '../login/opcoes-login.component';

const VERSAO_PADRAO = '3.0.16';
/**
 * The firms whose staff must use their firm's own app; each is also among the
 * firms with an app of their own that the resident sign-in sends to the store.
 */
const FIRMAS_COM_APP_ADM = ['00000417', '00000532', '00000601', '00000712'];
const SEM_INTERNET = 'Sem acesso a internet, apenas opções offline estarão habilitadas';

/**
 * The resident page's stylesheet is listed first, so this page's own rules win where both have
 * equal weight.
 */
@Component({
  selector: 'app-login-adm',
  templateUrl: './login-adm.page.html',
  styleUrls: ['../login/login.page.scss', './login-adm.page.scss'],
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
export class LoginAdmPage extends PaginaDeLogin {
  /**
   * Assigned only after the base class's constructor has finished, so that constructor cannot use
   * it.
   */
  protected override readonly authService = inject(AuthAdmService);
  private readonly network = inject(NetworkStatus);

  /**
   * The request of the latest online attempt; an offline sign-in does not touch it.
   */
  protected login: LoginAdmModel | undefined;

  /**
   * The digit test comes first because Number('') is 0, which would pass an empty code on as firm
   * 0. With '417', Number gives 417 and mesmoCodigo matches '00000417' in the list.
   */
  protected readonly temPersonalizado = computed(() => {
    const codigo = this.codigoAtual();
    if (!/^\d+$/.test(codigo)) return false;
    return (
      this.utilService.temPersonalizado(Number(codigo)) &&
      FIRMAS_COM_APP_ADM.some((c) => mesmoCodigo(c, codigo))
    );
  });

  async ionViewDidEnter(): Promise<void> {
    const salvo = await this.authService.temUsuarioSalvo();
    if (salvo) this.preencheLembrado(salvo);
  }

  /**
   * Ionic can keep a page alive after it is left, so login and password are emptied here. The
   * company code stays, and ionViewDidEnter fills in saved credentials again on return.
   */
  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.salvarSenha.set(false);
    this.form.patchValue({ login: '', senha: '' });
  }

  /**
   * The lock is checked and set before the first await; with an await in between, a second tap
   * could start a second sign-in.
   */
  protected async logInClick(): Promise<void> {
    if (this.loging()) return;
    this.loging.set(true);
    // Read once, so edits made while the status is awaited do not change what is sent.
    const { codigo, login, senha } = this.form.getRawValue();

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
      // Set before home opens, so home already finds the offline flag on.
      this.usuarioService.setAcessoOffLiine(true);
      if (this.empresa.firebase === 0) this.pushNotificationService.setUserTag();
      await this.abreHome();
      return;
    }

    const entrou = await this.entraOnline({
      entra: async () => {
        this.login = await this.authService.criaLoginAdmModel(
          { codigo, login, senha },
          this.versaoApp() || VERSAO_PADRAO,
        );
        // Clears the flag that an earlier offline sign-in may have left on.
        this.usuarioService.setAcessoOffLiine(false);
        await this.authService.logInADM(this.login, this.salvarSenha());
      },
      // Runs after the server has accepted the sign-in; if it fails, the sign-in is undone through
      // desfazLogin.
      carregaMenu: () => this.menuService.getMenuADM(),
      mostraFalha: (err) =>
        this.customAlert.standardAlert('Atenção', textoDaFalhaDeLogin(err, ' '), 'fail'),
    });
    // False means the failure has already been shown by mostraFalha, so there is nothing to add.
    if (!entrou) return;
    this.utilService.changePrimaryColor('adm');
    if (this.empresa.firebase === 0) this.pushNotificationService.setUserTag();
    await this.abreHome();
  }

  /**
   * An empty address opens nothing.
   */
  protected async abreLoja(): Promise<void> {
    const url = this.urlLoja();
    if (url) await this.browser.openInApp(url);
  }
}
