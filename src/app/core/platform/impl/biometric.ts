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
