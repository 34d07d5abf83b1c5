import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, firstValueFrom } from 'rxjs';

import { BackendFlavor, environment, segmentFor } from '../config/environment';
import { DeviceSpec, LoginEntry, LoginModel, LoginResponse, UsuarioSalvo } from '../models/login';
import { Configuracoes, Usuario, novoUsuario } from '../models/usuario';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { PushNotificationService } from './push-notification.service';
import { UnidadesService } from './unidades.service';
import { UsuarioService } from './usuario.service';

/** Storage keys of the sign-in state. */
export const AUTH_KEYS = {
  accessToken: 'ACCESS_TOKEN',
  timeToken: 'TIME_TOKEN',
  loginMode: 'LOGIN_MODE',
  accessOffline: 'ACCESS_OFFLINE',
  versaoApp: 'versaoApp',
  codigo: 'CODIGO',
  login: 'LOGIN',
  senha: 'SENHA',
  authCodigo: 'AUTH_CODIGO',
  authLogin: 'AUTH_LOGIN',
  authSenha: 'AUTH_SENHA',
  auth: 'AUTH',
  authBiometric: 'AUTH_BIOMETRIC',
} as const;

export const MENSAGEM_LOGIN_RECUSADO = 'Usuario ou senha inválidos.';

/** What a refused sign-in rejects with: the page shows `message`. */
export interface FalhaLogin {
  message: string;
}

export interface RefreshResponse {
  token: string;
  expiresIn: number;
  [field: string]: unknown;
}

export interface CredenciaisDigitadas {
  codigo: string;
  login: string;
  senha: string;
}

export type EventoSessao = 'logout' | 'switch';

const MODOS: Record<number, string> = { 0: 'false', 1: 'true', 2: 'biometric' };

function emBase64(texto: string): string {
  return btoa(texto);
}

function deBase64(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  try {
    return atob(valor);
  } catch {
    return '';
  }
}

function comoTexto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

function ligado(valor: unknown): boolean {
  return valor === true || valor === 1 || valor === '1' || valor === 'true';
}

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The server's error body when it sent one, so pages can read `message` and `details`. */
export function corpoDoErro(err: unknown): unknown {
  if (!(err instanceof HttpErrorResponse)) return err;
  const corpo: unknown = err.error;
  return ehObjeto(corpo) || (typeof corpo === 'string' && corpo !== '') ? corpo : err;
}

/**
 * The server sends the access lists as JSON text. Text that does not parse to a
 * list counts as no accesses: a bad field must not keep the user out. Only the
 * field's name is logged, never its content.
 */
function listaDeJson(texto: unknown, campo: string): Record<string, unknown>[] {
  if (texto === null || texto === undefined || texto === '') return [];
  let lista: unknown;
  try {
    lista = typeof texto === 'string' ? JSON.parse(texto) : texto;
  } catch {
    console.error(`${campo} malformado; tratado como vazio`);
    return [];
  }
  if (!Array.isArray(lista)) {
    console.error(`${campo} não é uma lista; tratado como vazio`);
    return [];
  }
  return lista.filter(ehObjeto);
}

function paraLoginEntry(bruto: Record<string, unknown>): LoginEntry {
  const idMenus = bruto['id_menus'];
  const entry = { ...bruto } as LoginEntry;
  entry.id_menus =
    typeof idMenus === 'string'
      ? idMenus.split(';')
      : Array.isArray(idMenus)
        ? idMenus.map((id) => String(id))
        : [];
  entry.searchName = `${comoTexto(bruto['breve'])} ${comoTexto(bruto['unidade'])}`;
  return entry;
}

/** Unit accesses first, then collaborator accesses, each in the server's order. */
export function montaLogins(resposta: LoginResponse): LoginEntry[] {
  return [
    ...listaDeJson(resposta.loginJsonUnidades, 'loginJsonUnidades'),
    ...listaDeJson(resposta.loginJsonColaboradores, 'loginJsonColaboradores'),
  ].map(paraLoginEntry);
}

