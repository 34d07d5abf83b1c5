/*
 * Checks the staff sign-in page: how it is built up on opening, the online and offline sign-ins,
 * their failures, the remembered credentials and the store redirect. The opening test goes through
 * vistasDaMontagem with fake timers. The others create the class directly through setup, with
 * mocked services and a fake platform, and call the page's methods by hand. A test picks its path
 * by changing a mock or the network state before it calls logInClick, then reads the mocks and the
 * real UsuarioService.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';

import { CredenciaisAdm } from '../../models/login-adm';
import { FakeNetworkStatus, provideFakePlatform } from '../../testing/fake-platform';
import { AuthAdmService } from '../../services/auth-adm.service';
import { vistasDaMontagem } from '../../testing/montagem-do-login';
import { CustomAlertService } from '../../services/custom-alert.service';
import { MenuService } from '../../services/menu.service';
import { PushNotificationService } from '../../services/push-notification.service';
import { UsuarioService } from '../../services/usuario.service';
import { UtilService } from '../../services/util.service';
import { LoginAdmPage } from './login-adm.page';

/**
 * Gives the tests typed access to members that are protected on the class, such as logInClick. The
 * cast to it goes through unknown, so the compiler does not compare the two: a member renamed on
 * the page shows up only when the tests run.
 */
interface LoginAdmPageView {
  form: FormGroup<{
    codigo: FormControl<string>;
    login: FormControl<string>;
    senha: FormControl<string>;
  }>;
  logInClick(): Promise<void>;
  ionViewDidEnter(): Promise<void>;
  loging(): boolean;
  salvarSenha(): boolean;
  temPersonalizado(): boolean;
}

const CRED: CredenciaisAdm = { codigo: '00000417', login: 'adm', senha: 'demo1234' };
/**
 * The router state that the online and the offline sign-in must both hand to home.
 */
const ESTADO = { state: { navegar: false, urlNavegar: '' } };

/**
 * Registers the mocks and returns them, without creating the page. It must run before anything is
 * injected, because TestBed refuses new configuration after that. The argument salvo is what
 * temUsuarioSalvo answers. UsuarioService is not mocked here, so tests can read the offline flag
 * back from it.
 */
function preparaServicos(salvo: CredenciaisAdm | false = false, firmaComApp = false) {
  const auth = {
    criaLoginAdmModel: vi.fn(async (cred: CredenciaisAdm) => ({ ...cred, biometric: false })),
    logInADM: vi.fn(async () => ({ loginADM: 1 })),
    desfazLogin: vi.fn(async () => undefined),
    logInOffline: vi.fn(async (): Promise<object | undefined> => ({ loginADM: 1 })),
    temUsuarioSalvo: vi.fn(async () => salvo),
    salvaCodigo: vi.fn(async () => undefined),
  };
  const menu = { getMenuADM: vi.fn(async () => []) };
  const alert = { standardAlert: vi.fn(async () => undefined) };
  // Gives the same answer for any code, so differences between codes in the store test come from
  // the page's own list.
  const util = { changePrimaryColor: vi.fn(), temPersonalizado: () => firmaComApp };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AuthAdmService, useValue: auth },
      { provide: MenuService, useValue: menu },
      { provide: CustomAlertService, useValue: alert },
      { provide: PushNotificationService, useValue: { setUserTag: vi.fn() } },
      { provide: UtilService, useValue: util },
      { provide: Router, useValue: router },
    ],
  });
  return { auth, menu, alert, util, router };
}

/**
 * Creates the page inside an injection context but renders no template, so Ionic's hooks do not
 * run unless a test calls them. The form is filled at once, which lets a sign-in test go straight
 * to logInClick.
 */
function setup(salvo: CredenciaisAdm | false = false, firmaComApp = false) {
  const { auth, menu, alert, util, router } = preparaServicos(salvo, firmaComApp);
  const page = TestBed.runInInjectionContext(
    () => new LoginAdmPage(),
  ) as unknown as LoginAdmPageView;
  page.form.setValue(CRED);
  return {
    page,
    auth,
    menu,
    alert,
    util,
    router,
    network: TestBed.inject(FakeNetworkStatus),
    usuarios: TestBed.inject(UsuarioService),
  };
}

