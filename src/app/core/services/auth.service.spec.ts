/*
 * Drives AuthService through real sign-ins, switches, logouts and token renewals, with HTTP, the
 * platform stores, push and navigation replaced by doubles. A test starts an operation, waits for
 * its request to appear, answers it through the HTTP controller, then compares memory, the secure
 * store and the key-value store with what should have been written. UsuarioService is not replaced
 * by a stub, so the user, access list and unit lists are read back from it. Order matters
 * throughout: requests are sent only after some asynchronous steps, and a sign-in leaves two
 * unit-list requests open that must be answered before the test ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginEntry, LoginModel, LoginResponse } from '../models/login';
import { novoUsuario } from '../models/usuario';
import { FakeKeyValueStore, FakeSecureStore, provideFakePlatform } from '../testing/fake-platform';
import { AuthService, EventoSessao, MENSAGEM_LOGIN_RECUSADO, montaLogins } from './auth.service';
import { PushNotificationService } from './push-notification.service';
import { UsuarioService } from './usuario.service';

const LOGIN_URL = '/vdm/api/v3/login';
/**
 * Encodes a mode the way salvaModoLogin writes it, so 'true' becomes 'dHJ1ZQ=='. Comparing stored
 * values with plain text would fail.
 */
const modo = (texto: string) => btoa(texto);
/**
 * A zero timeout runs after the pending promise callbacks, so one wait lets a chain of awaits in
 * the service move on. Without it expectOne would look for a request that has not been sent yet.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The overrides are spread last, so a test changes one field and keeps the rest, as in payload({
 * senha: '' }).
 */
function payload(extra: Partial<LoginModel> = {}): LoginModel {
  return {
    codigo: '00000417',
    login: 'morador',
    senha: 'demo1234',
    deviceModelo: 'Pixel',
    deviceFabricante: 'Google',
    tokenFCM: 'fcm',
    bundleId: 'br.com.qbr.condominio',
    biometric: false,
    appPersonalizado: 1,
    versaoApp: '4.0.0',
    newAPP: 1,
    ...extra,
  };
}

/**
 * An answer that counts as accepted because senha is 1. It carries acessoOffLiine and loginADM as
 * 1, which lets a test see executaLogIn force both to 0. With isMultiploAcesso absent, the
 * access-list branch is skipped unless a test adds it.
 */
