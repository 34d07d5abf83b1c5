/*
 * Runs the demo and the store implementation of one browser class through a single table of stored
 * modes. The mode decides what the demo one offers and answers, while the store one refuses
 * whatever is stored.
 */
import { BiometricAuth } from '../biometric';
import { BrowserBiometricAuth as DemoBiometricAuth } from './browser-biometric';
import { BrowserBiometricAuth as StoreBiometricAuth } from './browser-biometric.prod';

describe('biometrics in a browser', () => {
  afterEach(() => localStorage.removeItem('demo:biometric'));

  it.each([
    // build, localStorage['demo:biometric'], offered, outcome of a check
    ['demo', 'available', true, 'ok'],
    ['demo', 'fail', true, 'Autenticação cancelada'],
    ['demo', null, false, 'Biometria indisponível'],
    ['store', 'available', false, 'Biometria indisponível'],
    ['store', 'fail', false, 'Biometria indisponível'],
    ['store', null, false, 'Biometria indisponível'],
  ])(
    'the %s build with mode %s offers it: %s; a check gives %s',
    async (build, mode, offered, outcome) => {
      if (mode) localStorage.setItem('demo:biometric', mode);
      const auth: BiometricAuth =
        build === 'demo' ? new DemoBiometricAuth() : new StoreBiometricAuth();

      expect(await auth.isAvailable()).toBe(offered);
      // Folds both endings into one string, so a check that resolves reads "ok" and one that
      // rejects gives its error message, ready to compare with the table's last column.
      const result = await auth.verify({ title: 'Entrar', reason: 'Entrar', description: '' }).then(
        () => 'ok',
        (err: Error) => err.message,
      );
      expect(result).toBe(outcome);
    },
  );
});
