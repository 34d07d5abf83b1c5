import {
  ApplicationRef,
  computed,
  DestroyRef,
  Directive,
  effect,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, FormControlStatus, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from '../../icons/help-circle-outline';

import { environment } from '../../config/environment';
import { VERSAO_DO_BUILD } from '../../config/versao';
import { causaDoErro } from '../../http/mensagem-erro';
import { BrowserOpener } from '../../platform/browser';
import { DeviceInfo } from '../../platform/device-info';
import { AppKeyboard } from '../../platform/keyboard';
import { CustomAlertService } from '../../services/custom-alert.service';
import { MenuService } from '../../services/menu.service';
import { PushNotificationService } from '../../services/push-notification.service';
import { UsuarioService } from '../../services/usuario.service';
import { UtilService } from '../../services/util.service';
import { proximaTarefa } from '../../util/tarefas';
import type { AjudaLoginComponent } from './ajuda-login.component';
import { CODIGO_EDICAO_GENERICA, urlLojaDaFirma } from './login-comum';

/** The parts of a sign-in page, in the order they are built; see PaginaDeLogin.etapa. */
export type ParteDoLogin = 'topo' | 'codigo' | 'login' | 'senha' | 'opcoes' | 'resto';

/** The code, login and password of both sign-ins. */
type FormularioDeLogin = FormGroup<{
  codigo: FormControl<string>;
  login: FormControl<string>;
  senha: FormControl<string>;
}>;

/** What both sign-ins need of their own account service. */
interface ContaDoLogin {
  salvaCodigo(codigo: string): Promise<void>;
  desfazLogin(): Promise<void>;
}

/** How one page signs in with the server; the order of the steps is the same for both. */
interface PassosDoLogin {
  /** Asks the server; resolves once it said yes. */
  entra: () => Promise<unknown>;
  carregaMenu: () => Promise<unknown>;
  mostraFalha: (err: unknown) => Promise<unknown>;
}

/**
 * What the residents' and the staff's sign-in pages share: the code, login and
 * password form, the password eye, "Lembrar senha", the locked "Entrar" button,
 * the footer's version and the keyboard. Each page keeps its own
 * texts, its checks and the way it signs in.
 */
@Directive({ host: { '[class.em-montagem]': '!inteira()' } })
export abstract class PaginaDeLogin {
  protected abstract readonly authService: ContaDoLogin;
  protected readonly usuarioService = inject(UsuarioService);
  protected readonly utilService = inject(UtilService);
  protected readonly keyboard = inject(AppKeyboard);
  protected readonly deviceInfo = inject(DeviceInfo);
  private readonly router = inject(Router);
  protected readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formBuilder = inject(FormBuilder);

  // Needed only once the person signs in or taps a link: taken from the injector
  // at their first use, not while the router creates the page.
  protected get menuService(): MenuService {
    return this.injector.get(MenuService);
  }
  protected get pushNotificationService(): PushNotificationService {
    return this.injector.get(PushNotificationService);
  }
  protected get customAlert(): CustomAlertService {
    return this.injector.get(CustomAlertService);
  }
  protected get browser(): BrowserOpener {
    return this.injector.get(BrowserOpener);
  }

  protected readonly empresa = environment.empresaAtual;
  /** A firm's own build knows its company code; only the generic edition asks for it. */
  protected readonly edicaoGenerica = this.empresa.personalizado === 2;
  private readonly buildDaFirma = this.empresa.codigo !== CODIGO_EDICAO_GENERICA;

  /**
   * Building the form's controls was a tenth of the router's task that creates
   * the page on a phone, so the page builds it in a task of its own after that
   * (see the constructor), or wherever it is first used before then.
   */
  private formulario: FormularioDeLogin | undefined;
  protected get form(): FormularioDeLogin {
    return (this.formulario ??= this.criaFormulario());
  }
  private readonly statusDoForm = signal<FormControlStatus>('INVALID');

  protected readonly salvarSenha = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly loging = signal(false);
  protected readonly versaoApp = signal('');
  /** The footer shows the build's version where the device tells none. */
  protected readonly versaoRodape = computed(() => this.versaoApp() || VERSAO_DO_BUILD);
  protected readonly tecladoAberto = signal(false);

  protected readonly formValido = computed(() => this.statusDoForm() === 'VALID');
  protected readonly codigoAtual = signal(this.buildDaFirma ? this.empresa.codigo : '');

  /**
   * The help sheet is closed at first: its code and its Ionic pieces are
   * fetched once the page is idle (the template's @defer), but the sheet is
   * built only at the first tap on "Ajuda"; building it on idle was one long
   * task while the person may already be typing.
   */
  protected readonly ajudaPedida = signal(false);
  private readonly ajuda = viewChild<AjudaLoginComponent>('ajuda');
  private abreAjudaAoChegar = false;

  private readonly loginInput = viewChild<IonInput>('loginInput');
  private readonly senhaInput = viewChild<IonInput>('senhaInput');

  private desligaTeclado: (() => void)[] = [];

  /**
   * On a phone, creating the whole page with its Ionic pieces blocked input for
   * most of a second in one task. It is built in steps, a task each: nothing
   * while the router activates it, then the form's controls, then the heading, each field on its own, the
   * row under the password, and the rest of the form with the footer. The page
   * is not shown until the last step is there, so no half page is ever painted.
   */
  protected readonly etapa = signal(0);
  private readonly partes: readonly ParteDoLogin[] = this.edicaoGenerica
    ? ['topo', 'codigo', 'login', 'senha', 'opcoes', 'resto']
    : ['topo', 'login', 'senha', 'opcoes', 'resto'];
  protected readonly inteira = computed(() => this.etapa() >= this.partes.length);
  private readonly appRef = inject(ApplicationRef);
  private proximaEtapa: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.proximaEtapa = setTimeout(() => {
      this.formulario ??= this.criaFormulario();
      this.montaProximaEtapa();
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.proximaEtapa));
    addIcons({ helpCircleOutline });
    effect(() => {
      const ajuda = this.ajuda();
      if (!ajuda || !this.abreAjudaAoChegar) return;
      this.abreAjudaAoChegar = false;
      void ajuda.abre();
    });
  }

  protected abstract logInClick(): Promise<void>;

  private criaFormulario(): FormularioDeLogin {
    const form = this.formBuilder.nonNullable.group({
      codigo: [this.codigoAtual(), Validators.required],
      login: ['', Validators.required],
      senha: ['', Validators.required],
    });
    this.statusDoForm.set(form.status);
    form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.statusDoForm.set(status));
    form.controls.codigo.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((codigo) => this.codigoAtual.set(codigo));
    return form;
  }

  /** Whether the step that builds this part of the page has run. */
  protected montou(parte: ParteDoLogin): boolean {
    const posicao = this.partes.indexOf(parte);
    return posicao >= 0 && posicao < this.etapa();
  }

  /**
   * Each step is rendered in its own task at once: left to the next frame, the
   * last one would share its task with the frame's layout and paint.
   */
  private montaProximaEtapa(): void {
    this.proximaEtapa = setTimeout(() => {
      this.etapa.update((etapa) => etapa + 1);
      this.appRef.tick();
      if (!this.inteira()) this.montaProximaEtapa();
      // Opening the secure store for the first time is no part of showing the page.
      else this.proximaEtapa = setTimeout(() => this.guardaCodigoDaFirma());
    });
  }

  private guardaCodigoDaFirma(): void {
    if (!this.buildDaFirma) return;
    void this.authService
      .salvaCodigo(this.empresa.codigo)
      .catch((err) => console.error('CODIGO', causaDoErro(err)));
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

  /**
   * The page stays alive under the home page: the next person to reach it must not
   * find the last one's credentials (the eye would show the password). Remembered
   * ones come back from the store.
   */
  ionViewDidLeave(): void {
    this.soltaTeclado();
    this.showPassword.set(false);
  }

  /** Remembered credentials fill the form with "Lembrar senha" on; "Entrar" stays the person's tap. */
  protected preencheLembrado(salvo: { codigo: string; login: string; senha: string }): void {
    this.salvarSenha.set(true);
    this.form.patchValue({ codigo: salvo.codigo, login: salvo.login, senha: salvo.senha });
  }

  /**
   * Signs in with the server, then loads the menu, while the button is locked.
   * Without its menu the sign-in cannot finish: nothing of it may stay behind.
   * The button is usable again before the failure alert shows. Resolves whether
   * the person is in.
   */
  protected async entraOnline(passos: PassosDoLogin): Promise<boolean> {
    let entrou = false;
    try {
      await passos.entra();
      entrou = true;
      await passos.carregaMenu();
    } catch (err) {
      if (entrou) await this.authService.desfazLogin();
      this.loging.set(false);
      await passos.mostraFalha(err);
      return false;
    }
    // The way to the home (the router, the home page's creation) is long on a
    // phone: it starts in a task of its own, not in the one that read the
    // menu's answer. "Entrar" stays locked meanwhile.
    await proximaTarefa();
    this.loging.set(false);
    return true;
  }

  protected async abreHome(): Promise<void> {
    await this.router.navigate(['home'], { state: { navegar: false, urlNavegar: '' } });
  }

  protected openHelp(): void {
    const ajuda = this.ajuda();
    if (ajuda) {
      void ajuda.abre();
      return;
    }
    this.abreAjudaAoChegar = true;
    this.ajudaPedida.set(true);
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

  protected pageBkg(): string | null {
    return this.empresa.loginBkgImg ? 'url(../../../assets/png/fundo_login.png)' : null;
  }

  private soltaTeclado(): void {
    for (const desliga of this.desligaTeclado) desliga();
    this.desligaTeclado = [];
  }
}
