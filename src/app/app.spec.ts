/*
 * Builds the root component over fake platform services and checks its start-up, the staged
 * rendering, the sign-in from a tapped notification and the icon shuffle. The component queues its
 * set-up on a timer, so tests of its effects first let that timer and the promises behind it run,
 * and only then tap or read the fakes. A tap sent earlier would find no handler, since that one is
 * attached last.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppComponent } from './app';
import { LoginModel, novoLoginModel, UsuarioSalvo } from '@core/models/login';
import { Usuario } from '@core/models/usuario';
import {
  FakeAppScreen,
  FakeBiometricAuth,
  FakeDeviceInfo,
  FakeFirebasePush,
  FakeKeyValueStore,
  provideFakePlatform,
} from '@core/testing/fake-platform';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';

/**
 * Each round waits for a zero-delay timer, letting earlier timers and the promise callbacks they
 * release run first. Several rounds are needed because the set-up chains timer, promises and
 * handlers. It needs real timers: under fake ones the wait would not end by itself.
 */
const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

const lembrado = { codigo: '00000417', login: 'morador', senha: 'demo1234' };
/**
 * The component tests whether the biometric key is present, not its value, so the plain
 * credentials above leave it out altogether.
 */
const biometrico = { ...lembrado, biometric: true };

function setup(
  opts: { platform?: 'web' | 'android' | 'ios'; salvo?: UsuarioSalvo; userHeld?: boolean } = {},
) {
  const auth = {
    restoreToken: vi.fn(async () => undefined),
    temUsuarioSalvo: vi.fn(async () => opts.salvo ?? false),
    criaLoginModel: vi.fn(
      async (cred: { codigo: string; login: string; senha: string }): Promise<LoginModel> => ({
        ...novoLoginModel(),
        codigo: cred.codigo,
        login: cred.login,
        senha: cred.senha,
        versaoApp: '2.2.0',
      }),
    ),
    logIn: vi.fn(async () => {
      // The component reads url_home from the user held after logIn resolves, so the stub has to
      // store one as a side effect.
      TestBed.inject(UsuarioService).setUsuario({ url_home: 'home' } as Usuario);
      return { senha: 1 };
    }),
  };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // Setting the platform after configuring the module is early enough: setup has no await, so the
  // component's queued set-up cannot run before it returns.
  TestBed.inject(FakeDeviceInfo).platformName = opts.platform ?? 'android';
  if (opts.userHeld) TestBed.inject(UsuarioService).setUsuario({ url_home: 'home' } as Usuario);
  // The field initialisers call inject(), which needs an injection context. Built with new, the
  // component has no view, so ngAfterViewInit and its icon interval do not start.
  const component = TestBed.runInInjectionContext(() => new AppComponent());
  return {
    component,
    auth,
    navCtrl,
    push: TestBed.inject(FakeFirebasePush),
    store: TestBed.inject(FakeKeyValueStore),
    screen: TestBed.inject(FakeAppScreen),
    biometric: TestBed.inject(FakeBiometricAuth),
  };
}

