/*
 * Runs the interceptor inside a real HttpClient whose backend is Angular's testing controller,
 * with fake storage and stubbed alert, loader, push and navigation. The setup leaves a signed-in
 * user with a token in memory that is good for an hour, and the tests then change the stored
 * expiry, the saved credentials or the user to reach a given path. Token refreshes and re-sign-ins
 * run beside the original request, so a test answers a request, lets pending promises run, and
 * only then looks for the follow-up request, alert or navigation.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { OpcoesAlerta } from '../services/custom-alert.service';
import { Usuario, novoUsuario } from '../models/usuario';
import { FakeKeyValueStore, FakeSecureStore, provideFakePlatform } from '../testing/fake-platform';
import { AuthService } from '../services/auth.service';
import { CustomAlertService } from '../services/custom-alert.service';
import { CustomLoader } from '../services/custom-loader.service';
import { PushNotificationService } from '../services/push-notification.service';
import { UsuarioService } from '../services/usuario.service';
import { semToken, tokenInterceptor } from './token.interceptor';

const MENU = '/vendarix/api/v3/menu';
const LOGIN = '/vdm/api/v3/login';
const REFRESH = '/vendarix/api/v3/auth/refresh-token';
const MIN = 60_000;
/**
 * A zero timeout fires after the queued promise callbacks, so one call lets a chain of already
 * resolvable awaits run to its next request or its end.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('tokenInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let kv: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let usuarios: UsuarioService;
  let auth: AuthService;
  let router: Router;
  let alertToken: ReturnType<typeof vi.fn<(o: OpcoesAlerta) => Promise<void>>>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    alertToken = vi.fn(async () => undefined);
    dismiss = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tokenInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        provideFakePlatform(),
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        {
          provide: CustomAlertService,
          useValue: { alertToken, standardAlert: vi.fn(async () => undefined) },
        },
        { provide: CustomLoader, useValue: { dismiss, show: vi.fn(async () => undefined) } },
        {
          provide: PushNotificationService,
          useValue: {
            getCurrentTokenFirebase: vi.fn(async () => ''),
            getCurrentTokenOneSignal: vi.fn(async () => ''),
            setUserTag: vi.fn(),
          },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
    kv = TestBed.inject(FakeKeyValueStore);
    secure = TestBed.inject(FakeSecureStore);
    usuarios = TestBed.inject(UsuarioService);
    auth = TestBed.inject(AuthService);
    router = TestBed.inject(Router);
    // Navigation is stubbed because the route table is empty; the tests only look at where the
    // router was sent.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);

    // The stores must be filled before the token is restored, since the interceptor reads the
    // token from memory. An expiry 60 minutes ahead lies outside the ten-minute refresh window, so
    // no test starts a refresh unless it changes that value.
    usuarios.setUsuario({ ...novoUsuario(), url_home: 'home' } as Usuario);
    secure.data.set('ACCESS_TOKEN', 'tok');
    kv.data.set('TIME_TOKEN', Date.now() + 60 * MIN);
    await auth.restoreToken();
  });

  // Fails a test that left a request nobody asked for, such as an unexpected refresh or sign-in.
  afterEach(() => ctrl.verify());

  // Subscribes at once, so the request can be matched right after the call. An error becomes the
  // resolved value: callers can inspect it, and calls that ignore the result leave no unhandled
  // rejection.
  function pede(url: string, headers?: HttpHeaders): Promise<unknown> {
    return firstValueFrom(http.get(url, { headers })).catch((e: unknown) => e);
  }

  function falha(url: string, status: number, body: object | null = { message: 'x' }): void {
    ctrl.expectOne(url).flush(body, { status, statusText: 'Erro' });
  }

  // Saves a resident's sign-in across both stores, which is what makes a silent re-sign-in
  // possible after a 403.
  function salvaCredenciais(): void {
    kv.data.set('LOGIN_MODE', btoa('true'));
    secure.data.set('CODIGO', '00000417');
    secure.data.set('LOGIN', 'morador');
    secure.data.set('SENHA', 'demo1234');
  }

  it('puts the token from memory on API requests, replacing a caller header', async () => {
    // The vault now differs from memory, so a header with "tok" proves that the vault is not read
    // again for a request.
    secure.data.set('ACCESS_TOKEN', 'outro-no-cofre');
    const resposta = pede(MENU, new HttpHeaders({ Authorization: 'Basic abc' }));
    const req = ctrl.expectOne(MENU);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush([{ id: 1 }]);
    expect(await resposta).toEqual([{ id: 1 }]);
    expect(dismiss).toHaveBeenCalled();
  });

  // The first three addresses are excluded by a path segment, the others by their origin. The last
  // one has a genuine API path on a foreign host, so the path alone must not earn it the token.
  it.each([
    LOGIN,
    '/vendarix/api/v3/auth/refresh-token',
    '/viacep/ws/01001000/json/',
    'https://viacep.com.br/ws/01001000/json/',
    'https://maps.example.com/maps?q=01001000',
    'https://outro-host.example/vendarix/api/v3/menu',
  ])('sends %s without the token and starts no refresh', async (url) => {
    // An expiry of 0 would call for a refresh at once, which gives the final check its meaning.
    kv.data.set('TIME_TOKEN', 0);
    void pede(url);
    await tick();
    const req = ctrl.expectOne(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
    ctrl.expectNone(REFRESH);
  });

  // Segments are compared whole and the query is left out: "loginhistorico" is not "login", and an
  // encoded "/auth/" in a parameter does not count.
  it.each([
    '/vendarix/api/v3/menu?volta=/login',
    '/vendarix/api/v3/comunicados?de=%2Fauth%2Fx',
    '/vendarix/api/v3/loginhistorico',
    '/vendarix/api/v3/autorizacoes',
  ])('a path without a sign-in segment keeps the token: %s', async (url) => {
    void pede(url);
    await tick();
    const req = ctrl.expectOne((r) => r.url === url);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush({});
  });

  // Covers the path rule alone, without the origin check. "LOGIN" matches because segments are
  // lowercased first.
  it.each([
    ['/vdm/api/v3/login', true],
    ['/vdm/api/v3/login/adm', true],
    ['/vendarix/api/v3/auth/refresh-token', true],
    ['/vendarix/api/v3/LOGIN', true],
    ['/vendarix/api/v3/menu?next=/login', false],
    ['/vendarix/api/v3/menu#/auth', false],
    ['/vendarix/api/v3/login-historico', false],
    ['http://localhost/vendarix/api/v3/boletos?q=/auth/refresh-token', false],
  ])('semToken(%s) is %s', (url, esperado) => {
    expect(semToken(url)).toBe(esperado);
  });

  describe('refresh', () => {
    // With 15 minutes left, now is still before expiry minus ten, so nothing happens. With 9 left
    // that limit passed a minute ago and a refresh starts. A missing expiry counts as 0, hence as
    // long expired.
    it.each([
      { caso: '15 minutes ahead', expira: () => Date.now() + 15 * MIN, refresh: false },
      { caso: '9 minutes ahead', expira: () => Date.now() + 9 * MIN, refresh: true },
      { caso: 'no expiry stored', expira: () => undefined, refresh: true },
    ])('with the expiry $caso', async ({ expira, refresh }) => {
      const valor = expira();
      if (valor === undefined) kv.data.delete('TIME_TOKEN');
      else kv.data.set('TIME_TOKEN', valor);
      void pede(MENU);
      // Matched without waiting: the expiry check runs beside the request and must not delay it.
      const req = ctrl.expectOne(MENU);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      req.flush([]);
      await tick();
      const refreshes = ctrl.match(REFRESH);
      expect(refreshes).toHaveLength(refresh ? 1 : 0);
      refreshes.forEach((r) => r.flush({ token: 'tok-2', expiresIn: Date.now() + 60 * MIN }));
    });

    // The first request raises the flag that makes the second skip its check, and the third
    // arrives while the refresh is still unanswered. Were the flag lowered before the answer, more
    // than one refresh would be open here.
    it('runs one refresh at a time and later requests carry the renewed token', async () => {
      kv.data.set('TIME_TOKEN', Date.now() + 5 * MIN);
      void pede(MENU);
      void pede(MENU);
      await tick();
      void pede(MENU);
      await tick();
      ctrl.match(MENU).forEach((r) => r.flush([]));
      const refresh = ctrl.expectOne(REFRESH);
      // Still valid, so the back end can see whose token it renews.
      expect(refresh.request.headers.get('Authorization')).toBe('Bearer tok');
      refresh.flush({ token: 'tok-2', expiresIn: Date.now() + 60 * MIN });
      await tick();

      void pede(MENU);
      expect(ctrl.expectOne(MENU).request.headers.get('Authorization')).toBe('Bearer tok-2');
      await tick();
      // The renewed expiry is an hour away, so the check that the last request started finds
      // nothing to do.
      ctrl.expectNone(REFRESH);
    });

    it('a failed refresh is logged and dismisses the overlay; the request is unaffected', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      kv.data.set('TIME_TOKEN', 0);
      const resposta = pede(MENU);
      await tick();
      falha(REFRESH, 500);
      // Sending the requests and failing the refresh have already dismissed the overlay by now.
      // Clearing those calls leaves only the dismissal made by the refresh's own failure handler,
      // which runs a moment later.
      dismiss.mockClear();
      await tick();
      expect(dismiss).toHaveBeenCalled();
      ctrl.expectOne(MENU).flush([1]);
      expect(await resposta).toEqual([1]);
    });

    // An expiry of 0 would demand a refresh, so its absence shows that the check stops before it
    // even reads the expiry.
    it.each([
      { caso: 'no user', prepara: () => usuarios.setUsuario(null) },
      { caso: 'no token', prepara: () => auth.encerraSessao() },
    ])('starts none with $caso held', async ({ prepara }) => {
      await prepara();
      kv.data.set('TIME_TOKEN', 0);
      void pede(MENU);
      ctrl.expectOne(MENU).flush([]);
      await tick();
      ctrl.expectNone(REFRESH);
    });
  });

  it('a 401 reaches the caller and does nothing else', async () => {
    // Saved credentials are present, so a re-sign-in would be possible; only the status keeps it
    // from starting.
    salvaCredenciais();
    const resposta = pede(MENU);
    falha(MENU, 401);
    expect(await resposta).toBeInstanceOf(HttpErrorResponse);
    expect(((await resposta) as HttpErrorResponse).status).toBe(401);
    await tick();
    ctrl.expectNone(LOGIN);
    expect(alertToken).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  describe('403', () => {
    // A body without a message falls back to the fixed sentence.
    it.each([
      {
        caso: 'the server message',
        body: { message: 'Token inválido' },
        mensagem: 'Token inválido',
      },
      { caso: '"Sessão expirada"', body: null, mensagem: 'Sessão expirada' },
    ])(
      'with nothing saved shows $caso and OK ends the session before the sign-in page',
      async ({ body, mensagem }) => {
        const resposta = pede(MENU);
        falha(MENU, 403, body);
        expect(((await resposta) as HttpErrorResponse).status).toBe(403);
        await tick();
        ctrl.expectNone(LOGIN);
        expect(alertToken).toHaveBeenCalledTimes(1);
        const opcoes = alertToken.mock.calls[0][0];
        expect(opcoes).toMatchObject({ title: 'Atenção', message: mensagem, type: 'fail' });
        // Showing the alert does not end the session; the user stays held until OK is pressed.
        expect(usuarios.getUsuario()).not.toBeNull();

        // Records who is signed in at the moment of navigation. Checking afterwards could not tell
        // whether the session ended before or after the page change.
        let usuarioAoNavegar: unknown = 'não navegou';
        vi.mocked(router.navigateByUrl).mockImplementation(async () => {
          usuarioAoNavegar = usuarios.getUsuario();
          return true;
        });
        // The callback returns nothing to await, so the tick that follows lets the session end and
        // the navigation run.
        opcoes.okFunction?.();
        await tick();
        expect(router.navigateByUrl).toHaveBeenCalledWith('/');
        expect(usuarioAoNavegar).toBeNull();
        expect(secure.data.has('ACCESS_TOKEN')).toBe(false);
      },
    );

    it('with saved credentials signs in again silently and opens url_home', async () => {
      salvaCredenciais();
      void pede(MENU);
      falha(MENU, 403);
      await tick();
      const login = ctrl.expectOne(LOGIN);
      // The sign-in address is itself exempt from the token, so the rejected one is not sent
      // along.
      expect(login.request.headers.has('Authorization')).toBe(false);
      expect(login.request.body).toMatchObject({
        codigo: '00000417',
        login: 'morador',
        senha: 'demo1234',
        biometric: false,
        versaoApp: '3.0.5',
        newAPP: 1,
      });
      login.flush({
        senha: 1,
        token: 'tok-novo',
        expiresIn: Date.now() + 60 * MIN,
        url_home: 'home',
        tipo: 'P',
      });
      await tick();
      // Answers whatever other requests the sign-in may have started, so that none is left open
      // for the final verification.
      ctrl.match(() => true).forEach((r) => r.flush([]));
      await tick();
      expect(router.navigate).toHaveBeenCalledWith(['home'], {
        state: { navegar: false, urlNavegar: '' },
      });
      expect(auth.getTokenAtual()).toBe('tok-novo');
      // The saved sign-in must survive the silent one, or the next 403 could not be answered the
      // same way.
      expect(kv.data.get('LOGIN_MODE')).toBe(btoa('true'));
      expect(alertToken).not.toHaveBeenCalled();
    });

    it('a refused re-sign-in shows "Sessão expirada" and OK logs out before the sign-in page', async () => {
      salvaCredenciais();
      void pede(MENU);
      falha(MENU, 403);
      await tick();
      // Here a "senha" of 0 marks a refused sign-in, where the accepted answer above has 1. The
      // refusal makes the sign-in throw, and the interceptor turns that into the alert with its
      // fixed sentence.
      ctrl.expectOne(LOGIN).flush({ senha: 0 });
      await tick();
      expect(alertToken).toHaveBeenCalledTimes(1);
      expect(alertToken.mock.calls[0][0]).toMatchObject({
        title: 'Atenção',
        message: 'Sessão expirada',
        type: 'fail',
      });
      alertToken.mock.calls[0][0].okFunction?.();
      await tick();
      expect(usuarios.getUsuario()).toBeNull();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/');
    });

    it('for staff never signs in with the saved resident credentials: OK returns to their sign-in', async () => {
      salvaCredenciais();
      // The user is staff while the device still holds a resident's credentials. The staff check
      // comes before the lookup of saved credentials, so these are not used.
      usuarios.setUsuario({ ...novoUsuario(), url_home: 'home', loginADM: 1 } as Usuario);
      void pede(MENU);
      falha(MENU, 403, null);
      await tick();
      ctrl.expectNone(LOGIN);
      expect(alertToken).toHaveBeenCalledTimes(1);
      alertToken.mock.calls[0][0].okFunction?.();
      await tick();
      expect(usuarios.getUsuario()).toBeNull();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login-adm');
    });

    // Exempt addresses skip the 403 handling even with credentials saved. Otherwise a refused
    // sign-in could trigger another sign-in, and so on.
    it.each([LOGIN, REFRESH])('a 403 to %s starts nothing', async (url) => {
      salvaCredenciais();
      const resposta = firstValueFrom(http.post(url, {})).catch((e: unknown) => e);
      falha(url, 403);
      expect(((await resposta) as HttpErrorResponse).status).toBe(403);
      await tick();
      ctrl.expectNone(LOGIN);
      expect(alertToken).not.toHaveBeenCalled();
    });

    // The handling flag is raised before the first await, so the second of two simultaneous errors
    // already finds it set. It stays up while the alert is open, which is why the third 403 adds
    // no alert either.
    it('handles one 403 at a time', async () => {
      void pede(MENU);
      void pede(MENU);
      ctrl.match(MENU).forEach((r) => r.flush({}, { status: 403, statusText: 'Proibido' }));
      await tick();
      void pede(MENU);
      falha(MENU, 403);
      await tick();
      expect(alertToken).toHaveBeenCalledTimes(1);

      alertToken.mock.calls[0][0].okFunction?.();
      await tick();
      // OK dropped the user, and a 403 with no user held is ignored, so a new one is needed to
      // show that the flag was lowered. The count of 2 includes the first alert.
      usuarios.setUsuario({ ...novoUsuario() } as Usuario);
      void pede(MENU);
      falha(MENU, 403);
      await tick();
      expect(alertToken).toHaveBeenCalledTimes(2);
    });
  });
});
