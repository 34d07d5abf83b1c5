/*
 * Runs the staff sign-in through the real AuthAdmService, AuthService and UsuarioService, with
 * HTTP answered by hand and the device stores replaced by in-memory fakes. The helper `entra`
 * plays both requests in their fixed order, first the address lookup and then the sign-in, and
 * hands back the pending result with the body that was sent. Tests then read the fake stores
 * directly to see what was kept. The offline and leaving groups build on a completed online
 * sign-in, since that is what writes the offline copy and registers the undo.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginAdmModel } from '../models/login-adm';
import { LoginEntry } from '../models/login';
import { Unidade, UnidadeResumida } from '../models/unidade';
import { FakeKeyValueStore, FakeSecureStore, provideFakePlatform } from '../testing/fake-platform';
import { ADM_KEYS, AuthAdmService } from './auth-adm.service';
import { AuthService, MENSAGEM_LOGIN_RECUSADO } from './auth.service';
import { PushNotificationService } from './push-notification.service';
import { confereSenhaOffline } from './senha-offline';
import { UsuarioService } from './usuario.service';

const LOGIN_ADM_URL = '/vdm/api/v3/login/adm';
const SENHA = 'demo1234';
const CRED = { codigo: '00000417', login: 'adm', senha: SENHA };
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the service get
 * through its chained awaits and reach its next request.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh object per call because `logInADM` writes `ipAdress` into the model it is given,
 * or deletes it; a shared one would carry that over to the next test.
 */
function model(): LoginAdmModel {
  return {
    ...CRED,
    deviceModelo: 'Pixel',
    deviceFabricante: 'Google',
    tokenFCM: 'fcm',
    bundleId: 'br.com.qbr.condominio',
    biometric: false,
    appPersonalizado: 1,
    versaoApp: '3.0.16',
  };
}

/**
 * `url_home`, `vendarix`, `loginADM` and `acessoOffLiine` differ from what the service sets on the
 * user, so the tests can tell its own values from ones merely passed through from the server.
 */
const ACEITO = {
  senha: 1,
  token: 'tok-adm',
  expiresIn: 1_900_000_000_000,
  nome: 'Equipe QBR',
  codigo: '00000417',
  url_home: 'outra',
  vendarix: 0,
  loginADM: 0,
  acessoOffLiine: 0,
};

