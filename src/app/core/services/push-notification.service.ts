import { Injectable, inject } from '@angular/core';

import { environment } from '../config/environment';
import { EmpresaAtual } from '../config/white-label';
import { KeyValueStore } from '../platform/key-value-store';
import { OneSignalPush } from '../platform/push';
import { UsuarioService } from './usuario.service';
import { causaDoErro } from '../http/mensagem-erro';

/** How long a sign-in waits for OneSignal before it goes out without a push token. */
export const ESPERA_ONESIGNAL_MS = 3000;

/**
 * The push token every sign-in carries, and the OneSignal tag of the
 * signed-in user. Tokens are never written to the log.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly store = inject(KeyValueStore);
  private readonly oneSignal = inject(OneSignalPush);
  private readonly usuarioService = inject(UsuarioService);
  private readonly empresa: Pick<EmpresaAtual, 'firebase'> = environment.empresaAtual;

  /** The Firebase registration token the push set-up stored, or '' when none. */
  async getCurrentTokenFirebase(): Promise<string> {
    let guardado: unknown;
    try {
      guardado = await this.store.get('TOKENFCM');
    } catch (err) {
      console.error('TOKENFCM: leitura falhou', causaDoErro(err));
      return '';
    }
    if (typeof guardado !== 'string' || !guardado) return '';
    try {
      return atob(guardado);
    } catch {
      console.error('TOKENFCM: valor guardado não é base64');
      return '';
    }
  }

  /**
   * This device's OneSignal user id. OneSignal may never answer (no network,
   * not initialised yet), so after a few seconds the sign-in goes on without it.
   */
  getCurrentTokenOneSignal(): Promise<string> {
    return new Promise<string>((resolve) => {
      const limite = setTimeout(() => resolve(''), ESPERA_ONESIGNAL_MS);
      const termina = (id: string) => {
        clearTimeout(limite);
        resolve(id);
      };
      let pedido: Promise<string>;
      try {
        pedido = this.oneSignal.getUserId();
      } catch (err) {
        console.error('OneSignal: id indisponível', causaDoErro(err));
        termina('');
        return;
      }
      pedido.then(
        (id) => termina(typeof id === 'string' ? id : ''),
        (err: unknown) => {
          console.error('OneSignal: id indisponível', causaDoErro(err));
          termina('');
        },
      );
    });
  }

  /** The push token the sign-in sends: Firebase's in Firebase builds, else OneSignal's. */
  getTokenAtual(): Promise<string> {
    return this.empresa.firebase === 1
      ? this.getCurrentTokenFirebase()
      : this.getCurrentTokenOneSignal();
  }

  setUserTag(): void {
    const codigo = this.usuarioService.getUsuario()?.codigo;
    if (!codigo) return;
    try {
      this.oneSignal.addTag('cod_empresa', codigo);
    } catch (err) {
      console.error('OneSignal: tag não gravada', causaDoErro(err));
    }
  }
}