function aceito(extra: Partial<LoginResponse> = {}): LoginResponse {
  return {
    senha: 1,
    token: 'tok-1',
    expiresIn: 1_900_000_000_000,
    configuracoesJson: '{"VDM_autoRetiradaEncomenda":0,"VDM_showBoletoPago":1}',
    nome: 'Maria',
    vendarix: 1,
    url_home: 'home',
    tipo: 'P',
    acessoOffLiine: 1,
    loginADM: 1,
    ...extra,
  };
}

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let kv: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let usuarios: UsuarioService;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Resolves like the real navigation call, since logout awaits it, and records the destination
    // for the assertion.
    nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: NavController, useValue: nav },
        {
          provide: PushNotificationService,
          useValue: {
            getCurrentTokenFirebase: vi.fn(async () => 'fcm-token'),
            getCurrentTokenOneSignal: vi.fn(async () => 'onesignal-id'),
            setUserTag: vi.fn(),
          },
        },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    // Injecting the fakes from the same TestBed gives the tests the instances the service writes
    // to, so their data maps can be both seeded beforehand and inspected afterwards.
    kv = TestBed.inject(FakeKeyValueStore);
    secure = TestBed.inject(FakeSecureStore);
    usuarios = TestBed.inject(UsuarioService);
  });

  // Fails a test that leaves a request unanswered. Because an accepted sign-in or switch fires two
  // unit-list requests without awaiting them, tests drain them explicitly; cancelled requests are
  // not counted.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  /** Answers the sign-in (or switch) request and lets the service finish its writes. */
  async function responde<T>(resultado: Promise<T>, resposta: object, status = 200): Promise<T> {
    // The request goes out only after the queue and, for a sign-in, the snapshot of saved
    // credentials have resolved.
    await tick();
    const req = http.expectOne(LOGIN_URL);
    if (status === 200) req.flush(resposta);
    else req.flush(resposta, { status, statusText: 'Erro' });
    // A rejected operation would throw here, so tests that expect a refusal pass in a promise that
    // already has its catch attached and receive the error as the value.
    const valor = await resultado;
    await tick();
    return valor;
  }

  // Brings the service to a signed-in state for tests about what comes afterwards. The defaults
  // give a single access, nothing remembered and the sample device data.
  async function entra(
    resposta: LoginResponse = aceito(),
    remember = false,
    extra: Partial<LoginModel> = {},
  ) {
    const resultado = await responde(auth.logIn(payload(extra), remember), resposta);
    // Takes whatever is still open, which after a sign-in is the pair of unit-list requests, and
    // answers with empty lists so the final verification passes.
    http.match(() => true).forEach((r) => r.flush([]));
    return resultado;
  }

  describe('access list', () => {
    // Menu ids travel as one text separated by semicolons, and the parsed entry holds a list:
    // '1;2;3' becomes ['1', '2', '3'].
    const u = (breve: string, unidade: string, id_menus: string) => ({
      breve,
      unidade,
      id_menus,
      id_multiploAcesso: 1,
    });

    it.each([
      {
        caso: 'units first, then collaborators, each in its order',
        unidades: JSON.stringify([u('Ed A', '101', '1;2;3'), u('Ed B', '202', '4')]),
        colaboradores: JSON.stringify([u('Ed C', 'Porteiro', '580')]),
        esperado: [
          ['Ed A 101', ['1', '2', '3']],
          ['Ed B 202', ['4']],
          ['Ed C Porteiro', ['580']],
        ],
      },
      {
        caso: 'collaborators missing',
        unidades: JSON.stringify([u('Ed A', '101', '1')]),
        colaboradores: undefined,
        esperado: [['Ed A 101', ['1']]],
      },
      { caso: 'both missing', unidades: undefined, colaboradores: '', esperado: [] },
      {
        caso: 'malformed unit list',
        unidades: '[{"breve":',
        colaboradores: JSON.stringify([u('Ed C', 'Zelador', '9')]),
        esperado: [['Ed C Zelador', ['9']]],
      },
      {
        caso: 'a JSON value that is not a list',
        unidades: '{"breve":"x"}',
        colaboradores: 'null',
        esperado: [],
      },
      {
        caso: 'blanks kept untrimmed',
        unidades: JSON.stringify([u(' Ed ', 'A 1 ', '7')]),
        colaboradores: undefined,
        esperado: [[' Ed  A 1 ', ['7']]],
      },
    ])('$caso', ({ unidades, colaboradores, esperado }) => {
      const logins = montaLogins({
        senha: 1,
        loginJsonUnidades: unidades,
        loginJsonColaboradores: colaboradores,
      });
      // The search name is breve, one space, then unidade, with nothing trimmed: ' Ed ' and 'A 1 '
      // give ' Ed  A 1 ', with two spaces in the middle. A list that cannot be parsed counts as
      // empty and does not affect the other one.
      expect(logins.map((l) => [l.searchName, l.id_menus])).toEqual(esperado);
    });

    it('fills the holder for a user with several accesses, even with no list', async () => {
      // The flag alone opens the multiple-access branch. With both list fields absent the parsed
      // list is empty, yet the id 77 and the switch state are still recorded.
      await entra(aceito({ isMultiploAcesso: 1, id_multiplo: 77 }));
      expect(usuarios.getLogins()).toEqual([]);
      expect(usuarios.hasSwitched()).toEqual({
        isMultiploAcesso: true,
        hasSwitched: false,
        id_multiplo: 77,
      });
    });

    it('logs a malformed field without its content and still signs in', async () => {
      // Silences the expected error output and keeps the calls, so their arguments can be checked
      // below.
      const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const resposta = await entra(
        aceito({
          isMultiploAcesso: 1,
          configuracoesJson: '{segredo',
          loginJsonUnidades: '[segredo',
        }),
      );
      expect(resposta.senha).toBe(1);
      // Broken settings text leaves both options at 0, and the sign-in carries on because parsing
      // happens after the answer was accepted.
      expect(usuarios.getUsuario()?.configuracoes).toEqual({
        VDM_autoRetiradaEncomenda: 0,
        VDM_showBoletoPago: 0,
      });
      expect(erro).toHaveBeenCalled();
      // Both broken texts contain the word 'segredo', so finding it among the logged arguments
      // would mean that response content reached the console.
      expect(JSON.stringify(erro.mock.calls)).not.toContain('segredo');
    });
  });

  describe('sign-in', () => {
    it('stores the token in the secure store, merges the answer and loads the units', async () => {
      const resultado = auth.logIn(payload(), false);
      await tick();
      const req = http.expectOne(LOGIN_URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(payload());
      req.flush(aceito());
      await resultado;
      await tick();

      expect(secure.data.get('ACCESS_TOKEN')).toBe('tok-1');
      // The bearer token belongs in the secure store only; its expiry, checked next, goes to the
      // key-value store.
      expect(kv.data.has('ACCESS_TOKEN')).toBe(false);
      expect(kv.data.get('TIME_TOKEN')).toBe(1_900_000_000_000);
      expect(kv.data.get('ACCESS_OFFLINE')).toBe(0);
      expect(kv.data.get('versaoApp')).toBe('4.0.0');
      expect(auth.getTokenAtual()).toBe('tok-1');
      // The answer sent 1 for acessoOffLiine and loginADM, but both are reset before the user
      // record is built. The typed password comes from the payload, not from the answer, whose
      // senha is a status number.
      expect(usuarios.getUsuario()).toMatchObject({
        nome: 'Maria',
        typedPassword: 'demo1234',
        acessoOffLiine: 0,
        loginADM: 0,
        configuracoes: { VDM_showBoletoPago: 1 },
      });
      expect(auth.deviceSpec).toMatchObject({
        deviceModelo: 'Pixel',
        tokenFCM: 'fcm',
        versaoApp: '4.0.0',
      });

      // A string passed to expectOne is compared with the full URL including the query, so this
      // cannot pick up the plain list request below. The different ids, 2 and 1, show that the two
      // lists are not swapped on their way to the user service.
      http
        .expectOne('/vendarix/api/v3/sindico/unidades/resumido?tipo=P')
        .flush([{ id_usuario: 2 }]);
      http.expectOne('/vendarix/api/v3/sindico/unidades').flush([{ id_usuario: 1 }]);
      await tick();
      expect(usuarios.getUnidades()).toEqual([{ id_usuario: 1 }]);
      expect(usuarios.getUnidadesResumidas()).toEqual([{ id_usuario: 2 }]);
    });

    it.each([
      {
        caso: 'senha 0',
        status: 200,
        corpo: { senha: 0, token: 't', expiresIn: 5 },
        falha: { message: MENSAGEM_LOGIN_RECUSADO },
        marcas: true,
      },
      {
        caso: 'senha 2',
        status: 200,
        corpo: { senha: 2, token: 't', expiresIn: 5 },
        falha: { message: MENSAGEM_LOGIN_RECUSADO },
        marcas: true,
      },
      {
        caso: 'an HTTP error',
        status: 400,
        corpo: { message: 'Atualize o app', details: { senha: 2, urlLoja: 'https://loja' } },
        falha: { message: 'Atualize o app', details: { senha: 2, urlLoja: 'https://loja' } },
        marcas: false,
      },
    ])(
      '$caso rejects, keeps the previous token and sets no user',
      async ({ status, corpo, falha, marcas }) => {
        // Seeding an earlier token and expiry makes an unwanted overwrite visible, as the refused
        // answers carry a token and expiry of their own.
        secure.data.set('ACCESS_TOKEN', 'anterior');
        kv.data.set('TIME_TOKEN', 123);
        // The catch is attached at once, which turns the rejection into a plain value that can be
        // compared with the expected failure.
        const resultado = auth.logIn(payload(), true).catch((e: unknown) => e);
        expect(await responde(resultado, corpo, status)).toEqual(falha);
        expect(secure.data.get('ACCESS_TOKEN')).toBe('anterior');
        expect(kv.data.get('TIME_TOKEN')).toBe(123);
        // A refusal with status 200 has already written both markers, because executaLogIn stores
        // them before it throws. An HTTP error leaves postLogin earlier, so neither marker exists.
        expect(kv.data.has('ACCESS_OFFLINE')).toBe(marcas);
        expect(kv.data.has('versaoApp')).toBe(marcas);
        // Remember was requested, but the mode is written only after acceptance, so a failed
        // attempt leaves no trace of it.
        expect(kv.data.has('LOGIN_MODE')).toBe(false);
        expect(usuarios.getUsuario()).toBeUndefined();
      },
    );

    it('runs a sign-in asked for during another only after it settles', async () => {
      const primeiro = auth.logIn(payload({ login: 'um' }), false);
      const segundo = auth.logIn(payload({ login: 'dois' }), false);
      await tick();
      const pendentes = http.match(LOGIN_URL);
      // Both sign-ins were requested, but the second waits in the queue, so only the first has
      // reached the network.
      expect(pendentes).toHaveLength(1);
      const [req1] = pendentes;
      expect(req1.request.body.login).toBe('um');
      req1.flush({ senha: 0 });
      // The queue passes the next task as both the success and the failure handler, so this
      // refusal does not block the second sign-in.
      await expect(primeiro).rejects.toEqual({ message: MENSAGEM_LOGIN_RECUSADO });
      await tick();
      const req2 = http.expectOne(LOGIN_URL);
      expect(req2.request.body.login).toBe('dois');
      req2.flush(aceito({ token: 'tok-2' }));
      await segundo;
      expect(auth.getTokenAtual()).toBe('tok-2');
      http.match(() => true).forEach((r) => r.flush([]));
    });
  });

  describe('login modes', () => {
    // Older credentials that a case either overwrites, leaves alone or erases, which tells the
    // branches of guardaModo apart.
    const anteriores = { CODIGO: 'velho', LOGIN: 'velho', SENHA: 'velha' };

    it.each([
      {
        caso: 'remember',
        remember: true,
        extra: {},
        opts: undefined,
        modo: 'true',
        guardadas: { CODIGO: '00000417', LOGIN: 'morador', SENHA: 'demo1234' },
      },
      {
        caso: 'biometric unlock',
        remember: false,
        extra: { biometric: true },
        opts: undefined,
        modo: 'biometric',
        guardadas: anteriores,
      },
      {
        caso: 'neither',
        remember: false,
        extra: {},
        opts: undefined,
        modo: 'false',
        guardadas: {},
      },
      {
        caso: 'remember with an empty password',
        remember: true,
        extra: { senha: '' },
        opts: undefined,
        modo: 'false',
        guardadas: {},
      },
      {
        caso: 'silent re-sign-in',
        remember: true,
        extra: { senha: 'outra' },
        opts: { silent: true },
        modo: 'biometric',
        guardadas: anteriores,
      },
    ])('$caso', async ({ remember, extra, opts, modo: esperado, guardadas }) => {
      Object.entries(anteriores).forEach(([k, v]) => secure.data.set(k, v));
      // Starting from 'biometric' lets the silent case show that the user's mode survives, even
      // though it passes remember as true and a different password.
      kv.data.set('LOGIN_MODE', modo('biometric'));
      await responde(auth.logIn(payload(extra), remember, opts), aceito());
      http.match(() => true).forEach((r) => r.flush([]));
      expect(kv.data.get('LOGIN_MODE')).toBe(modo(esperado));
      // Absent keys are filtered out, so an erased set compares equal to {}. Remembering with an
      // empty password ends there too: it falls through to the branch that erases the set and
      // stores 'false'.
      expect(
        Object.fromEntries(
          ['CODIGO', 'LOGIN', 'SENHA']
            .filter((k) => secure.data.has(k))
            .map((k) => [k, secure.data.get(k)]),
        ),
      ).toEqual(guardadas);
    });

    it.each([
      { caso: 'no mode', modo: undefined, esperado: false },
      { caso: 'mode "false"', modo: modo('false'), esperado: false },
      { caso: 'a value that is not base64', modo: '%%%', esperado: false },
      {
        caso: 'mode "true"',
        modo: modo('true'),
        esperado: { codigo: 'c1', login: 'l1', senha: 's1' },
      },
      {
        caso: 'mode "biometric"',
        modo: modo('biometric'),
        esperado: { codigo: 'c2', login: 'l2', senha: 's2', biometric: true },
      },
      {
        caso: 'mode "face"',
        modo: modo('face'),
        esperado: { codigo: 'c2', login: 'l2', senha: 's2', biometric: true },
      },
    ])('temUsuarioSalvo with $caso', async ({ modo: valor, esperado }) => {
      // With no mode the key stays absent, which differs from storing undefined under it.
      if (valor !== undefined) kv.data.set('LOGIN_MODE', valor);
      // The two sets hold different values, so the result shows which one was read: 'true' selects
      // c1, l1, s1, while 'biometric' and 'face' select c2, l2, s2.
      Object.entries({
        CODIGO: 'c1',
        LOGIN: 'l1',
        SENHA: 's1',
        AUTH_CODIGO: 'c2',
        AUTH_LOGIN: 'l2',
        AUTH_SENHA: 's2',
      }).forEach(([k, v]) => secure.data.set(k, v));
      // The biometric value in the result is read from this flag, not from the secure store.
      kv.data.set('AUTH', true);
      expect(await auth.temUsuarioSalvo()).toEqual(esperado);
    });

    it('counts remembered credentials without a password as nothing saved', async () => {
      kv.data.set('LOGIN_MODE', modo('true'));
      secure.data.set('CODIGO', '00000417');
      expect(await auth.temUsuarioSalvo()).toBe(false);
    });

    it.each([
      [0, modo('false')],
      [1, modo('true')],
      [2, modo('biometric')],
      [3, undefined],
    ])('salvaModoLogin(%i)', async (n, esperado) => {
      // The number is looked up in a fixed table; 3 has no entry, so the method returns before
      // writing and the key stays unset.
      await auth.salvaModoLogin(n);
      expect(kv.data.get('LOGIN_MODE')).toBe(esperado);
    });

    it('keeps biometric credentials in the secure store and the flags in the key-value store', async () => {
      await auth.salvaUsuarioBiometric({ codigo: 'c', login: 'l', senha: 's', biometric: true });
      expect([...secure.data.entries()]).toEqual([
        ['AUTH_CODIGO', 'c'],
        ['AUTH_LOGIN', 'l'],
        ['AUTH_SENHA', 's'],
      ]);
      expect(kv.data.get('AUTH')).toBe(true);
      expect(kv.data.get('AUTH_BIOMETRIC')).toBe(true);
      await auth.apagaUsuarioBiometric();
      expect(secure.data.size).toBe(0);
      // Erasing the biometric set removes the three credentials but not this flag, so the flag
      // alone does not prove that credentials exist.
      expect(kv.data.get('AUTH')).toBe(true);
    });

    it('never stores an empty password when no session holds one', async () => {
      // An empty password normally falls back to the triple typed at sign-in. No sign-in has
      // happened here, so there is nothing to fall back on and both methods return before any
      // write, flags included.
      await auth.salvaUsuario({ codigo: 'c', login: 'l', senha: '' });
      await auth.salvaUsuarioBiometric({ codigo: 'c', login: 'l', senha: '', biometric: true });
      expect(secure.data.size).toBe(0);
      expect(kv.data.has('AUTH')).toBe(false);
    });
  });

  describe('switch of access', () => {
    // A function, so a test gets a fresh entry each time. Its deviceModelo differs from the
    // signed-in device to show which value wins in the switch request.
    const entry = (): LoginEntry => ({
      breve: 'Ed B',
      unidade: '202',
      id_menus: ['1'],
      ultimoAcesso: 1,
      id_multiploAcesso: 9,
      searchName: 'Ed B 202',
      hasMenu: true,
      deviceModelo: 'do servidor',
    });

    beforeEach(async () => {
      // Version 4.1.0 differs from the sample default of 4.0.0, so finding it later proves it came
      // from the device data kept at sign-in.
      await entra(aceito({ isMultiploAcesso: 1, id_multiplo: 5 }), false, { versaoApp: '4.1.0' });
      // Clears the markers the sign-in wrote, so what is found afterwards was written by the
      // switch itself.
      kv.data.delete('ACCESS_OFFLINE');
      kv.data.delete('versaoApp');
      usuarios.setLogins([entry()]);
    });

    it('replays the device part, replaces the user and keeps the access list', async () => {
      const eventos: EventoSessao[] = [];
      // A Subject does not replay past events, so the subscription has to exist before the switch
      // runs.
      auth.sessaoAlterada.subscribe((e) => eventos.push(e));
      const resultado = auth.switchUser(entry());
      await tick();
      const req = http.expectOne(LOGIN_URL);
      // The body spreads the entry first and the remembered device data over it, so 'Pixel'
      // replaces 'do servidor' while the access fields stay.
      expect(req.request.body).toMatchObject({
        breve: 'Ed B',
        ultimoAcesso: 1,
        deviceModelo: 'Pixel',
        tokenFCM: 'fcm',
        newAPP: 1,
      });
      req.flush(aceito({ token: 'tok-sw', nome: 'Maria 202', vendarix: 0, loginADM: 0 }));
      await resultado;
      http.match(() => true).forEach((r) => r.flush([]));

      expect(auth.getTokenAtual()).toBe('tok-sw');
      expect(secure.data.get('ACCESS_TOKEN')).toBe('tok-sw');
      expect(kv.data.get('versaoApp')).toBe('4.1.0');
      // Unlike a sign-in, a switch does not write the offline marker.
      expect(kv.data.has('ACCESS_OFFLINE')).toBe(false);
      expect(usuarios.getUsuario()).toMatchObject({
        nome: 'Maria 202',
        vendarix: 0,
        typedPassword: '',
      });
      // The switch answer brings no access list, and executaSwitch leaves the holder alone, so the
      // list and id 5 from the sign-in remain and the person can switch again.
      expect(usuarios.getLogins()).toHaveLength(1);
      expect(usuarios.hasSwitched().id_multiplo).toBe(5);
      expect(eventos).toEqual(['switch']);
    });

    it('a refused switch keeps the token and the user', async () => {
      const antes = usuarios.getUsuario();
      const resultado = auth.switchUser(entry()).catch((e: unknown) => e);
      expect(await responde(resultado, { senha: 0, token: 'nao' })).toEqual({
        message: MENSAGEM_LOGIN_RECUSADO,
      });
      expect(auth.getTokenAtual()).toBe('tok-1');
      expect(secure.data.get('ACCESS_TOKEN')).toBe('tok-1');
      // Compares identity, not content: a refusal throws before setUsuario, so the very same
      // record is still in place.
      expect(usuarios.getUsuario()).toBe(antes);
    });

    it('saving credentials after a switch stores the typed triple together', async () => {
      await responde(
        auth.switchUser(entry()),
        aceito({ codigo: '99999999', login: 'outro-acesso' }),
      );
      http.match(() => true).forEach((r) => r.flush([]));
      const u = usuarios.getUsuario()!;
      // The record now carries '99999999' and 'outro-acesso' with an empty password. Because the
      // password is empty the whole typed triple is stored instead; pairing the new code with
      // 'demo1234' would save a combination nobody typed.
      await auth.salvaUsuario({ codigo: u.codigo, login: u.login, senha: u.typedPassword });
      expect(secure.data.get('CODIGO')).toBe('00000417');
      expect(secure.data.get('LOGIN')).toBe('morador');
      expect(secure.data.get('SENHA')).toBe('demo1234');
    });
  });

  describe('logout', () => {
    it.each([
      { loginADM: 0, destino: '' },
      { loginADM: 1, destino: 'login-adm' },
    ])('clears the session and goes back to "$destino"', async ({ loginADM, destino }) => {
      await entra(aceito({ isMultiploAcesso: 1, id_multiplo: 5 }), true);
      // Set directly because a resident sign-in forces loginADM to 0. Logout must read it before
      // the session is cleared, as afterwards the user is null and the destination would be lost.
      usuarios.setUsuario({ ...usuarios.getUsuario()!, loginADM });
      usuarios.setUnidades([]);
      const eventos: EventoSessao[] = [];
      auth.sessaoAlterada.subscribe((e) => eventos.push(e));

      await auth.logout();

      expect(usuarios.getUsuario()).toBeNull();
      expect(usuarios.getLogins()).toEqual([]);
      expect(usuarios.hasSwitched()).toEqual({
        isMultiploAcesso: false,
        hasSwitched: false,
        id_multiplo: 0,
      });
      expect(usuarios.getUnidades()).toBeUndefined();
      expect(usuarios.getUnidadesResumidas()).toBeUndefined();
      // Memory reports a missing token as an empty string, while the secure store reports null.
      expect(auth.getTokenAtual()).toBe('');
      expect(await auth.getToken()).toBeNull();
      // The expiry, the login mode and the saved credentials outlive the logout, so a remembered
      // user can still be signed in later.
      expect(await auth.getTimeToken()).toBe(1_900_000_000_000);
      expect(kv.data.get('LOGIN_MODE')).toBe(modo('true'));
      expect(secure.data.get('SENHA')).toBe('demo1234');
      expect(eventos).toEqual(['logout']);
      expect(nav.navigateBack).toHaveBeenCalledWith(destino);
    });

    it('drops unit lists that answer after the logout', async () => {
      // Leaves the two unit-list requests open on purpose, so that their answers arrive after the
      // session has ended.
      await responde(auth.logIn(payload(), false), aceito());
      await auth.encerraSessao();
      // carregaUnidades took a marker from the token service when it started. Once the session has
      // ended the marker no longer holds, so these late lists are discarded instead of filling the
      // cleared state.
      http.match(() => true).forEach((r) => r.flush([{ id_usuario: 1 }]));
      await tick();
      expect(usuarios.getUnidades()).toBeUndefined();
      expect(usuarios.getUnidadesResumidas()).toBeUndefined();
    });
  });

  describe('token', () => {
    beforeEach(() => usuarios.setUsuario({ ...novoUsuario(), vendarix: 0 }));

    it.each([
      { caso: 'while it is valid', expira: Date.now() + 60_000, header: 'Bearer tok-0' },
      { caso: 'not once it has expired', expira: Date.now() - 1, header: null },
    ])('the refresh carries the current token $caso', async ({ expira, header }) => {
      secure.data.set('ACCESS_TOKEN', 'tok-0');
      kv.data.set('TIME_TOKEN', expira);
      // The token is seeded after the service was created, so it must be loaded into memory before
      // a renewal can use it.
      await auth.restoreToken();
      const primeiro = auth.updateToken();
      // Joins the renewal already running: expectOne would fail on a second request, and both
      // callers receive the same result object.
      const segundo = auth.updateToken();
      await tick();
      const req = http.expectOne('/vdm/api/v3/auth/refresh-token');
      expect(req.request.method).toBe('POST');
      // A null here means the header was not sent, which is what the expired case expects.
      expect(req.request.headers.get('Authorization')).toBe(header);
      req.flush({ token: 'tok-novo', expiresIn: 42 });
      expect(await primeiro).toBe(await segundo);
      expect(auth.getTokenAtual()).toBe('tok-novo');
      expect(secure.data.get('ACCESS_TOKEN')).toBe('tok-novo');
      expect(kv.data.get('TIME_TOKEN')).toBe(42);
    });

    it('a failed refresh keeps the stored token and expiry', async () => {
      secure.data.set('ACCESS_TOKEN', 'tok-0');
      kv.data.set('TIME_TOKEN', 7);
      await auth.restoreToken();
      const resultado = auth.updateToken().catch((e: unknown) => e);
      await tick();
      http
        .expectOne('/vdm/api/v3/auth/refresh-token')
        .flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
      // The rejection keeps the HTTP status, unlike a failed sign-in, which is reduced to the body
      // of the answer.
      expect(await resultado).toMatchObject({ status: 500 });
      expect(auth.getTokenAtual()).toBe('tok-0');
      expect(kv.data.get('TIME_TOKEN')).toBe(7);
    });
  });

  it('builds the sign-in record from the device and the firm', async () => {
    const modelo = await auth.criaLoginModel(
      { codigo: '00000417', login: 'morador', senha: 'x', biometric: 'true' },
      '3.0.5',
    );
    // The version equals the fallback argument, which is used when the device gives no version.
    // The push token is the Firebase stub's value, so the firm's setting selected that provider.
    expect(modelo).toEqual({
      codigo: '00000417',
      login: 'morador',
      senha: 'x',
      deviceModelo: 'Test Model',
      deviceFabricante: 'Test Maker',
      tokenFCM: 'fcm-token',
      bundleId: 'br.com.qbr.condominio',
      biometric: true,
      appPersonalizado: 1,
      versaoApp: '3.0.5',
      newAPP: 1,
    });
  });
});