describe('LoginAdmPage', () => {
  describe('as it opens', () => {
    // The page builds itself in timer tasks; fake timers let the test stop between them.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is built one part a task, from nothing to the whole page, and shown only whole', async () => {
      const { auth } = preparaServicos();
      // Seven tasks give the eight views expected below: one before the first task and one after
      // each.
      const vistas = await vistasDaMontagem(LoginAdmPage, { titulos: 'h1', tarefas: 7 });

      const topo = ['Área do administrador!'];
      const resto = ['Lembrar senha', 'Entrar', expect.stringMatching(/^Desenvolvido por .* - v/)];
      expect(vistas).toEqual([
        { mostrada: false, partes: [] },
        // The form's controls are built in the task after the page's creation.
        { mostrada: false, partes: [] },
        { mostrada: false, partes: topo },
        { mostrada: false, partes: [...topo, 'Login'] },
        { mostrada: false, partes: [...topo, 'Login', 'Senha'] },
        { mostrada: false, partes: [...topo, 'Login', 'Senha', 'Lembrar senha'] },
        { mostrada: true, partes: [...topo, 'Login', 'Senha', ...resto] },
        // The firm's code is written to the secure store in the task after.
        { mostrada: true, partes: [...topo, 'Login', 'Senha', ...resto] },
      ]);
      expect(auth.salvaCodigo).toHaveBeenCalledTimes(1);
      expect(auth.salvaCodigo).toHaveBeenCalledWith('00000417');
    });
  });

  it('online: signs in once when asked twice, loads the staff menu, turns "adm" and opens home', async () => {
    const { page, auth, menu, util, router, usuarios } = setup();
    // Switched on first, so the false expected below shows that the sign-in cleared the flag, not
    // that it was never set.
    usuarios.setAcessoOffLiine(true);

    // Both calls start in the same turn. The first sets loging before its first await, so the
    // second finds it set and returns.
    await Promise.all([page.logInClick(), page.logInClick()]);

    expect(auth.logInADM).toHaveBeenCalledTimes(1);
    // The second argument is the "Lembrar senha" switch, which nothing has turned on here.
    expect(auth.logInADM).toHaveBeenCalledWith(expect.objectContaining(CRED), false);
    // The page knows no app version in this test, so the request falls back to VERSAO_PADRAO.
    expect(auth.criaLoginAdmModel).toHaveBeenCalledWith(CRED, '3.0.16');
    expect(menu.getMenuADM).toHaveBeenCalledTimes(1);
    expect(util.changePrimaryColor).toHaveBeenCalledWith('adm');
    expect(usuarios.checkAcessoOffLiine()).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['home'], ESTADO);
    expect(auth.logInOffline).not.toHaveBeenCalled();
    expect(page.loging()).toBe(false);
  });

  const SEM_CONEXAO = 'Sem conexão com a internet. Verifique sua conexão e tente de novo.';
  // Each row names the mock that rejects (no), what it rejects with (falha) and the exact alert
  // text. Status 0 is how Angular reports a request that got no response. An HTML page or a bare
  // string adds nothing to the text: 'Não foi possível efetuar o login.' plus the separator ' '
  // plus '' leaves the trailing space seen in the last two rows.
  it.each([
    {
      caso: 'a refusal',
      falha: { message: 'Usuario ou senha inválidos.' },
      no: 'logInADM',
      texto: 'Não foi possível efetuar o login. Usuario ou senha inválidos.',
    },
    {
      caso: 'a failed menu',
      falha: new HttpErrorResponse({ status: 500, error: { message: 'Menu fora' } }),
      no: 'getMenuADM',
      texto: 'Não foi possível efetuar o login. Menu fora',
    },
    {
      caso: 'no answer',
      falha: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      no: 'logInADM',
      texto: SEM_CONEXAO,
    },
    {
      caso: "a gateway's HTML page",
      falha: new HttpErrorResponse({
        status: 502,
        error: '<html><body>502 Bad Gateway</body></html>',
        headers: new HttpHeaders({ 'content-type': 'text/html' }),
      }),
      no: 'logInADM',
      texto: 'Não foi possível efetuar o login. ',
    },
    {
      caso: 'a bare text body',
      falha: '<h1>502 Bad Gateway</h1>',
      no: 'logInADM',
      texto: 'Não foi possível efetuar o login. ',
    },
  ])('online: $caso ends in one alert and a usable button', async ({ falha, no, texto }) => {
    const { page, auth, menu, alert, router } = setup();
    const alvo = no === 'logInADM' ? auth.logInADM : menu.getMenuADM;
    alvo.mockRejectedValueOnce(falha);

    await page.logInClick();

    // Comparing the whole call list checks the number of alerts along with their arguments.
    expect(alert.standardAlert.mock.calls).toEqual([['Atenção', texto, 'fail']]);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(page.loging()).toBe(false);
    // A sign-in the server accepted is called off when its menu fails.
    expect(auth.desfazLogin).toHaveBeenCalledTimes(no === 'getMenuADM' ? 1 : 0);
  });

  it('offline: the kept copy opens home with the offline notice and no menu', async () => {
    const { page, auth, menu, util, alert, router, network, usuarios } = setup();
    // Must be set before logInClick, which asks for the status once, at its start.
    network.state = { connected: false, connectionType: 'none' };

    await page.logInClick();

    // The offline check gets only the three typed values; no device model is built for it.
    expect(auth.logInOffline).toHaveBeenCalledWith(CRED);
    expect(auth.logInADM).not.toHaveBeenCalled();
    expect(alert.standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Sem acesso a internet, apenas opções offline estarão habilitadas',
      'standard',
    );
    expect(menu.getMenuADM).not.toHaveBeenCalled();
    expect(util.changePrimaryColor).not.toHaveBeenCalled();
    expect(usuarios.checkAcessoOffLiine()).toBe(true);
    expect(router.navigate).toHaveBeenCalledWith(['home'], ESTADO);
  });

  it('offline: a refused copy says "Login de acesso incorreto" and stays', async () => {
    const { page, auth, alert, router, network } = setup();
    network.state = { connected: false, connectionType: 'none' };
    // A refused offline sign-in resolves to undefined and does not reject.
    auth.logInOffline.mockResolvedValueOnce(undefined);

    await page.logInClick();

    expect(alert.standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Login de acesso incorreto',
      'fail',
    );
    expect(router.navigate).not.toHaveBeenCalled();
    expect(page.loging()).toBe(false);
  });

  it('remembered credentials fill the form and switch "Lembrar senha" on', async () => {
    // The saved login differs from the one setup typed, so leftover form values cannot make the
    // comparison pass.
    const { page, auth } = setup({ ...CRED, login: 'lembrado' });
    page.form.patchValue({ login: '', senha: '' });

    await page.ionViewDidEnter();

    expect(page.form.getRawValue()).toEqual({ ...CRED, login: 'lembrado' });
    expect(page.salvarSenha()).toBe(true);
    // Filling the form must not start a sign-in; that waits for the button.
    expect(auth.logInADM).not.toHaveBeenCalled();
  });

  // Staff go to the store only if the firm has an app and its code is on the page's list. 417
  // counts as 00000417 because codes are compared as numbers. 00000803 has an app in its row but
  // is not listed, and the last row is listed but has no app.
  it.each([
    { codigo: '417', firmaComApp: true, esperado: true },
    { codigo: '00000532', firmaComApp: true, esperado: true },
    { codigo: '00000803', firmaComApp: true, esperado: false },
    { codigo: '00000417', firmaComApp: false, esperado: false },
  ])(
    'code $codigo (firm with an app: $firmaComApp) sends staff to the store: $esperado',
    ({ codigo, firmaComApp, esperado }) => {
      const { page } = setup(false, firmaComApp);
      page.form.controls.codigo.setValue(codigo);
      expect(page.temPersonalizado()).toBe(esperado);
    },
  );
});