describe('AuthAdmService', () => {
  let service: AuthAdmService;
  let auth: AuthService;
  let http: HttpTestingController;
  let kv: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let usuarios: UsuarioService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        {
          provide: PushNotificationService,
          useValue: { getCurrentTokenFirebase: vi.fn(async () => 'fcm-token') },
        },
      ],
    });
    service = TestBed.inject(AuthAdmService);
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    kv = TestBed.inject(FakeKeyValueStore);
    secure = TestBed.inject(FakeSecureStore);
    usuarios = TestBed.inject(UsuarioService);
  });

  afterEach(() => http.verify());

  /** Answers the address lookup (or fails it), then the sign-in. */
  async function entra(
    resposta: object = ACEITO,
    { remember = false, ip = { ip: '203.0.113.9' } as object | 'erro' } = {},
  ) {
    const enviado = model();
    const resultado = service.logInADM(enviado, remember);
    // The lookup is already pending here: `logInADM` runs synchronously up to its first await.
    const pedidoIp = http.expectOne('/ip');
    expect(pedidoIp.request.method).toBe('GET');
    if (ip === 'erro') pedidoIp.flush(null, { status: 502, statusText: 'Bad Gateway' });
    else pedidoIp.flush(ip);
    // Between the lookup's answer and the sign-in lie the login queue and the snapshot of the
    // stores, all asynchronous; without this pause the second request would not exist yet.
    await tick();
    const pedido = http.expectOne(LOGIN_ADM_URL);
    expect(pedido.request.method).toBe('POST');
    expect(pedido.request.headers.has('Authorization')).toBe(false);
    pedido.flush(resposta);
    // The promise is wrapped in an object on purpose of timing: an async function that returned it
    // bare would wait for it, and a refused sign-in would reject `entra` itself. Callers therefore
    // await twice, once for the exchange and once for `resultado`.
    return { resultado, corpo: pedido.request.body as LoginAdmModel };
  }

  it('an accepted sign-in makes a staff session and keeps its offline copy', async () => {
    const { resultado, corpo } = await entra();
    const usuario = await resultado;

    // Key order counts in this comparison: `ipAdress` is added to the finished model, so it comes
    // last.
    expect(Object.keys(corpo)).toEqual([...Object.keys(model()), 'ipAdress']);
    expect(corpo.ipAdress).toBe('203.0.113.9');
    expect(usuario).toMatchObject({
      nome: 'Equipe QBR',
      acessoOffLiine: 1,
      loginADM: 1,
      url_home: 'home',
      vendarix: 1,
    });
    expect(usuarios.getUsuario()).toBe(usuario);
    expect(auth.getTokenAtual()).toBe('tok-adm');
    expect(secure.data.get('ACCESS_TOKEN')).toBe('tok-adm');
    expect(kv.data.get('TIME_TOKEN')).toBe(ACEITO.expiresIn);
    expect(kv.data.get('ACCESS_OFFLINE')).toBe(1);
    expect(kv.data.get('versaoApp')).toBe('3.0.16');
    expect(JSON.parse(secure.data.get(ADM_KEYS.lastUser)!)).toEqual(usuario);
    expect(secure.data.get(ADM_KEYS.codigoOffline)).toBe(CRED.codigo);
    expect(secure.data.get(ADM_KEYS.loginOffline)).toBe(CRED.login);
    const guardada = secure.data.get(ADM_KEYS.senhaOffline)!;
    expect(guardada).not.toContain(SENHA);
    expect(await confereSenhaOffline(SENHA, guardada)).toBe(true);
  });

  // `getPublicIp` accepts nothing but a non-empty string, and `logInADM` catches its failure, so
  // these three cases all end in a sign-in without the address.
  it.each([
    { caso: 'an HTTP error', ip: 'erro' as const },
    { caso: 'an answer without ip', ip: { endereco: '1.2.3.4' } },
    { caso: 'an ip that is no text', ip: { ip: 42 } },
  ])('a lookup ending in $caso leaves the address out and signs in', async ({ ip }) => {
    const { resultado, corpo } = await entra(ACEITO, { ip });
    await resultado;
    // Looks for the key itself, because a key left behind with the value undefined would pass a
    // plain value check.
    expect('ipAdress' in corpo).toBe(false);
  });

  it.each([
    { remember: true, modo: 'true', salvo: CRED },
    { remember: false, modo: 'false', salvo: false },
  ])('"Lembrar senha" $remember stores mode "$modo"', async ({ remember, modo, salvo }) => {
    // Older credentials are in place first, so the remembered case shows them being replaced. In
    // the other case `temUsuarioSalvo` already stops at mode "false".
    await service.salvaUsuario({ codigo: '1', login: 'antigo', senha: 'x' });
    const { resultado } = await entra(ACEITO, { remember });
    await resultado;

    expect(atob(kv.data.get(ADM_KEYS.loginModeAdm) as string)).toBe(modo);
    expect(await service.temUsuarioSalvo()).toEqual(salvo);
    // The resident's remembered sign-in is another set of keys.
    expect(kv.data.get('LOGIN_MODE')).toBeUndefined();
  });

  it.each([
    { caso: 'senha 0', resposta: { senha: 0 } },
    { caso: 'an unknown senha', resposta: { senha: 7, token: 'x' } },
  ])('$caso is refused and leaves the live session alone', async ({ resposta }) => {
    await auth.assumeToken('tok-vivo', 1);
    const { resultado } = await entra(resposta);

    await expect(resultado).rejects.toEqual({ message: MENSAGEM_LOGIN_RECUSADO });
    expect(auth.getTokenAtual()).toBe('tok-vivo');
    expect(usuarios.getUsuario()).toBeUndefined();
    // The flag is written before the refusal is thrown, so even a refused answer leaves 1 here,
    // while the token, the user and the offline copy stay untouched.
    expect(kv.data.get('ACCESS_OFFLINE')).toBe(1);
    expect(secure.data.has(ADM_KEYS.lastUser)).toBe(false);
    expect(secure.data.has(ADM_KEYS.senhaOffline)).toBe(false);
  });

  it('an HTTP error rejects with the server body and stores nothing', async () => {
    // Calling `loginFuncADM` directly skips the address lookup, so the sign-in is the only request
    // to answer.
    const resultado = service.loginFuncADM(model(), true);
    await tick();
    const corpo = { message: 'Fora do ar', details: { senha: 0 } };
    http.expectOne(LOGIN_ADM_URL).flush(corpo, { status: 500, statusText: 'Erro' });

    await expect(resultado).rejects.toEqual(corpo);
    // The HTTP error is thrown before the first write, unlike a refusal, which still stores the
    // offline flag and the app version.
    expect(kv.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  it("clears an earlier resident's units and accesses", async () => {
    usuarios.setUnidades([{ id_unidade: 1 } as unknown as Unidade]);
    usuarios.setUnidadesResumidas([{ id_unidade: 1 } as unknown as UnidadeResumida]);
    usuarios.setLogins([{ breve: 'Jardim' } as LoginEntry]);
    usuarios.setSwitchControl(true, true);
    usuarios.setIdMultiplo(77);

    await (
      await entra()
    ).resultado;

    expect(usuarios.getUnidades()).toBeUndefined();
    expect(usuarios.getUnidadesResumidas()).toBeUndefined();
    expect(usuarios.getLogins()).toEqual([]);
    expect(usuarios.hasSwitched()).toEqual({
      isMultiploAcesso: false,
      hasSwitched: false,
      id_multiplo: 0,
    });
  });

  describe('offline sign-in', () => {
    beforeEach(async () => {
      await (
        await entra()
      ).resultado;
      // Null stands for nobody signed in while the stores keep their content. Refusal tests check
      // for this same null to show that the user was not set.
      usuarios.setUsuario(null);
      usuarios.setUnidades([{ id_unidade: 1 } as unknown as Unidade]);
    });

    it('the offline copy lets the same three values back in, sending nothing', async () => {
      const usuario = await service.logInOffline(CRED);

      expect(usuario).toMatchObject({ nome: 'Equipe QBR', loginADM: 1, token: 'tok-adm' });
      expect(usuarios.getUsuario()).toEqual(usuario);
      // The units put in by `beforeEach` are gone, so the offline path clears leftovers just as
      // the online one does.
      expect(usuarios.getUnidades()).toBeUndefined();
      http.expectNone(() => true);
    });

    // Each row changes one of the three values and keeps the other two right; the wrong password
    // is the right one plus a character.
    it.each([
      { caso: 'a wrong password', cred: { ...CRED, senha: 'demo12345' } },
      { caso: 'another login', cred: { ...CRED, login: 'outro' } },
      { caso: 'another company code', cred: { ...CRED, codigo: '00000001' } },
      { caso: 'an empty password', cred: { ...CRED, senha: '' } },
    ])('$caso is refused', async ({ cred }) => {
      expect(await service.logInOffline(cred)).toBeUndefined();
      expect(usuarios.getUsuario()).toBeNull();
    });

    // Each row spoils one stored condition while the typed credentials stay correct. `muda` is a
    // function because the rows are built before `beforeEach` has filled `kv` and `secure`.
    it.each([
      {
        caso: 'a resident sign-in since (ACCESS_OFFLINE 0)',
        muda: () => kv.set('ACCESS_OFFLINE', 0),
      },
      { caso: 'no ACCESS_OFFLINE', muda: () => kv.remove('ACCESS_OFFLINE') },
      { caso: 'no kept user', muda: () => secure.remove(ADM_KEYS.lastUser) },
      { caso: 'a damaged kept user', muda: () => secure.set(ADM_KEYS.lastUser, '{quebrado') },
      {
        caso: 'a password kept in the clear',
        // The stored text equals the typed password, yet it must be refused: only a hash made by
        // `hashSenhaOffline` may match.
        muda: () => secure.set(ADM_KEYS.senhaOffline, SENHA),
      },
    ])('$caso refuses the right credentials', async ({ muda }) => {
      await muda();
      expect(await service.logInOffline(CRED)).toBeUndefined();
      expect(usuarios.getUsuario()).toBeNull();
    });
  });

  describe('leaving', () => {
    it('"Sair" leaves no copy of the token in the stores; the offline copy still signs in', async () => {
      await (
        await entra(ACEITO, { remember: true })
      ).resultado;
      await auth.logout();

      // Joining the values searches inside the kept user's JSON as well, where the token sits
      // while signed in.
      const guardado = [...secure.data.values()].join('\n');
      expect(guardado).not.toContain('tok-adm');
      expect(auth.getTokenAtual()).toBe('');
      expect(await service.temUsuarioSalvo()).toEqual(CRED);
      expect(await service.logInOffline(CRED)).toMatchObject({ nome: 'Equipe QBR', loginADM: 1 });
    });

    it.each([
      { caso: 'a first sign-in', antes: {} as Record<string, string> },
      {
        caso: 'a sign-in over remembered credentials',
        antes: {
          [ADM_KEYS.codigoAdm]: '1',
          [ADM_KEYS.loginAdm]: 'outro',
          [ADM_KEYS.senhaAdm]: 'x',
        },
      },
    ])('calling off $caso puts the stores back as they were', async ({ antes }) => {
      for (const [chave, valor] of Object.entries(antes)) secure.data.set(chave, valor);
      const kvAntes = new Map(kv.data);
      await (
        await entra(ACEITO, { remember: true })
      ).resultado;

      await service.desfazLogin();

      // An exact comparison: the token, the kept user and the offline copy must be gone, and
      // earlier remembered credentials must be back with their old values.
      expect(Object.fromEntries(secure.data)).toEqual(antes);
      // `TIME_TOKEN` and `versaoApp` are left out of the comparison; the other keys must match
      // those present before the sign-in, so the offline flag and the login mode have to
      // disappear.
      expect([...kv.data.keys()].filter((k) => !['TIME_TOKEN', 'versaoApp'].includes(k))).toEqual([
        ...kvAntes.keys(),
      ]);
      expect(usuarios.getUsuario()).toBeNull();
      expect(auth.getTokenAtual()).toBe('');
    });
  });
});
