import { BiometricAuth, BiometricPrompt } from '../platform/biometric';

export class FakeBiometricAuth extends BiometricAuth {
  available = false;
  /** 'ok' resolves verify; an Error rejects it with that error. */
  result: 'ok' | Error = 'ok';
  readonly prompts: BiometricPrompt[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async verify(prompt: BiometricPrompt): Promise<void> {
    this.prompts.push(prompt);
    if (this.result !== 'ok') throw this.result;
  }
}
