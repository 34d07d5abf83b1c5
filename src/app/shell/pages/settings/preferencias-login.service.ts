import { Injectable, inject } from '@angular/core';

import { environment } from '@core/config/environment';
import { BiometricAuth } from '@core/platform/biometric';
import { KeyValueStore } from '@core/platform/key-value-store';
import { AUTH_KEYS, AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ligado } from '@core/util/coercoes';
import { causaDoErro } from '@core/http/mensagem-erro';

/** How the sign-in page offers itself at the next start: `salvaModoLogin`'s numbers. */
export const MODO_LOGIN = { nenhum: 0, lembrado: 1, biometrico: 2 } as const;
export type ModoLogin = (typeof MODO_LOGIN)[keyof typeof MODO_LOGIN];

/** What the two settings switches show; a switch left out keeps its state. */
export interface EstadoLogin {
  authBiometric: boolean;
  salvarSenha?: boolean;
}

/**
 * One mode follows from the two switches: the fingerprint wins over a
 * remembered password, which wins over nothing. Remembered credentials kept
 * under a biometric mode come back into use when the fingerprint is turned off.
 */
export function modoLogin(estado: { biometria: boolean; lembrada: boolean }): ModoLogin {
  if (estado.biometria) return MODO_LOGIN.biometrico;
  return estado.lembrada ? MODO_LOGIN.lembrado : MODO_LOGIN.nenhum;
}

/**
 * The sign-in choices made in the settings: the fingerprint sign-in and the
 * remembered password. Every change leaves the stored login mode agreeing
 * with the switches, so the next start offers what the user turned on.
 */
@Injectable({ providedIn: 'root' })
export class PreferenciasLoginService {
  private readonly authService = inject(AuthService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly biometricAuth = inject(BiometricAuth);
  private readonly kv = inject(KeyValueStore);

  /** The browser stand-in answers false unless a demo asks for a fingerprint reader. */
  biometriaDisponivel(): Promise<boolean> {
    return this.biometricAuth.isAvailable().catch(() => false);
  }

  /** The switches as the saved sign-in leaves them; undefined when nothing is saved. */
  async estadoSalvo(): Promise<EstadoLogin | undefined> {
    const salvo = await this.authService.temUsuarioSalvo();
    if (!salvo) return undefined;
    return ligado(salvo.biometric)
      ? { authBiometric: true }
      : { authBiometric: false, salvarSenha: true };
  }

  /**
   * Asks for the fingerprint, then keeps the signed-in user's credentials for
   * the fingerprint sign-in and makes it the login mode. Resolves with the
   * switch's new state: false when the prompt was refused or nothing could be kept.
   */
  async ligaBiometria(): Promise<boolean> {
    const motivo = `${environment.empresaAtual.appName} requer autenticação biométrica para login automático`;
    try {
      await this.biometricAuth.verify({
        title: 'Autenticação biométrica necessária',
        reason: motivo,
        description: motivo,
      });
    } catch (err) {
      console.error('Biometria não confirmada', causaDoErro(err));
      return false;
    }
    const usuario = this.usuarioService.getUsuario();
    try {
      await this.authService.salvaUsuarioBiometric({
        codigo: String(usuario?.codigo ?? ''),
        login: String(usuario?.login ?? ''),
        senha: usuario?.typedPassword ?? '',
        biometric: true,
      });
      await this.authService.salvaModoLogin(modoLogin({ biometria: true, lembrada: false }));
      // Without a password to keep nothing was stored: the mode must not point at it.
      const salvo = await this.authService.temUsuarioSalvo();
      if (salvo && ligado(salvo.biometric)) return true;
    } catch (err) {
      console.error('Não foi possível guardar a biometria', causaDoErro(err));
    }
    await this.esqueceBiometria();
    return false;
  }

  /**
   * Forgets the fingerprint sign-in. Resolves with whether remembered
   * credentials are still there, which then become the login mode.
   */
  desligaBiometria(): Promise<boolean> {
    return this.esqueceBiometria();
  }

  /** Keeps the typed password; a fingerprint sign-in, when on, stays the login mode. */
  async ligaLembrar(biometriaLigada: boolean): Promise<void> {
    const usuario = this.usuarioService.getUsuario();
    try {
      await this.authService.salvaModoLogin(
        modoLogin({ biometria: biometriaLigada, lembrada: true }),
      );
      await this.authService.salvaUsuario({
        codigo: String(usuario?.codigo ?? ''),
        login: String(usuario?.login ?? ''),
        senha: usuario?.typedPassword ?? '',
      });
    } catch (err) {
      console.error('Não foi possível lembrar a senha', causaDoErro(err));
    }
  }

  /** Forgets the remembered password; a fingerprint sign-in, when on, stays the login mode. */
  async desligaLembrar(biometriaLigada: boolean): Promise<void> {
    try {
      await this.authService.apagaUsuario();
      await this.authService.salvaModoLogin(
        modoLogin({ biometria: biometriaLigada, lembrada: false }),
      );
    } catch (err) {
      console.error('Não foi possível esquecer a senha', causaDoErro(err));
    }
  }

  private async esqueceBiometria(): Promise<boolean> {
    try {
      await this.authService.apagaUsuarioBiometric();
      await this.kv.set(AUTH_KEYS.auth, false);
      // The remembered set answers only in its own mode: try it, fall back to none.
      await this.authService.salvaModoLogin(modoLogin({ biometria: false, lembrada: true }));
      const lembrada = (await this.authService.temUsuarioSalvo()) !== false;
      if (!lembrada) {
        await this.authService.salvaModoLogin(modoLogin({ biometria: false, lembrada: false }));
      }
      return lembrada;
    } catch (err) {
      console.error('Não foi possível esquecer a biometria', causaDoErro(err));
      return false;
    }
  }
}
