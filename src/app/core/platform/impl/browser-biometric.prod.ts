import { BiometricAuth } from '../biometric';

/**
 * A browser has no biometric prompt the app could use: the store build run in
 * one reports none, whatever the page's storage says.
 */
export class BrowserBiometricAuth extends BiometricAuth {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async verify(): Promise<void> {
    throw new Error('Biometria indisponível');
  }
}
