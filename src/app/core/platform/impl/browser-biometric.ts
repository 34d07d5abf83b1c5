import { BiometricAuth } from '../biometric';

// The demo build's stand-in; the store build replaces this file with
// browser-biometric.prod.ts (angular.json), so none of it ships there.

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
