import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { BackendFlavor, environment } from '../config/environment';
import { causaDoErro } from '../http/mensagem-erro';
import { DeviceSpec, LoginEntry, LoginModel, LoginResponse, UsuarioSalvo } from '../models/login';
import { Usuario, novoUsuario } from '../models/usuario';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { ligado } from '../util/coercoes';
import { ApiService } from './api.service';
import { PushNotificationService } from './push-notification.service';
import { AUTH_KEYS } from './sessao/chaves';
import { Credenciais, CredenciaisSalvas, deBase64 } from './sessao/credenciais-salvas';
import { EncerramentoSessao } from './sessao/encerramento';
import {
  comoTexto,
  corpoDoErro,
  ehObjeto,
  leConfiguracoes,
  loginAceito,
  montaLogins,
  recusa,
} from './sessao/resposta-login';
import { RefreshResponse, TokenService } from './sessao/token.service';
import { UnidadesService } from './unidades.service';
import { UsuarioService } from './usuario.service';

export { AUTH_KEYS } from './sessao/chaves';
export {
  type FalhaLogin,
  MENSAGEM_LOGIN_RECUSADO,
  corpoDoErro,
  montaLogins,
} from './sessao/resposta-login';
export type { RefreshResponse } from './sessao/token.service';

export type CredenciaisDigitadas = Credenciais;

export type EventoSessao = 'logout' | 'switch';

const MODOS: Record<number, string> = { 0: 'false', 1: 'true', 2: 'biometric' };