describe('AppComponent', () => {
  it('in a browser, a Firebase build attaches no push handlers and stores no token', async () => {
    const { push, store, auth } = setup({ platform: 'web' });
    await settle();

    expect(push.handlerCount).toBe(0);
    expect(push.registerCalls).toBe(0);
    expect(store.data.has('TOKENFCM')).toBe(false);
    expect(store.created).toBe(true);
    expect(auth.restoreToken).toHaveBeenCalled();
  });

  it('on Android prepares the screen, registers, and keeps the token as Base64 without logging it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { push, store, screen } = setup({ platform: 'android' });
    await settle();

    expect(screen).toMatchObject({
      portraitLocked: true,
      statusBarLight: true,
      splashHidden: true,
    });
    // No exact count here: on Android both checkPermissions and appUseFirebase can reach register.
    expect(push.registerCalls).toBeGreaterThan(0);
    push.emitToken('fcm-secret-token');
    await settle();

    expect(store.data.get('TOKENFCM')).toBe(btoa('fcm-secret-token'));
    const logged = log.mock.calls.flat().map(String).join(' ');
    expect(logged).not.toContain('fcm-secret-token');
    expect(logged).not.toContain(btoa('fcm-secret-token'));
    log.mockRestore();
  });

  it('sets up once, in a task of its own after the root is created', async () => {
    const { push, store, auth, screen } = setup({ platform: 'android' });
    // Just created: the store, the token, the screen and push are all still to come.
    expect([store.created, auth.restoreToken.mock.calls.length, push.handlerCount]).toEqual([
      false,
      0,
      0,
    ]);

    // The tap handler is attached after the device has been read, later than the other push
    // handlers. Once it exists the handler count is complete, and the later comparison shows that
    // nothing is attached twice.
    await vi.waitFor(() => expect(push.tapHandlers).toHaveLength(1));
    expect(store.created).toBe(true);
    expect(screen.splashHidden).toBe(true);
    const anexados = push.handlerCount;
    await settle();

    expect(auth.restoreToken).toHaveBeenCalledTimes(1);
    // checkPermissions asks only while the state is "prompt"; appUseFirebase asks on every native
    // start, which accounts for the single request.
    expect(push.requestCalls).toBe(1);
    expect(push.handlerCount).toBe(anexados);
  });

  it("renders Ionic's app and then its router outlet only when asked to, each at once", () => {
    setup({ platform: 'web' });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const conta = () => [
      el.querySelectorAll('ion-app').length,
      el.querySelectorAll('ion-app > ion-router-outlet').length,
    ];
    expect(conta()).toEqual([0, 0]);

    // No detectChanges on the fixture follows, because montaApp must render by itself before it
    // returns.
    fixture.componentInstance.montaApp();
    expect(conta()).toEqual([1, 0]);

    fixture.componentInstance.montaSaida();
    expect(conta()).toEqual([1, 1]);
  });

  it('a tap without saved credentials does nothing', async () => {
    const { push, auth, navCtrl } = setup({ salvo: false });
    await settle();
    push.tap({ url: 'unidade/boletos' });
    await settle();

    expect(auth.logIn).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // The target is url_home, a slash and the tapped url. With url_home "home", "unidade/boletos"
  // gives "home/unidade/boletos", and data without a url leaves just "home/".
  it.each([
    [{ url: 'unidade/boletos' }, 'home/unidade/boletos'],
    [{}, 'home/'],
  ])(
    'a tap with saved credentials signs in silently and opens home (data %j)',
    async (data, urlNavegar) => {
      const { push, auth, navCtrl, biometric } = setup({ salvo: lembrado });
      await settle();
      push.tap(data);
      await settle();

      // A partial match, because the model passed to logIn also carries the version and device
      // fields.
      expect(auth.logIn).toHaveBeenCalledWith(expect.objectContaining(lembrado), true, {
        silent: true,
      });
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/home', {
        state: { navegar: true, urlNavegar },
      });
      expect(biometric.prompts).toEqual([]);
    },
  );

  it('a failed re-sign-in after a tap neither navigates nor throws', async () => {
    const { push, auth, navCtrl } = setup({ salvo: lembrado });
    // The component catches this rejection and returns before it works out a target, so the
    // missing navigation is the visible result.
    auth.logIn.mockRejectedValueOnce({ message: 'Senha inválida' });
    await settle();
    push.tap({ url: 'x' });
    await settle();

    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // The prompt comes before the login model is built. When it rejects, the tap handler returns
  // there, so neither logIn nor navigateRoot is reached.
  it.each([
    ['confirmed signs in', 'ok' as const, true],
    ['cancelled leaves it signed out', new Error('Autenticação cancelada'), false],
  ])('biometric credentials with no user held: a prompt %s', async (_c, result, signsIn) => {
    const { push, auth, navCtrl, biometric } = setup({ salvo: biometrico });
    biometric.available = true;
    biometric.result = result;
    await settle();
    push.tap({});
    await settle();

    expect(biometric.prompts.map((p) => p.title)).toEqual(['Autenticando biometria']);
    expect(auth.logIn).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(signsIn ? 1 : 0);
  });

  // A held user short-circuits the biometric condition, yet the saved credentials are still sent
  // through logIn once.
  it('biometric credentials while a user is signed in need no new prompt', async () => {
    const { push, auth, biometric } = setup({ salvo: biometrico, userHeld: true });
    await settle();
    push.tap({});
    await settle();

    expect(biometric.prompts).toEqual([]);
    expect(auth.logIn).toHaveBeenCalledTimes(1);
  });

  describe('icon shuffle', () => {
    // Fake timers left on would stall settle in later tests, and leftover markup would be found by
    // the next document-wide query.
    afterEach(() => {
      vi.useRealTimers();
      document.body.innerHTML = '';
    });

    it('with no "item-icone" images changes nothing', () => {
      // Installed before setup, so the timer queued by the constructor is also under the test's
      // control.
      vi.useFakeTimers();
      document.body.innerHTML = '<div class="other"><img src="keep.svg"></div>';
      const { component } = setup({ platform: 'web' });

      component.trocaIcone();
      vi.advanceTimersByTime(10_000);

      expect(document.querySelector('img')!.getAttribute('src')).toBe('keep.svg');
    });

    it('gives each icon a listed image and shows its slot', () => {
      vi.useFakeTimers();
      // The shuffle shows the image's grandparent, so each icon needs this nesting: slot, then
      // item-icone, then img.
      document.body.innerHTML =
        '<div class="slot" style="display:none"><div class="item-icone"><img></div></div>'.repeat(
          3,
        );
      const { component } = setup({ platform: 'web' });

      component.trocaIcone();
      // Image i changes after i times a random delay of 100 to 299 ms. With three images the last
      // index is 2, so 598 ms is the latest possible change.
      vi.advanceTimersByTime(2 * 299);

      for (const img of Array.from(document.querySelectorAll('img'))) {
        const name = /^\.\.\/assets\/icons\/svg\/(.+)\.svg$/.exec(
          img.getAttribute('src') ?? '',
        )?.[1];
        expect(component.svgs).toContain(name);
        expect(img.parentElement!.parentElement!.style.display).toBe('block');
      }
    });
  });

  it('randomRange gives whole numbers from a to b - 1', () => {
    const { component } = setup({ platform: 'web' });
    const spy = vi.spyOn(Math, 'random');
    // The first draw gives floor(0 × 200) + 100 = 100, the lower bound. The second gives
    // floor(0.9999 × 20) = floor(19.998) = 19, so the upper bound stays out and 19 is the last
    // index of the 20 icon names.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect([component.randomRange(100, 300), component.randomRange(0, 20)]).toEqual([100, 19]);
    spy.mockRestore();
  });
});
