/*
 * Checks how the push service obtains a token from either source and tags the signed-in user, with
 * fakes in place of storage and OneSignal. The tests fill the fakes first and then call the
 * service; a token that cannot be had is expected as '', not as a rejection. Tests of the wait run
 * on fake timers, and real ones are put back after each test.
 */
import { TestBed } from '@angular/core/testing';

import { novoUsuario } from '../models/usuario';
import {
  FakeKeyValueStore,
  FakeOneSignalPush,
  provideFakePlatform,
} from '../testing/fake-platform';
import { ESPERA_ONESIGNAL_MS, PushNotificationService } from './push-notification.service';
import { UsuarioService } from './usuario.service';

describe('PushNotificationService', () => {
  let service: PushNotificationService;
  let store: FakeKeyValueStore;
  let oneSignal: FakeOneSignalPush;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    service = TestBed.inject(PushNotificationService);
    store = TestBed.inject(FakeKeyValueStore);
    oneSignal = TestBed.inject(FakeOneSignalPush);
  });

  afterEach(() => vi.useRealTimers());

  describe('getCurrentTokenFirebase', () => {
    // Missing, empty and non-text values stop at the type and emptiness check; '***' gets as far
    // as atob, which throws, and the catch turns that into ''.
    it.each([
      ['a stored token, decoded', btoa('fcm:APA91b-token_1'), 'fcm:APA91b-token_1'],
      ['nothing stored', undefined, ''],
      ['an empty value', '', ''],
      ['a value that is not base64', '***', ''],
      ['a value that is not text', 42, ''],
    ])('%s', async (_caso, guardado, esperado) => {
      if (guardado !== undefined) store.data.set('TOKENFCM', guardado);
      await expect(service.getCurrentTokenFirebase()).resolves.toBe(esperado);
    });

    it('never writes the token to the log', async () => {
      store.data.set('TOKENFCM', btoa('segredo-do-token'));
      const log = vi.spyOn(console, 'log');
      const erro = vi.spyOn(console, 'error');
      await service.getCurrentTokenFirebase();
      expect(JSON.stringify([log.mock.calls, erro.mock.calls])).not.toContain('segredo-do-token');
    });
  });

  describe('getCurrentTokenOneSignal', () => {
    it('gives up after the wait with an empty token', async () => {
      vi.useFakeTimers();
      let resultado: string | undefined;
      void service.getCurrentTokenOneSignal().then((id) => (resultado = id));
      // At 2999 ms the promise is still open; one more millisecond fires the limit timer, which
      // resolves it with ''.
      await vi.advanceTimersByTimeAsync(ESPERA_ONESIGNAL_MS - 1);
      expect(resultado).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(resultado).toBe('');
      expect(ESPERA_ONESIGNAL_MS).toBe(3000);
    });

    it('gives the id OneSignal answers within the wait', async () => {
      vi.useFakeTimers();
      // Created after the fake timers are on, so the answer comes at 1000 simulated ms, ahead of
      // the 3000 ms limit.
      oneSignal.userId = new Promise((r) => setTimeout(() => r('os-user-1'), 1000));
      const id = service.getCurrentTokenOneSignal();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(id).resolves.toBe('os-user-1');
    });

    it('a failing OneSignal gives an empty token, not a rejection', async () => {
      oneSignal.userId = Promise.reject(new Error('not initialised'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(service.getCurrentTokenOneSignal()).resolves.toBe('');
    });
  });

  it('getTokenAtual gives the Firebase token in a Firebase build', async () => {
    store.data.set('TOKENFCM', btoa('tok'));
    oneSignal.userId = Promise.resolve('os');
    await expect(service.getTokenAtual()).resolves.toBe('tok');
  });

  it('getTokenAtual gives the OneSignal id in a OneSignal build', async () => {
    // The field is private and read-only, so the property is redefined on the instance. With 0 the
    // comparison to 1 fails and OneSignal is asked; the two sources hold different values, so the
    // result shows which was used.
    Object.defineProperty(service, 'empresa', { value: { firebase: 0 } });
    store.data.set('TOKENFCM', btoa('tok'));
    oneSignal.userId = Promise.resolve('os');
    await expect(service.getTokenAtual()).resolves.toBe('os');
  });

  // With null, setUserTag returns before addTag and the tags stay empty. The code is text, so its
  // leading zeros must survive.
  it.each([
    ['a signed-in user', '00000417', [{ key: 'cod_empresa', value: '00000417' }]],
    ['nobody signed in', null, []],
  ])('setUserTag with %s', (_caso, codigo, tags) => {
    TestBed.inject(UsuarioService).setUsuario(
      codigo === null ? null : { ...novoUsuario(), codigo },
    );
    service.setUserTag();
    expect(oneSignal.tags).toEqual(tags);
  });
});