/**
 * Signs residents in, keeps the bearer token and its expiry, fills the session
 * holder, switches between accesses, refreshes the token, remembers credentials
 * and logs out.
 *
 * Where things live: the bearer token and every saved credential in the secure
 * store; the expiry, the login mode and the interface markers in the key-value
 * store. Requests read the token from memory (`getTokenAtual`), never the store.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly unidadesService = inject(UnidadesService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly kv = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly navCtrl = inject(NavController);
  private readonly env = environment;

  /** Emitted after a logout and after a successful switch of access. */
  readonly sessaoAlterada = new Subject<EventoSessao>();

  deviceSpec: DeviceSpec | undefined;

  private tokenAtual = '';
  /**
   * Bumped whenever the session changes hands (sign-in, switch, logout), so that
   * answers started for an earlier session (unit lists, a refresh) are dropped.
   */
  private geracao = 0;
  /** Sign-ins and switches run one at a time, in the order they were asked for. */
  private fila: Promise<unknown> = Promise.resolve();
  private refreshEmCurso: Promise<RefreshResponse> | undefined;
  /**
   * The company code, login and password that opened this session, kept together:
   * after a switch of access the user record holds the other access's fields and
   * no typed password, but these still sign the person in.
   */
  private digitadas: CredenciaisDigitadas | undefined;

  getTokenAtual(): string {
    return this.tokenAtual;
  }

  /** Loads the stored token into memory at start-up. */
  async restoreToken(): Promise<void> {
    const geracao = this.geracao;
    const token = await this.secure.get(AUTH_KEYS.accessToken);
    // A sign-in that finished meanwhile holds a newer token.
    if (geracao === this.geracao && !this.tokenAtual) this.tokenAtual = token ?? '';
  }

  /** Fills a sign-in record from typed or saved credentials and the device. */
  async criaLoginModel(
    cred: { codigo: string; login: string; senha: string; biometric?: unknown },
    versaoFallback: string,
  ): Promise<LoginModel> {
    const empresa = this.env.empresaAtual;
    const [device, versao, tokenFCM] = await Promise.all([
      this.deviceInfo.getDevice().catch((err: unknown) => {
        console.error('Não foi possível ler o aparelho', err);
        return { model: '', manufacturer: '' };
      }),
      this.deviceInfo.getAppVersion().catch((err: unknown) => {
        console.error('Não foi possível ler a versão do app', err);
        return undefined;
      }),
      this.tokenDePush(),
    ]);
    return {
      codigo: comoTexto(cred.codigo),
      login: comoTexto(cred.login),
      senha: comoTexto(cred.senha),
      deviceModelo: device.model ?? '',
      deviceFabricante: device.manufacturer ?? '',
      tokenFCM,
      bundleId: empresa.bundleId,
      biometric: ligado(cred.biometric),
      appPersonalizado: empresa.personalizado,
      versaoApp: versao || versaoFallback,
      newAPP: 1,
    };
  }

  private async tokenDePush(): Promise<string> {
    try {
      return this.env.empresaAtual.firebase === 1
        ? await this.pushNotificationService.getCurrentTokenFirebase()
        : await this.pushNotificationService.getCurrentTokenOneSignal();
    } catch {
      console.error('Token de push indisponível');
      return '';
    }
  }

  /** Parses `configuracoesJson` into `configuracoes`; bad text leaves the defaults. */
  formatResponse<T extends LoginResponse>(resposta: T): T {
    const texto = resposta.configuracoesJson;
    if (typeof texto !== 'string' || texto === '') return resposta;
    try {
      const configuracoes: unknown = JSON.parse(texto);
      if (ehObjeto(configuracoes)) {
        (resposta as LoginResponse)['configuracoes'] = configuracoes as unknown as Configuracoes;
      } else {
        console.error('configuracoesJson não é um objeto; ignorado');
      }
    } catch {
      console.error('configuracoesJson malformado; ignorado');
    }
    return resposta;
  }

  /**
   * Signs in. `silent` is for the re-sign-ins the app does on its own (after a
   * 403, after a tapped notification): they keep the login mode the user chose
   * and write no credentials.
   */
  logIn(
    payload: LoginModel,
    remember: boolean,
    opts?: { silent?: boolean },
  ): Promise<LoginResponse> {
    return this.naFila(() => this.executaLogIn(payload, remember, opts?.silent === true));
  }

  private async executaLogIn(
    payload: LoginModel,
    remember: boolean,
    silent: boolean,
  ): Promise<LoginResponse> {
    const resposta = await this.postLogin(payload);
    resposta.acessoOffLiine = 0;
    resposta.loginADM = 0;
    const aceito = Number(resposta.senha) === 1;
    if (aceito) await this.guardaToken(resposta.token, resposta.expiresIn);
    await this.kv.set(AUTH_KEYS.accessOffline, 0);
    await this.kv.set(AUTH_KEYS.versaoApp, payload.versaoApp);
    if (!aceito) throw this.recusa();

    this.formatResponse(resposta);
    const usuario: Usuario = {
      ...novoUsuario(),
      ...resposta,
      typedPassword: payload.senha,
    } as Usuario;
    this.usuarioService.setUsuario(usuario);
    this.deviceSpec = {
      deviceModelo: payload.deviceModelo,
      deviceFabricante: payload.deviceFabricante,
      tokenFCM: payload.tokenFCM,
      bundleId: payload.bundleId,
      biometric: payload.biometric,
      appPersonalizado: payload.appPersonalizado,
      versaoApp: payload.versaoApp,
    };
    this.digitadas = { codigo: payload.codigo, login: payload.login, senha: payload.senha };

    if (Number(resposta.isMultiploAcesso) === 1) {
      this.usuarioService.setLogins(montaLogins(resposta));
      this.usuarioService.setIdMultiplo(Number(resposta.id_multiplo) || 0);
      this.usuarioService.setSwitchControl(true, false);
    }
    this.carregaUnidades();
    if (!silent) await this.guardaModo(payload, remember);
    return resposta;
  }

  private async guardaModo(payload: LoginModel, remember: boolean): Promise<void> {
    try {
      if (remember && payload.senha !== '') {
        await this.salvaUsuario(payload);
        await this.salvaModoLogin(1);
      } else if (payload.biometric) {
        await this.salvaModoLogin(2);
      } else {
        await this.apagaUsuario();
        await this.salvaModoLogin(0);
      }
    } catch (err) {
      // The sign-in itself stands; only the remembering failed.
      console.error('Não foi possível gravar o modo de login', err);
    }
  }

  /** Signs in as another access of the same user. */
  switchUser(entry: LoginEntry): Promise<LoginResponse> {
    return this.naFila(() => this.executaSwitch(entry));
  }

  private async executaSwitch(entry: LoginEntry): Promise<LoginResponse> {
    const body = { ...entry, ...(this.deviceSpec ?? {}), newAPP: 1 };
    const resposta = await this.postLogin(body);
    const aceito = Number(resposta.senha) === 1;
    if (aceito) await this.guardaToken(resposta.token, resposta.expiresIn);
    await this.kv.set(AUTH_KEYS.versaoApp, comoTexto(body['versaoApp']));
    if (!aceito) throw this.recusa();

    this.formatResponse(resposta);
    this.usuarioService.setUsuario({ ...novoUsuario(), ...resposta } as Usuario);
    this.carregaUnidades();
    this.sessaoAlterada.next('switch');
    return resposta;
  }

  /**
   * The staff sign-in has a service of its own but the same session: its
   * sign-ins wait in this queue and hand their token to this holder.
   */
  emFila<T>(tarefa: () => Promise<T>): Promise<T> {
    return this.naFila(tarefa);
  }

  /** Takes over the session with a staff token; nothing of the resident's session carries over. */
  async assumeToken(token: unknown, expiresIn: unknown): Promise<void> {
    await this.guardaToken(token, expiresIn);
    this.digitadas = undefined;
    this.deviceSpec = undefined;
  }

  private naFila<T>(tarefa: () => Promise<T>): Promise<T> {
    const resultado = this.fila.then(tarefa, tarefa);
    this.fila = resultado.catch(() => undefined);
    return resultado;
  }

  private async postLogin(body: object): Promise<LoginResponse> {
    const url = this.env.buildUrl(BackendFlavor.Vesk, this.env.API_ENDPOINT.apiLogin);
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.http.post<LoginResponse>(url, body));
    } catch (err) {
      throw corpoDoErro(err);
    }
    if (!ehObjeto(resposta)) throw this.recusa();
    return resposta as LoginResponse;
  }

  private recusa(): FalhaLogin {
    return { message: MENSAGEM_LOGIN_RECUSADO };
  }

  private async guardaToken(token: unknown, expiresIn: unknown): Promise<void> {
    this.geracao++;
    this.tokenAtual = comoTexto(token);
    await this.secure.set(AUTH_KEYS.accessToken, this.tokenAtual);
    await this.kv.set(AUTH_KEYS.timeToken, Number(expiresIn) || 0);
  }

  private carregaUnidades(): void {
    const geracao = this.geracao;
    const atual = () => geracao === this.geracao;
    this.unidadesService
      .buscaUnidadesResumida()
      .then((lista) => atual() && this.usuarioService.setUnidadesResumidas(lista))
      .catch((err: unknown) => console.error('Falha ao carregar unidades resumidas', err));
    this.unidadesService
      .buscaUnidades()
      .then((lista) => atual() && this.usuarioService.setUnidades(lista))
      .catch((err: unknown) => console.error('Falha ao carregar unidades', err));
  }

  /**
   * Ends the session without leaving the page: user, accesses, switch state,
   * unit lists and the token go. The login mode, saved credentials, TIME_TOKEN
   * and the menu stay.
   */
  async encerraSessao(): Promise<void> {
    this.geracao++;
    this.usuarioService.setUsuario(null);
    this.usuarioService.setLogins([]);
    this.usuarioService.setSwitchControl(false, false);
    this.usuarioService.setIdMultiplo(0);
    this.usuarioService.setUnidades(undefined);
    this.usuarioService.setUnidadesResumidas(undefined);
    this.tokenAtual = '';
    this.digitadas = undefined;
    try {
      await this.secure.remove(AUTH_KEYS.accessToken);
    } catch (err) {
      console.error('Não foi possível apagar o token guardado', err);
    }
    this.sessaoAlterada.next('logout');
  }

  async logout(): Promise<void> {
    const administrador = ligado(this.usuarioService.getUsuario()?.loginADM);
    await this.encerraSessao();
    await this.navCtrl.navigateBack(administrador ? 'login-adm' : '');
  }

  /**
   * Stores the remembered credentials. A record without a password (the user
   * record after a switch of access has none) stores the triple that opened the
   * session instead; an empty password is never stored.
   */
  async salvaUsuario(cred: { codigo: string; login: string; senha: string }): Promise<void> {
    const triplo = this.credenciaisParaGuardar(cred);
    if (!triplo) return;
    await this.secure.set(AUTH_KEYS.codigo, triplo.codigo);
    await this.secure.set(AUTH_KEYS.login, triplo.login);
    await this.secure.set(AUTH_KEYS.senha, triplo.senha);
  }

  async salvaUsuarioBiometric(cred: {
    codigo: string;
    login: string;
    senha: string;
    biometric: unknown;
  }): Promise<void> {
    const triplo = this.credenciaisParaGuardar(cred);
    if (!triplo) return;
    await this.secure.set(AUTH_KEYS.authCodigo, triplo.codigo);
    await this.secure.set(AUTH_KEYS.authLogin, triplo.login);
    await this.secure.set(AUTH_KEYS.authSenha, triplo.senha);
    await this.kv.set(AUTH_KEYS.auth, cred.biometric);
    await this.kv.set(AUTH_KEYS.authBiometric, cred.biometric);
  }

  private credenciaisParaGuardar(cred: {
    codigo: unknown;
    login: unknown;
    senha: unknown;
  }): CredenciaisDigitadas | undefined {
    const senha = comoTexto(cred.senha);
    if (senha !== '')
      return { codigo: comoTexto(cred.codigo), login: comoTexto(cred.login), senha };
    if (this.digitadas?.senha) return { ...this.digitadas };
    console.warn('Credenciais sem senha não são guardadas');
    return undefined;
  }

  /** The sign-in pages of a firm's own build keep its company code ready. */
  async salvaCodigo(codigo: string): Promise<void> {
    await this.secure.set(AUTH_KEYS.codigo, codigo);
  }

  async apagaUsuario(): Promise<void> {
    await this.secure.remove(AUTH_KEYS.codigo);
    await this.secure.remove(AUTH_KEYS.login);
    await this.secure.remove(AUTH_KEYS.senha);
  }

  async apagaUsuarioBiometric(): Promise<void> {
    await this.secure.remove(AUTH_KEYS.authCodigo);
    await this.secure.remove(AUTH_KEYS.authLogin);
    await this.secure.remove(AUTH_KEYS.authSenha);
  }

  /** 0 "false", 1 "true", 2 "biometric"; any other number writes nothing. */
  async salvaModoLogin(modo: number): Promise<void> {
    const texto = MODOS[modo];
    if (texto === undefined) return;
    await this.kv.set(AUTH_KEYS.loginMode, emBase64(texto));
  }

  /**
   * The saved credentials of the current login mode, or false. A set without a
   * password is no saved sign-in: signing in with it could only fail.
   */
  async temUsuarioSalvo(): Promise<UsuarioSalvo> {
    try {
      const modo = deBase64(await this.kv.get(AUTH_KEYS.loginMode));
      if (modo === 'true') {
        const senha = (await this.secure.get(AUTH_KEYS.senha)) ?? '';
        if (!senha) return false;
        return {
          codigo: (await this.secure.get(AUTH_KEYS.codigo)) ?? '',
          login: (await this.secure.get(AUTH_KEYS.login)) ?? '',
          senha,
        };
      }
      if (modo === 'biometric' || modo === 'face') {
        const senha = (await this.secure.get(AUTH_KEYS.authSenha)) ?? '';
        if (!senha) return false;
        return {
          codigo: (await this.secure.get(AUTH_KEYS.authCodigo)) ?? '',
          login: (await this.secure.get(AUTH_KEYS.authLogin)) ?? '',
          senha,
          biometric: await this.kv.get(AUTH_KEYS.auth),
        };
      }
      return false;
    } catch (err) {
      console.error('Não foi possível ler as credenciais guardadas', err);
      return false;
    }
  }

  getToken(): Promise<string | null> {
    return this.secure.get(AUTH_KEYS.accessToken);
  }

  getTimeToken(): Promise<number | null> {
    return this.kv.get<number>(AUTH_KEYS.timeToken);
  }

  /**
   * Renews the token. Callers asking while a renewal runs share it. The request
   * carries the current token while it is still valid, so the back end can tell
   * whose token it renews.
   */
  updateToken(): Promise<RefreshResponse> {
    this.refreshEmCurso ??= this.executaRefresh().finally(() => (this.refreshEmCurso = undefined));
    return this.refreshEmCurso;
  }

  private async executaRefresh(): Promise<RefreshResponse> {
    const geracao = this.geracao;
    const token = this.tokenAtual;
    const expira = Number(await this.getTimeToken()) || 0;
    let headers = new HttpHeaders();
    if (token && Date.now() < expira) headers = headers.set('Authorization', `Bearer ${token}`);
    const url = this.env.buildUrl(
      segmentFor(this.usuarioService.getUsuario()),
      this.env.API_ENDPOINT.apiRefreshToken,
    );
    const resposta = await firstValueFrom(this.http.post<RefreshResponse>(url, null, { headers }));
    // A sign-in, switch or logout since the request left owns the token now.
    if (geracao !== this.geracao) return resposta;
    if (!ehObjeto(resposta) || typeof resposta.token !== 'string' || resposta.token === '') {
      throw new Error('Resposta de renovação sem token');
    }
    this.tokenAtual = resposta.token;
    await this.secure.set(AUTH_KEYS.accessToken, resposta.token);
    await this.kv.set(AUTH_KEYS.timeToken, Number(resposta.expiresIn) || 0);
    return resposta;
  }
}
