import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { BackendFlavor, environment } from '../config/environment';
import { CredenciaisAdm, LoginAdmModel } from '../models/login-adm';
import { LoginResponse } from '../models/login';
import { Usuario } from '../models/usuario';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import {
  AUTH_KEYS,
  AuthService,
  FalhaLogin,
  MENSAGEM_LOGIN_RECUSADO,
  corpoDoErro,
} from './auth.service';
import { confereSenhaOffline, hashSenhaOffline } from './senha-offline';
import { UsuarioService } from './usuario.service';

/** Storage keys of the staff sign-in; the token keys are shared with the resident sign-in. */
export const ADM_KEYS = {
  loginModeAdm: 'LOGIN_MODE_ADM',
  codigoAdm: 'CODIGO_ADM',
  loginAdm: 'LOGIN_ADM',
  senhaAdm: 'SENHA_ADM',
  codigoOffline: 'CODIGO_OFFLINE',
  loginOffline: 'LOGIN_OFFLINE',
  senhaOffline: 'SENHA_OFFLINE',
  lastUser: 'LAST_USER',
} as const;

/** The offline copy as kept: the password only as its salted hash. */
export interface CopiaOffline {
  codigo: string;
  login: string;
  senhaHash: string;
}

/** The public-address lookup must never hold the sign-in up for long. */
const ESPERA_IP_MS = 5000;

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function ligado(valor: unknown): boolean {
  return valor === true || valor === 1 || valor === '1' || valor === 'true';
}

function deBase64(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  try {
    return atob(valor);
  } catch {
    return '';
  }
}

/**
 * Signs the management firm's staff in. The session it opens is the app's one
 * session: the token goes to `AuthService`'s holder and the user to
 * `UsuarioService`. Each accepted sign-in also keeps an offline copy, so the
 * staff can get back in without a network for the offline readings.
 */
@Injectable({ providedIn: 'root' })
export class AuthAdmService {
  private readonly http = inject(HttpClient);
  /** "/ip" is no API endpoint: it goes out without the bearer token or a token check. */
  private readonly httpDireto = new HttpClient(inject(HttpBackend));
  private readonly authService = inject(AuthService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly kv = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly env = environment;

  /** The request of one attempt, from the typed credentials and the device. */
  async criaLoginAdmModel(cred: CredenciaisAdm, versaoFallback: string): Promise<LoginAdmModel> {
    const base = await this.authService.criaLoginModel(
      { ...cred, biometric: false },
      versaoFallback,
    );
    return {
      codigo: base.codigo,
      login: base.login,
      senha: base.senha,
      deviceModelo: base.deviceModelo,
      deviceFabricante: base.deviceFabricante,
      tokenFCM: base.tokenFCM,
      bundleId: base.bundleId,
      biometric: false,
      appPersonalizado: base.appPersonalizado,
      versaoApp: base.versaoApp,
    };
  }

  async getPublicIp(): Promise<{ ip: string }> {
    const resposta = await firstValueFrom(
      this.httpDireto.get<unknown>('/ip').pipe(timeout(ESPERA_IP_MS)),
    );
    const ip = ehObjeto(resposta) ? resposta['ip'] : undefined;
    if (typeof ip !== 'string' || ip === '') throw new Error('Resposta sem ip');
    return { ip };
  }

  async logInADM(model: LoginAdmModel, remember: boolean): Promise<Usuario> {
    try {
      model.ipAdress = (await this.getPublicIp()).ip;
    } catch {
      console.warn('Endereço público indisponível; o login segue sem ele');
      delete model.ipAdress;
    }
    return this.loginFuncADM(model, remember);
  }

  /** Resolves with the staff user; rejects with the server's error body or a refusal. */
  loginFuncADM(model: LoginAdmModel, remember: boolean): Promise<Usuario> {
    return this.authService.emFila(() => this.executaLogin(model, remember));
  }

  private async executaLogin(model: LoginAdmModel, remember: boolean): Promise<Usuario> {
    const url = `${this.env.buildUrl(BackendFlavor.Vesk, this.env.API_ENDPOINT.apiLogin)}/adm`;
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.http.post<LoginResponse>(url, model));
    } catch (err) {
      throw corpoDoErro(err);
    }
    if (!ehObjeto(resposta)) throw this.recusa();

    const usuario = {
      ...resposta,
      acessoOffLiine: 1,
      loginADM: 1,
      url_home: 'home',
      vendarix: 1,
    } as unknown as Usuario;
    // A refused answer carries no token: it must not wipe a live one.
    const aceito = Number(usuario.senha) === 1;
    if (aceito) await this.authService.assumeToken(usuario.token, usuario['expiresIn']);
    await this.kv.set(AUTH_KEYS.accessOffline, 1);
    await this.kv.set(AUTH_KEYS.versaoApp, model.versaoApp);
    if (!aceito) throw this.recusa();

