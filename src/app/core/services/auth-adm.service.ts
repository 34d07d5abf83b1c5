import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { BackendFlavor } from '../config/environment';
import { causaDoErro } from '../http/mensagem-erro';
import { CredenciaisAdm, LoginAdmModel } from '../models/login-adm';
import { Usuario } from '../models/usuario';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { ligado } from '../util/coercoes';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { ADM_KEYS, AUTH_KEYS } from './sessao/chaves';
import { CredenciaisSalvas, deBase64 } from './sessao/credenciais-salvas';
import { EncerramentoSessao } from './sessao/encerramento';
import { corpoDoErro, ehObjeto, loginAceito, recusa } from './sessao/resposta-login';
import { confereSenhaOffline, hashSenhaOffline } from './senha-offline';
import { UsuarioService } from './usuario.service';

export { ADM_KEYS } from './sessao/chaves';

/** The offline copy as kept: the password only as its salted hash. */
export interface CopiaOffline {
  codigo: string;
  login: string;
  senhaHash: string;
}

/** The public-address lookup must never hold the sign-in up for long. */
const ESPERA_IP_MS = 5000;

/**
 * Signs the management firm's staff in. The session it opens is the app's one
 * session: the token goes to `AuthService`'s holder and the user to
 * `UsuarioService`. Each accepted sign-in also keeps an offline copy, so the
 * staff can get back in without a network for the offline readings.
 */
@Injectable({ providedIn: 'root' })
export class AuthAdmService {
  private readonly api = inject(ApiService);
  /** "/ip" is no API endpoint: it goes out without the bearer token or a token check. */
  private readonly httpDireto = new HttpClient(inject(HttpBackend));
  private readonly authService = inject(AuthService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly encerramento = inject(EncerramentoSessao);
  private readonly credenciais = inject(CredenciaisSalvas);
  private readonly kv = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);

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

  /** Calls off the sign-in that just landed (the menu failed): nothing of it is kept. */
  desfazLogin(): Promise<void> {
    return this.authService.desfazLogin();
  }

  private async executaLogin(model: LoginAdmModel, remember: boolean): Promise<Usuario> {
    const desfazer = await this.credenciais.fotografa();
    let resposta: unknown;
    try {
      resposta = await this.api.post<unknown>('apiLogin', model, {
        segmento: BackendFlavor.Vesk,
        sub: '/adm',
      });
    } catch (err) {
      throw corpoDoErro(err);
    }
    if (!ehObjeto(resposta)) throw recusa();

    const usuario = {
      ...resposta,
      acessoOffLiine: 1,
      loginADM: 1,
      url_home: 'home',
      vendarix: 1,
    } as unknown as Usuario;
    // A refused answer carries no token: it must not wipe a live one.
    const aceito = loginAceito(usuario);
    if (aceito) await this.authService.assumeToken(usuario.token, usuario['expiresIn']);
    await this.kv.set(AUTH_KEYS.accessOffline, 1);
    await this.kv.set(AUTH_KEYS.versaoApp, model.versaoApp);
    if (!aceito) throw recusa();

    this.usuarioService.setUsuario(usuario);
    this.encerramento.limpaRestos();
    try {
      // The kept user holds the token while signed in; logging out takes it out.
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
      console.error('Não foi possível guardar as credenciais do administrador', causaDoErro(err));
    }
    this.authService.registraDesfazer(desfazer);
    return usuario;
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
      this.encerramento.limpaRestos();
      return usuario;
    } catch (err) {
      // The cause only: the message of a failed parse could quote the kept record.
      console.error('Login offline indisponível', err instanceof Error ? err.name : '');
      return undefined;
    }
  }

  /** A firm's own build keeps its company code ready for the resident sign-in. */
  salvaCodigo(codigo: string): Promise<void> {
    return this.authService.salvaCodigo(codigo);
  }

  salvaUsuario(cred: CredenciaisAdm): Promise<void> {
    return this.credenciais.salva('equipe', cred);
  }

  apagaUsuario(): Promise<void> {
    return this.credenciais.apaga('equipe');
  }

  async salvaUsuarioOffilne(cred: CredenciaisAdm): Promise<void> {
    await this.credenciais.salva('offline', {
      codigo: cred.codigo,
      login: cred.login,
      senha: await hashSenhaOffline(cred.senha),
    });
  }

  /** 0 "false", 1 "true". */
  async salvaModoLogin(modo: 0 | 1): Promise<void> {
    await this.kv.set(ADM_KEYS.loginModeAdm, btoa(modo === 1 ? 'true' : 'false'));
  }

  async temUsuarioSalvo(): Promise<CredenciaisAdm | false> {
    try {
      if (deBase64(await this.kv.get(ADM_KEYS.loginModeAdm)) !== 'true') return false;
      return (await this.credenciais.le('equipe')) ?? false;
    } catch (err) {
      console.error('Não foi possível ler as credenciais do administrador', causaDoErro(err));
      return false;
    }
  }

  async temUsuarioSalvoOffiline(): Promise<CopiaOffline | false> {
    const copia = await this.credenciais.le('offline');
    return copia ? { codigo: copia.codigo, login: copia.login, senhaHash: copia.senha } : false;
  }
}