/**
 * Signs residents in, switches between accesses and logs out. The token lives
 * in `TokenService`, the remembered sets in `CredenciaisSalvas`, the answer is
 * read by the pure functions of `resposta-login`, and the teardown is
 * `EncerramentoSessao`, shared with the staff sign-in.
 *
 * Where things live: the bearer token and every saved credential in the secure
 * store; the expiry, the login mode and the interface markers in the key-value
 * store. Requests read the token from memory (`getTokenAtual`), never the store.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly unidadesService = inject(UnidadesService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly kv = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly credenciais = inject(CredenciaisSalvas);
  private readonly token = inject(TokenService);
  private readonly encerramento = inject(EncerramentoSessao);
  private readonly navCtrl = inject(NavController);
  private readonly env = environment;

  /** Emitted after a logout and after a successful switch of access. */
  readonly sessaoAlterada = new Subject<EventoSessao>();

  deviceSpec: DeviceSpec | undefined;

  /** Sign-ins and switches run one at a time, in the order they were asked for. */
  private fila: Promise<unknown> = Promise.resolve();
  /**
   * The company code, login and password that opened this session, kept together:
   * after a switch of access the user record holds the other access's fields and
   * no typed password, but these still sign the person in.
   */
  private digitadas: CredenciaisDigitadas | undefined;
  /** Puts back what the last sign-in remembered, while the page may still call it off. */
  private desfazer: (() => Promise<void>) | undefined;

  getTokenAtual(): string {
    return this.token.atual();
  }

  /** Loads the stored token into memory at start-up. */
  restoreToken(): Promise<void> {
    return this.token.restaura();
  }

  /** Fills a sign-in record from typed or saved credentials and the device. */
  async criaLoginModel(
    cred: { codigo: string; login: string; senha: string; biometric?: unknown },
    versaoFallback: string,
  ): Promise<LoginModel> {
    const empresa = this.env.empresaAtual;
    const [device, versao, tokenFCM] = await Promise.all([
      this.deviceInfo.getDevice().catch((err: unknown) => {
        console.error('Não foi possível ler o aparelho', causaDoErro(err));
        return { model: '', manufacturer: '' };
      }),
      this.deviceInfo.getAppVersion().catch((err: unknown) => {
        console.error('Não foi possível ler a versão do app', causaDoErro(err));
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
    return leConfiguracoes(resposta);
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
    const desfazer = await this.credenciais.fotografa();
    const resposta = await this.postLogin(payload);
    resposta.acessoOffLiine = 0;
    resposta.loginADM = 0;
    const aceito = loginAceito(resposta);
    if (aceito) await this.token.guarda(resposta.token, resposta.expiresIn);
    await this.kv.set(AUTH_KEYS.accessOffline, 0);
    await this.kv.set(AUTH_KEYS.versaoApp, payload.versaoApp);
    if (!aceito) throw recusa();

    leConfiguracoes(resposta);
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
    this.desfazer = desfazer;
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
      console.error('Não foi possível gravar o modo de login', causaDoErro(err));
    }
  }

  /** Signs in as another access of the same user. */
  switchUser(entry: LoginEntry): Promise<LoginResponse> {
    return this.naFila(() => this.executaSwitch(entry));
  }

  private async executaSwitch(entry: LoginEntry): Promise<LoginResponse> {
    const body = { ...entry, ...(this.deviceSpec ?? {}), newAPP: 1 };
    const resposta = await this.postLogin(body);
    const aceito = loginAceito(resposta);
    if (aceito) await this.token.guarda(resposta.token, resposta.expiresIn);
    await this.kv.set(AUTH_KEYS.versaoApp, comoTexto(body['versaoApp']));
    if (!aceito) throw recusa();

    leConfiguracoes(resposta);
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
    await this.token.guarda(token, expiresIn);
    this.digitadas = undefined;
    this.deviceSpec = undefined;
  }

  /** The staff sign-in hands over what puts its remembered state back. */
  registraDesfazer(desfazer: () => Promise<void>): void {
    this.desfazer = desfazer;
  }

  /**
   * Calls off the sign-in that just landed when the page could not finish it
   * (the menu failed): what it remembered goes back to how it was and the
   * session ends, so nothing looks signed in.
   */
  desfazLogin(): Promise<void> {
    return this.naFila(async () => {
      const desfazer = this.desfazer;
      this.desfazer = undefined;
      try {
        await desfazer?.();
      } catch (err) {
        console.error('Não foi possível desfazer o login', causaDoErro(err));
      }
      await this.encerraSessao();
    });
  }

  private naFila<T>(tarefa: () => Promise<T>): Promise<T> {
    const resultado = this.fila.then(tarefa, tarefa);
    this.fila = resultado.catch(() => undefined);
    return resultado;
  }

  private async postLogin(body: object): Promise<LoginResponse> {
    let resposta: unknown;
    try {
      resposta = await this.api.post<unknown>('apiLogin', body, { segmento: BackendFlavor.Vesk });
    } catch (err) {
      throw corpoDoErro(err);
    }
    if (!ehObjeto(resposta)) throw recusa();
    return resposta as LoginResponse;
  }

  private carregaUnidades(): void {
    const vigente = this.token.marca();
    this.unidadesService
      .buscaUnidadesResumida()
      .then((lista) => vigente() && this.usuarioService.setUnidadesResumidas(lista))
      .catch((err: unknown) =>
        console.error('Falha ao carregar unidades resumidas', causaDoErro(err)),
      );
    this.unidadesService
      .buscaUnidades()
      .then((lista) => vigente() && this.usuarioService.setUnidades(lista))
      .catch((err: unknown) => console.error('Falha ao carregar unidades', causaDoErro(err)));
  }

  /**
   * Ends the session without leaving the page: user, accesses, switch state,
   * unit lists and every copy of the token go. The login mode, saved
   * credentials, TIME_TOKEN and the menu stay.
   */
  async encerraSessao(): Promise<void> {
    this.digitadas = undefined;
    this.desfazer = undefined;
    await this.encerramento.encerra();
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
    if (triplo) await this.credenciais.salva('morador', triplo);
  }

  async salvaUsuarioBiometric(cred: {
    codigo: string;
    login: string;
    senha: string;
    biometric: unknown;
  }): Promise<void> {
    const triplo = this.credenciaisParaGuardar(cred);
    if (!triplo) return;
    await this.credenciais.salva('biometria', triplo);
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

  apagaUsuario(): Promise<void> {
    return this.credenciais.apaga('morador');
  }

  apagaUsuarioBiometric(): Promise<void> {
    return this.credenciais.apaga('biometria');
  }

  /** 0 "false", 1 "true", 2 "biometric"; any other number writes nothing. */
  async salvaModoLogin(modo: number): Promise<void> {
    const texto = MODOS[modo];
    if (texto === undefined) return;
    await this.kv.set(AUTH_KEYS.loginMode, btoa(texto));
  }

  /**
   * The saved credentials of the current login mode, or false. A set without a
   * password is no saved sign-in: signing in with it could only fail.
   */
  async temUsuarioSalvo(): Promise<UsuarioSalvo> {
    try {
      const modo = deBase64(await this.kv.get(AUTH_KEYS.loginMode));
      if (modo === 'true') return (await this.credenciais.le('morador')) ?? false;
      if (modo === 'biometric' || modo === 'face') {
        const salvo = await this.credenciais.le('biometria');
        if (!salvo) return false;
        return { ...salvo, biometric: await this.kv.get(AUTH_KEYS.auth) };
      }
      return false;
    } catch (err) {
      console.error('Não foi possível ler as credenciais guardadas', causaDoErro(err));
      return false;
    }
  }

  getToken(): Promise<string | null> {
    return this.token.lidoDoCofre();
  }

  getTimeToken(): Promise<number | null> {
    return this.token.expiracao();
  }

  /**
   * Renews the token. Callers asking while a renewal runs share it. The request
   * carries the current token while it is still valid, so the back end can tell
   * whose token it renews.
   */
  updateToken(): Promise<RefreshResponse> {
    return this.token.renova();
  }
}