    this.usuarioService.setUsuario(usuario);
    this.limpaSessaoDeMorador();
    try {
      await this.secure.set(ADM_KEYS.lastUser, JSON.stringify(usuario));
      await this.salvaUsuarioOffilne(model);
      if (remember) {
        await this.salvaUsuario(model);
        await this.salvaModoLogin(1);
      } else {
        await this.apagaUsuario();
        await this.salvaModoLogin(0);
      }
    } catch (err) {
      // The online sign-in stands; only what is kept for later failed.
      console.error('Não foi possível guardar as credenciais do administrador', err);
    }
    return usuario;
  }

  /** A resident who signed in earlier in this run leaves units and accesses behind. */
  private limpaSessaoDeMorador(): void {
    this.usuarioService.setUnidades(undefined);
    this.usuarioService.setUnidadesResumidas(undefined);
    this.usuarioService.setLogins([]);
    this.usuarioService.setSwitchControl(false, false);
    this.usuarioService.setIdMultiplo(0);
  }

  private recusa(): FalhaLogin {
    return { message: MENSAGEM_LOGIN_RECUSADO };
  }

  /**
   * Signs in without a network: only while the last sign-in answer on this
   * device was a staff one, and only with the three values of the offline copy.
   * Resolves with the kept user, or undefined when refused. Sends nothing.
   */
  async logInOffline(cred: CredenciaisAdm): Promise<Usuario | undefined> {
    try {
      if (!ligado(await this.kv.get(AUTH_KEYS.accessOffline))) return undefined;
      const copia = await this.temUsuarioSalvoOffiline();
      if (!copia || copia.codigo !== cred.codigo || copia.login !== cred.login) return undefined;
      if (!(await confereSenhaOffline(cred.senha, copia.senhaHash))) return undefined;
      const guardado: unknown = JSON.parse((await this.secure.get(ADM_KEYS.lastUser)) ?? 'null');
      if (!ehObjeto(guardado)) return undefined;
      const usuario = guardado as unknown as Usuario;
      this.usuarioService.setUsuario(usuario);
      this.limpaSessaoDeMorador();
      return usuario;
    } catch (err) {
      console.error('Login offline indisponível', err instanceof Error ? err.name : '');
      return undefined;
    }
  }

  /** A firm's own build keeps its company code ready for the resident sign-in. */
  salvaCodigo(codigo: string): Promise<void> {
    return this.authService.salvaCodigo(codigo);
  }

  async salvaUsuario(cred: CredenciaisAdm): Promise<void> {
    await this.secure.set(ADM_KEYS.codigoAdm, cred.codigo);
    await this.secure.set(ADM_KEYS.loginAdm, cred.login);
    await this.secure.set(ADM_KEYS.senhaAdm, cred.senha);
  }

  async apagaUsuario(): Promise<void> {
    await this.secure.remove(ADM_KEYS.codigoAdm);
    await this.secure.remove(ADM_KEYS.loginAdm);
    await this.secure.remove(ADM_KEYS.senhaAdm);
  }

  async salvaUsuarioOffilne(cred: CredenciaisAdm): Promise<void> {
    await this.secure.set(ADM_KEYS.codigoOffline, cred.codigo);
    await this.secure.set(ADM_KEYS.loginOffline, cred.login);
    await this.secure.set(ADM_KEYS.senhaOffline, await hashSenhaOffline(cred.senha));
  }

  /** 0 "false", 1 "true". */
  async salvaModoLogin(modo: 0 | 1): Promise<void> {
    await this.kv.set(ADM_KEYS.loginModeAdm, btoa(modo === 1 ? 'true' : 'false'));
  }

  async temUsuarioSalvo(): Promise<CredenciaisAdm | false> {
    try {
      if (deBase64(await this.kv.get(ADM_KEYS.loginModeAdm)) !== 'true') return false;
      const senha = (await this.secure.get(ADM_KEYS.senhaAdm)) ?? '';
      if (!senha) return false;
      return {
        codigo: (await this.secure.get(ADM_KEYS.codigoAdm)) ?? '',
        login: (await this.secure.get(ADM_KEYS.loginAdm)) ?? '',
        senha,
      };
    } catch (err) {
      console.error('Não foi possível ler as credenciais do administrador', err);
      return false;
    }
  }

  async temUsuarioSalvoOffiline(): Promise<CopiaOffline | false> {
    const senhaHash = (await this.secure.get(ADM_KEYS.senhaOffline)) ?? '';
    if (!senhaHash) return false;
    return {
      codigo: (await this.secure.get(ADM_KEYS.codigoOffline)) ?? '',
      login: (await this.secure.get(ADM_KEYS.loginOffline)) ?? '',
      senhaHash,
    };
  }
}
