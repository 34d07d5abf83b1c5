/*
 * Checks the resident sign-in page: its step-by-step construction, the footer version, the sign-in
 * and its failure alerts, the store link, the remembered credentials, biometric mode and the
 * padding of the company code. preparaServicos registers the mocks, and setup also creates the
 * page without rendering it, so tests call the hooks and methods themselves. The opening tests run
 * on fake timers to stop between tasks. The biometric tests hold the prompt open through a
 * promise, to look at the page before and after it is confirmed.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';

import packageJson from '../../../../../package.json';
import { LoginModel, UsuarioSalvo } from '../../models/login';
import { BiometricAuth } from '../../platform/biometric';
import { BrowserOpener } from '../../platform/browser';
import {
  FakeBiometricAuth,
  FakeBrowserOpener,
  FakeDeviceInfo,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { AuthService } from '../../services/auth.service';
import { vistasDaMontagem } from '../../testing/montagem-do-login';
import { CustomAlertService } from '../../services/custom-alert.service';
import { MenuService } from '../../services/menu.service';
import { PushNotificationService } from '../../services/push-notification.service';
import { UtilService } from '../../services/util.service';
import { LoginPage } from './login.page';

/** The page's template-facing members, reached the way the template does. */
interface LoginPageView {
  form: FormGroup<{
    codigo: FormControl<string>;
    login: FormControl<string>;
    senha: FormControl<string>;
  }>;
  logInClick(): Promise<void>;
  getSavedUser(): Promise<void>;
  showFingerprintAuthDlg(): Promise<void>;
  naoEVoce(): Promise<void>;
  padStartCodigo(): void;
  openMarketplace(url: string): Promise<void>;
  authBiometric(): boolean;
  loging(): boolean;
  versaoRodape(): string;
  versaoApp(): string;
  ionViewWillEnter(): Promise<void>;
  inteira(): boolean;
  formValido(): boolean;
}

const SENHA = 'demo1234';

/**
 * Registers the mocks but injects nothing, so a test can still override providers before it
 * creates the page. The criaLoginModel mock passes the credentials through and makes biometric
 * true only for a strict true, which lets a test see in the request how the sign-in was made.
 */
function preparaServicos(salvo: UsuarioSalvo = false) {
  const auth = {
    criaLoginModel: vi.fn(
      async (cred: { codigo: string; login: string; senha: string; biometric?: unknown }) => ({
        ...cred,
        biometric: cred.biometric === true,
      }),
    ) as unknown as AuthService['criaLoginModel'],
    logIn: vi.fn(async () => ({ senha: 1 })),
    desfazLogin: vi.fn(async () => undefined),
    temUsuarioSalvo: vi.fn(async () => salvo),
    apagaUsuario: vi.fn(async () => undefined),
    apagaUsuarioBiometric: vi.fn(async () => undefined),
    salvaModoLogin: vi.fn(async () => undefined),
    salvaCodigo: vi.fn(async () => undefined),
  };
  const menu = { getMenu: vi.fn(async () => []) };
  const alert = { standardAlert: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AuthService, useValue: auth },
      { provide: MenuService, useValue: menu },
      { provide: CustomAlertService, useValue: alert },
      { provide: PushNotificationService, useValue: { setUserTag: vi.fn() } },
      {
        provide: UtilService,
        useValue: { changePrimaryColor: vi.fn(), temPersonalizado: () => false },
      },
      { provide: Router, useValue: router },
    ],
  });
  return { auth, menu, alert, router };
}

/**
 * Creates the page with no template, so neither rendering nor Ionic's hooks run. The saved user
 * has to be given here, since temUsuarioSalvo answers with it from the start.
 */
function setup(salvo: UsuarioSalvo = false) {
  const { auth, menu, alert, router } = preparaServicos(salvo);
  const page = TestBed.runInInjectionContext(() => new LoginPage()) as unknown as LoginPageView;
  return {
    page,
    auth,
    menu,
    alert,
    router,
    biometria: TestBed.inject(FakeBiometricAuth),
    browser: TestBed.inject(FakeBrowserOpener),
  };
}

