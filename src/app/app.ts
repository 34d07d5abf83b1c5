import {
  ChangeDetectionStrategy,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '@core/config/environment';
import { LoginModel, novoLoginModel, UsuarioSalvo } from '@core/models/login';
import { BiometricAuth } from '@core/platform/biometric';
import { DeviceInfo } from '@core/platform/device-info';
import { KeyValueStore } from '@core/platform/key-value-store';
import { FirebasePush, OneSignalPush, PushTap } from '@core/platform/push';
import { AppScreen } from '@core/platform/screen';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { mantemRaizVisivel } from '@core/a11y/raiz-visivel';
import { mantemRotulosDoIonicEmPortugues } from '@core/a11y/rotulos-ionic';
import { causaDoErro } from '@core/http/mensagem-erro';

/** Sent as the app version by the re-sign-in of a tapped notification when the platform gives none. */
const VERSAO_FALLBACK = '2.2.0';
const ICON_INTERVAL_MS = 3000;

/**
 * The root: opens the store, prepares the native screen, sets up push for this
 * firm's push service and signs the user back in from a tapped notification.
 * Nothing here is awaited before the first page renders, so all of it runs in
 * a task of its own after the root is created: the services it needs (the
 * session's, the device's, push) are created there too, instead of adding
 * their set-up to the root's creation, one of the longest tasks of the start
 * on a phone.
 *
 * Swiper's carousel element is not registered here: SwiperLoaderService
 * (shell/services/swiper-loader.service.ts) defines it the first time an
 * appSwiper directive needs it, which keeps the library out of the start-up bundle.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class AppComponent implements AfterViewInit {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The root renders nothing as it is created; Ionic's app and then its router
   * outlet come each in a task of its own after it (bootstrap.ts calls
   * montaApp and montaSaida before the first navigation): on a phone, the
   * three created together were the longest task of the start.
   */
  protected readonly comApp = signal(false);
  protected readonly comSaida = signal(false);

  // Taken from the injector at their first use, in the set-up's own task.
  private get store() {
    return this.injector.get(KeyValueStore);
  }
  private get device() {
    return this.injector.get(DeviceInfo);
  }
  private get screen() {
    return this.injector.get(AppScreen);
  }
  private get firebasePush() {
    return this.injector.get(FirebasePush);
  }
  private get oneSignalPush() {
    return this.injector.get(OneSignalPush);
  }
  private get biometric() {
    return this.injector.get(BiometricAuth);
  }
  private get authService() {
    return this.injector.get(AuthService);
  }
  private get usuarioService() {
    return this.injector.get(UsuarioService);
  }
  private get navCtrl() {
    return this.injector.get(NavController);
  }

  svgs = [
    'mercado-interno_active',
    'video-conference',
    'mudanca',
    'manutencao',
    'reserva',
    'veiculos',
    'visitas',
    'achados-e-perdidos',
    'acordos',
    'agua',
    'boleto',
    'debitos',
    'documentos',
    'enquetes',
    'meus_dados',
    'ocorrencias',
    'pets',
    'reserva-rotativa',
    'processos',
    'servicos',
  ];
  login: LoginModel = novoLoginModel();
  versaoApp = '';
  showUpdate = false;
  progressUpdate = 0;
  indexIcon = 1;
  arrayDummy: undefined[] = new Array<undefined>(24).fill(undefined);

  private deviceModelo = '';
  private deviceFabricante = '';

  constructor() {
    // Queued before the first navigation's task (bootstrap.ts): the stored
    // token is being read back before any page exists to send a request.
    const preparo = setTimeout(() => this.prepara());
    this.destroyRef.onDestroy(() => clearTimeout(preparo));
  }

  /** Renders Ionic's app at once. */
  montaApp(): void {
    this.comApp.set(true);
    this.injector.get(ChangeDetectorRef).detectChanges();
  }

  /** Renders the router's outlet at once; the first navigation needs it. */
  montaSaida(): void {
    this.comSaida.set(true);
    this.injector.get(ChangeDetectorRef).detectChanges();
  }

  /** Once per app start: the store, the screen, the stored token and push. */
  private prepara(): void {
    this.initializeApp();
    this.authService
      .restoreToken()
      .catch((err: unknown) => console.error('Token guardado indisponível', causaDoErro(err)));
    if (environment.empresaAtual.firebase === 1) {
      void this.appUseFirebase();
    } else {
      void this.appUseOneSignal();
    }
  }

  ngAfterViewInit(): void {
    const timer = setInterval(() => this.trocaIcone(), ICON_INTERVAL_MS);
    const paraDeVigiar = mantemRaizVisivel(this.document);
    const paraDeTraduzir = mantemRotulosDoIonicEmPortugues(this.document);
    // The root lives as long as the app; this only matters where it is torn down (tests).
    this.destroyRef.onDestroy(() => {
      clearInterval(timer);
      paraDeVigiar();
      paraDeTraduzir();
    });
  }

  initializeApp(): void {
    this.store
      .create()
      .catch((err: unknown) => console.error('O armazenamento não abriu', causaDoErro(err)));
    this.device
      .ready()
      .then(async () => {
        if (this.device.isNative()) await this.screen.lockPortrait().catch(logFalha('Orientação'));
        if (this.device.platform() === 'android') {
          this.checkPermissions().catch((err: unknown) => console.warn(String(err)));
        }
        await this.screen.setStatusBarLight().catch(logFalha('Barra de status'));
        await this.screen.hideSplash().catch(logFalha('Splash'));
      })
      .catch(logFalha('Plataforma'));
  }

  async checkPermissions(): Promise<void> {
    let estado = await this.firebasePush.checkPermissions();
    if (estado === 'prompt') estado = await this.firebasePush.requestPermissions();
    if (estado !== 'granted') throw new Error('User denied permissions!');
    await this.firebasePush.register();
  }

  async appUseFirebase(): Promise<void> {
    if (!this.device.isNative()) return;

    this.firebasePush.onRegistration((token) => {
      this.store
        .set('TOKENFCM', btoa(token))
        .then(() => console.log('Push: registro concluído'), logFalha('Push: token não guardado'));
    });
    this.firebasePush.onRegistrationError((err) =>
      console.error('Push: erro no registro', causaDoErro(err)),
    );
    this.firebasePush.onNotificationReceived(() =>
      console.log('Push: notificação recebida com o app aberto'),
    );

    const registra = () => this.firebasePush.register();
    this.firebasePush
      .requestPermissions()
      .then(registra, registra)
      .catch(logFalha('Push: registro'));

    try {
      const device = await this.device.getDevice();
      this.deviceModelo = device.model ?? '';
      this.deviceFabricante = device.manufacturer ?? '';
    } catch (err) {
      console.error('Não foi possível ler o aparelho', causaDoErro(err));
    }
    this.firebasePush.onNotificationTapped((tap) => void this.notificacaoTocada(tap));
  }

  async appUseOneSignal(): Promise<void> {
    await this.device.ready();
    if (!this.device.isNative()) return;
    await this.screen.lockPortrait().catch(logFalha('Orientação'));
    await this.screen.hideSplash().catch(logFalha('Splash'));
    try {
      await this.oneSignalPush.initialize({
        appId: environment.empresaAtual.tokenOneSignal,
        verbose: !environment.production,
        onTap: () => console.log('OneSignal: notificação tocada'),
      });
      const aceitou = await this.oneSignalPush.requestPermission();
      console.log('OneSignal: permissão de notificações', aceitou);
    } catch (err) {
      console.error('OneSignal: configuração falhou', causaDoErro(err));
    }
  }

  /**
   * Signs the user back in with the saved credentials and opens the home route.
   * Biometric-mode credentials stay locked behind the biometric prompt unless this
   * session already holds a signed-in user.
   */
  private async notificacaoTocada(tap: PushTap): Promise<void> {
    let salvo: UsuarioSalvo;
    try {
      salvo = await this.authService.temUsuarioSalvo();
      if (!salvo) return;
      if (salvo.biometric !== undefined && !this.usuarioService.getUsuario()) {
        const reason = `${environment.empresaAtual.appName} esta sua autenticando biometria para login automático`;
        try {
          await this.biometric.verify({
            title: 'Autenticando biometria',
            reason,
            description: reason,
          });
        } catch {
          console.log('Push: biometria não confirmada; login não feito');
          return;
        }
      }
      this.login = await this.authService.criaLoginModel(salvo, VERSAO_FALLBACK);
      this.login.deviceModelo ||= this.deviceModelo;
      this.login.deviceFabricante ||= this.deviceFabricante;
      this.versaoApp = this.login.versaoApp;
    } catch (err) {
      console.error('Push: credenciais guardadas indisponíveis', causaDoErro(err));
      return;
    }

    try {
      await this.authService.logIn(this.login, true, { silent: true });
    } catch {
      return;
    }

    const urlHome = this.usuarioService.getUsuario()?.url_home || 'home';
    const alvo = tap.data['url'];
    const urlNavegar = `${urlHome}/${typeof alvo === 'string' ? alvo : ''}`;
    await this.navCtrl.navigateRoot(`/${urlHome}`, { state: { navegar: true, urlNavegar } });
  }

  trocaIcone(): void {
    const imagens = Array.from(
      this.document.querySelectorAll<HTMLImageElement>('.item-icone > img'),
    );
    imagens.forEach((img, i) => {
      const r = this.randomRange(100, 300);
      setTimeout(() => {
        img.src = `../assets/icons/svg/${this.svgs[this.randomRange(0, 20)]}.svg`;
        const avo = img.parentElement?.parentElement;
        if (avo) avo.style.display = 'block';
      }, i * r);
    });
  }

  randomRange(a: number, b: number): number {
    return Math.floor(Math.random() * (b - a)) + a;
  }
}

function logFalha(oQue: string): (err: unknown) => void {
  return (err) => console.error(`${oQue}: falhou`, causaDoErro(err));
}
