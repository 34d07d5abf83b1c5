import { BiometricAuth, BiometricPrompt } from '../biometric';

/**
 * The plugin module (with its web helpers) is only fetched in the native shell, on first use.
 * The module is awaited, never the plugin itself: a Capacitor plugin answers every property,
 * `then` included, so a promise would take it for a thenable.
 */
function pluginModule() {
  return import('@aparajita/capacitor-biometric-auth');
}

/** The device's fingerprint / face prompt. */
export class NativeBiometricAuth extends BiometricAuth {
  async isAvailable(): Promise<boolean> {
    try {
      const { BiometricAuth: plugin } = await pluginModule();
      return (await plugin.checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  async verify(prompt: BiometricPrompt): Promise<void> {
    const { BiometricAuth: plugin } = await pluginModule();
    await plugin.authenticate({
      reason: prompt.reason,
      cancelTitle: 'Cancelar',
      androidTitle: prompt.title,
      androidSubtitle: prompt.description,
      allowDeviceCredential: false,
    });
  }
}

/** localStorage key through which browser runs (demos, browser tests) play the biometric prompt. */
export const DEMO_BIOMETRIC_KEY = 'demo:biometric';

/**
 * Browsers have no biometric prompt the app could use, so this one is driven by
 * `localStorage['demo:biometric']`:
 * - "available": biometrics are offered and every check succeeds;
 * - "fail": biometrics are offered and every check is cancelled ("Autenticação cancelada");
 * - absent (or anything else): the device has no biometrics.
 */
export class BrowserBiometricAuth extends BiometricAuth {
  async isAvailable(): Promise<boolean> {
    const mode = this.mode();
    return mode === 'available' || mode === 'fail';
  }

  async verify(): Promise<void> {
    const mode = this.mode();
    if (mode === 'available') return;
    throw new Error(mode === 'fail' ? 'Autenticação cancelada' : 'Biometria indisponível');
  }

  private mode(): string | null {
    try {
      return globalThis.localStorage?.getItem(DEMO_BIOMETRIC_KEY) ?? null;
    } catch {
      return null;
    }
  }
}