/**
 * The request given to the first logIn call. It throws if logIn has not been called yet, so wait
 * for the call first.
 */
function enviado(auth: ReturnType<typeof setup>['auth']): LoginModel {
  return (auth.logIn as ReturnType<typeof vi.fn>).mock.calls[0][0] as LoginModel;
}

describe('LoginPage', () => {
  describe('as it opens', () => {
    // Lets a test advance the page's construction one timer at a time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is built one part a task, from nothing to the whole page, and shown only whole', async () => {
      const { auth } = preparaServicos();
      // Takes in h2 as well, because this page opens with two headings. The first view is taken
      // before any of the seven tasks, hence eight entries below.
      const vistas = await vistasDaMontagem(LoginPage, { titulos: 'h1, h2', tarefas: 7 });

      const cabecalho = ['Área do condômino', 'Bem Vindo!'];
      const resto = ['Lembrar senha', 'Entrar', expect.stringMatching(/^Desenvolvido por .* - v/)];
      expect(vistas).toEqual([
        { mostrada: false, partes: [] },
        // The form's controls are built in the task after the page's creation.
        { mostrada: false, partes: [] },
        { mostrada: false, partes: cabecalho },
        { mostrada: false, partes: [...cabecalho, 'Login'] },
        { mostrada: false, partes: [...cabecalho, 'Login', 'Senha'] },
        { mostrada: false, partes: [...cabecalho, 'Login', 'Senha', 'Lembrar senha'] },
        { mostrada: true, partes: [...cabecalho, 'Login', 'Senha', ...resto] },
        // The firm's code is written to the secure store in the task after.
        { mostrada: true, partes: [...cabecalho, 'Login', 'Senha', ...resto] },
      ]);
      expect(auth.salvaCodigo).toHaveBeenCalledTimes(1);
      expect(auth.salvaCodigo).toHaveBeenCalledWith('00000417');
    });

    it('builds its form and takes the services of a sign-in only after the task that creates it', () => {
      preparaServicos();
      // Collects the name of each deferred service at the moment its factory runs, which shows
      // when the page first asks for it.
      const pedidos: string[] = [];
      const adiados = [
        ['menu', MenuService],
        ['alerta', CustomAlertService],
        ['push', PushNotificationService],
        ['biometria', BiometricAuth],
        ['navegador', BrowserOpener],
      ] as const;
      for (const [nome, token] of adiados) {
        // The empty object is enough because this test never signs in; a call to a method on it
        // would throw.
        TestBed.overrideProvider(token, { useFactory: () => (pedidos.push(nome), {}) });
      }
      // Spied on the prototype, since the page's own FormBuilder instance is out of the test's
      // reach.
      const grupos = vi.spyOn(FormBuilder.prototype, 'group');
      try {
        const page = TestBed.runInInjectionContext(
          () => new LoginPage(),
        ) as unknown as LoginPageView;
        // Creating the page must neither build the form nor ask for one of the five services.
        expect({ pedidos, grupos: grupos.mock.calls.length }).toEqual({ pedidos: [], grupos: 0 });

        // Runs only the first queued timer, the one that builds the form.
        vi.advanceTimersToNextTimer();
        expect(grupos).toHaveBeenCalledTimes(1);
        expect(page.form.getRawValue()).toEqual({ codigo: '00000417', login: '', senha: '' });
        expect(page.formValido()).toBe(false);
        page.form.setValue({ codigo: '00000417', login: 'morador', senha: SENHA });
        expect(page.formValido()).toBe(true);
        // Reading and filling the form must use the group already built, not build another.
        expect(grupos).toHaveBeenCalledTimes(1);
        // Still empty: having a valid form is no reason to ask for the sign-in services.
        expect(pedidos).toEqual([]);
      } finally {
        // The prototype is shared by later tests, so the spy is removed even when an assertion
        // fails.
        grupos.mockRestore();
      }
    });

    it("writes the firm's code once, only after the page is whole", () => {
      const { page, auth } = setup();
      // Stops at the task that completes the page, leaving the later write of the code still
      // queued for the next check.
      while (!page.inteira()) vi.advanceTimersToNextTimer();
      expect(auth.salvaCodigo).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(auth.salvaCodigo).toHaveBeenCalledTimes(1);
    });
  });

  // With '4.1.2' from the device, footer and request both carry it. With undefined, the footer
  // takes the version in package.json while versaoApp() stays empty.
  it.each([
    ['the device tells one', '4.1.2', '4.1.2'],
    ['in the browser', undefined, packageJson.version],
  ])('the footer shows a version when %s', async (_caso, doAparelho, rodape) => {
    const { page } = setup();
    // Has to be set before ionViewWillEnter, which takes the version from the device.
    TestBed.inject(FakeDeviceInfo).version = doAparelho;
    await page.ionViewWillEnter();
    expect(page.versaoRodape()).toBe(rodape);
    // Without this, an empty version in package.json would match an empty footer and pass.
    expect(rodape).not.toBe('');
    // The request keeps its own fallback: the build's version is for the footer only.
    expect(page.versaoApp()).toBe(doAparelho ?? '');
  });

  it('signs in once when asked twice, then loads the menu and opens home', async () => {
    const { page, auth, menu, router } = setup();
    page.form.setValue({ codigo: '00000417', login: 'morador', senha: SENHA });

    // The calls overlap, so the second must be turned away by the lock the first one holds.
    await Promise.all([page.logInClick(), page.logInClick()]);

    expect(auth.logIn).toHaveBeenCalledTimes(1);
    expect(auth.logIn).toHaveBeenCalledWith(
      expect.objectContaining({ login: 'morador', biometric: false }),
      false,
    );
    expect(menu.getMenu).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(['home'], {
      state: { navegar: false, urlNavegar: '' },
    });
    expect(page.loging()).toBe(false);
  });

  it('keeps "Entrar" locked in the task between the menu\'s answer and the home', async () => {
    const { page, auth, menu, router } = setup();
    page.form.setValue({ codigo: '00000417', login: 'morador', senha: SENHA });
    // Stays undefined if the timer has not fired by the time logInClick ends. The test therefore
    // also fails if home opens in the same task as the menu's answer.
    let travadoNoIntervalo: boolean | undefined;
    menu.getMenu.mockImplementationOnce(async () => {
      // A tap on "Entrar" in the next task, before the page has left.
      setTimeout(() => {
        travadoNoIntervalo = page.loging();
        void page.logInClick();
      });
      return [];
    });

    await page.logInClick();

    expect(travadoNoIntervalo).toBe(true);
    // The tap made inside the timer must not have started a second sign-in.
    expect(auth.logIn).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(page.loging()).toBe(false);
  });

  describe('failure alert', () => {
    // This page separates the fixed sentence from the server's text with '<br> ', where the staff
    // page uses a single space. When the failure carries no usable message, this base is the whole
    // alert.
    const base = 'Não foi possível efetuar o login.<br> ';
    // Each row gives a name, the rejection, the title and the message. HTML pages and bare strings
    // are dropped, so no markup from the answer reaches the alert. The two rows with details
    // differ only in urlLoja: an empty one gives the plain alert, a filled one adds the store
    // button.
    it.each([
      [
        'a refusal',
        { message: 'Usuario ou senha inválidos.' },
        'Atenção',
        `${base}Usuario ou senha inválidos.`,
      ],
      [
        'no network',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        'Atenção',
        'Sem conexão com a internet. Verifique sua conexão e tente de novo.',
      ],
      [
        "a gateway's HTML page",
        new HttpErrorResponse({
          status: 502,
          error: '<html><body><h1>502 Bad Gateway</h1></body></html>',
          headers: new HttpHeaders({ 'content-type': 'text/html' }),
        }),
        'Atenção',
        base,
      ],
      ['a bare string', '<b>texto</b>', 'Atenção', base],
      [
        'a server error body',
        new HttpErrorResponse({ status: 500, error: { message: 'Erro interno' } }),
        'Atenção',
        `${base}Erro interno`,
      ],
      [
        'details without a store link',
        { message: 'x', details: { senha: 2, urlLoja: '' } },
        'Atenção',
        `${base}x`,
      ],
      [
        'a store link',
        { message: 'x', details: { senha: 2, urlLoja: 'https://loja/app' } },
        'Atenção',
        `${base}x`,
      ],
    ])('for %s', async (_caso, falha, titulo, mensagem) => {
      const { page, auth, alert } = setup();
      auth.logIn.mockRejectedValueOnce(falha);
      page.form.setValue({ codigo: '00000417', login: 'morador', senha: 'errada' });

      await page.logInClick();

      expect(alert.standardAlert).toHaveBeenCalledTimes(1);
      // The skipped fourth argument is the button's handler; the fifth is its label.
      const [title, message, type, , botao] = alert.standardAlert.mock.calls[0] as unknown[];
      expect([title, message, type]).toEqual([titulo, mensagem, 'fail']);
      // Tied to the row's name, so renaming the row "a store link" means changing this line too.
      expect(botao).toBe(_caso === 'a store link' ? 'Ir para loja' : undefined);
      expect(page.loging()).toBe(false);
      // The server never accepted this sign-in, so there is nothing to undo.
      expect(auth.desfazLogin).not.toHaveBeenCalled();
    });

    it('"Ir para loja" opens the store link in the in-app browser', async () => {
      const { page, auth, alert, browser } = setup();
      auth.logIn.mockRejectedValueOnce({
        message: 'x',
        details: { senha: 2, urlLoja: 'https://loja.example/app' },
      });
      page.form.setValue({ codigo: '00000417', login: 'loja', senha: SENHA });
      await page.logInClick();

      // The alert is mocked, so the test takes the handler from the fourth argument and calls it
      // as a tap would.
      const handler = (alert.standardAlert.mock.calls[0] as unknown[])[3] as () => void;
      handler();
      // Gives the handler's asynchronous opening one microtask turn to reach the fake browser.
      await Promise.resolve();
      expect(browser.opened).toEqual([{ url: 'https://loja.example/app', mode: 'inApp' }]);
    });

    it('a menu that fails after the sign-in shows the same alert and keeps nothing', async () => {
      const { page, auth, menu, alert, router } = setup();
      // The sign-in itself succeeds here and only the step after it fails, which is why
      // desfazLogin is expected below, unlike in the table above.
      menu.getMenu.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 500, error: { message: 'Menu fora' } }),
      );
      page.form.setValue({ codigo: '00000417', login: 'morador', senha: SENHA });

      await page.logInClick();

      expect(alert.standardAlert).toHaveBeenCalledWith(
        'Atenção',
        'Não foi possível efetuar o login.<br> Menu fora',
        'fail',
      );
      expect(router.navigate).not.toHaveBeenCalled();
      expect(auth.desfazLogin).toHaveBeenCalledTimes(1);
    });
  });

  // The first address parses as a URL but has a script scheme, the second does not parse at all,
  // and the third is a web address. The refused ones must resolve quietly, since a rejection would
  // fail the test at the await.
  it.each([
    ['javascript:alert(1)', []],
    ['not a url', []],
    ['https://play.google.com/x', [{ url: 'https://play.google.com/x', mode: 'inApp' }]],
  ])('openMarketplace(%s) opens only web addresses', async (url, abertos) => {
    const { page, browser } = setup();
    await page.openMarketplace(url);
    expect(browser.opened).toEqual(abertos);
  });

  it('remembered credentials fill the form and wait for "Entrar"', async () => {
    // The saved record has no biometric field, which keeps the page in its ordinary mode.
    const { page, auth } = setup({ codigo: '00000417', login: 'morador', senha: SENHA });
    await page.getSavedUser();
    expect(page.form.getRawValue()).toEqual({ codigo: '00000417', login: 'morador', senha: SENHA });
    expect(page.authBiometric()).toBe(false);
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  describe('biometric mode', () => {
    // The biometric flag is what puts the page into biometric mode when this record is read.
    const salvo = { codigo: '00000417', login: 'morador', senha: SENHA, biometric: true };

    it('fills code and login at once and the password only after the prompt confirms', async () => {
      const { page, auth, biometria } = setup(salvo);
      biometria.available = true;
      let confirma!: () => void;
      // The prompt stays open until the test calls confirma, which is assigned only once the page
      // has asked for verification.
      biometria.verify = () => new Promise<void>((resolve) => (confirma = resolve));

      // Returns while the prompt is still open. If getSavedUser waited for the prompt, the test
      // would hang here.
      await page.getSavedUser();
      expect(page.authBiometric()).toBe(true);
      expect(page.form.getRawValue()).toEqual({ codigo: '00000417', login: 'morador', senha: '' });

      // The prompt opens on its own some time after the fill, so its arrival is polled for.
      await vi.waitFor(() => expect(confirma).toBeTypeOf('function'));
      expect(page.form.controls.senha.value).toBe('');
      confirma();
      // Confirming is enough to sign in; no tap on "Entrar" follows. The password sent comes from
      // the saved record, as the form's field was empty until then.
      await vi.waitFor(() => expect(auth.logIn).toHaveBeenCalledTimes(1));
      expect(enviado(auth)).toMatchObject({ login: 'morador', senha: SENHA, biometric: true });
    });

    // A cancelled prompt shows its own message right after 'Não deu certo.', with no space
    // between. Without biometrics nothing is shown; that row keeps the result at 'ok', so a page
    // that ignored availability and asked anyway would sign in and fail the test.
    it.each([
      [
        'a cancelled prompt',
        true,
        new Error('Autenticação cancelada'),
        'Não deu certo.Autenticação cancelada',
      ],
      ['no biometrics on the device', false, 'ok' as const, undefined],
    ])(
      '%s leaves the password empty and signs nobody in',
      async (_caso, disponivel, resultado, aviso) => {
        const { page, auth, alert, biometria } = setup(salvo);
        biometria.available = disponivel;
        biometria.result = resultado;

        await page.getSavedUser();
        // Asks again and waits, so the outcome of a prompt has settled before the assertions.
        await page.showFingerprintAuthDlg();

        expect(page.form.controls.senha.value).toBe('');
        expect(auth.logIn).not.toHaveBeenCalled();
        if (aviso) {
          expect(alert.standardAlert).toHaveBeenCalledWith('Atenção', aviso, 'fail');
        } else {
          expect(alert.standardAlert).not.toHaveBeenCalled();
        }
      },
    );

    it('"Não é você?" forgets both credential sets and keeps the company code', async () => {
      const { page, auth, biometria } = setup(salvo);
      let confirma!: () => void;
      biometria.available = true;
      biometria.verify = () => new Promise<void>((resolve) => (confirma = resolve));
      await page.getSavedUser();
      await vi.waitFor(() => expect(confirma).toBeTypeOf('function'));

      // Called while the prompt is still open, so the confirmation that follows belongs to a user
      // already forgotten.
      await page.naoEVoce();
      confirma();
      // One microtask turn, in which the late confirmation could act if the page still listened to
      // it.
      await Promise.resolve();

      expect(page.authBiometric()).toBe(false);
      // Only login and password are emptied.
      expect(page.form.getRawValue()).toEqual({ codigo: '00000417', login: '', senha: '' });
      expect(auth.apagaUsuario).toHaveBeenCalled();
      expect(auth.apagaUsuarioBiometric).toHaveBeenCalled();
      expect(auth.salvaModoLogin).toHaveBeenCalledWith(0);
      // A prompt confirmed after "Não é você?" must not sign the previous person in.
      expect(auth.logIn).not.toHaveBeenCalled();
    });
  });

  // Codes are padded on the left to eight digits: '417' gets five zeros. An empty code stays empty
  // and does not become eight zeros, and a nine-digit code is not cut.
  it.each([
    ['417', '00000417'],
    ['', ''],
    ['123456789', '123456789'],
  ])('padStartCodigo turns "%s" into "%s"', (digitado, esperado) => {
    const { page } = setup();
    page.form.controls.codigo.setValue(digitado);
    page.padStartCodigo();
    expect(page.form.controls.codigo.value).toBe(esperado);
  });
});
