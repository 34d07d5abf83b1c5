/*
 * Binds the fake platform facilities into one set of providers for a test bed and re-exports their
 * classes. A table pairs each abstract class with its fake, and each pair becomes two providers,
 * so code that injects the abstract class and a test that injects the fake reach the same object.
 * Settings and recorded calls live in those objects, which is how a test steers the code it runs
 * and sees what it did.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { BiometricAuth } from '../platform/biometric';
import { BrowserOpener } from '../platform/browser';
import { AppCamera } from '../platform/camera';
import { AppClipboard } from '../platform/clipboard';
import { DeviceInfo } from '../platform/device-info';
import { AppFileReader } from '../platform/file-reader';
import { AppFiles, FileOpener } from '../platform/files';
import { KeyValueStore } from '../platform/key-value-store';
import { AppKeyboard } from '../platform/keyboard';
import { NetworkStatus } from '../platform/network';
import { FirebasePush, OneSignalPush } from '../platform/push';
import { AppScreen } from '../platform/screen';
import { SecureStore } from '../platform/secure-store';
import { AppToast } from '../platform/toast';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeSecureStore } from './fake-secure-store';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeFirebasePush } from './fake-firebase-push';
import { FakeOneSignalPush } from './fake-one-signal-push';
import { FakeBiometricAuth } from './fake-biometric-auth';
import { FakeAppFiles } from './fake-files';
import { FakeAppFileReader } from './fake-file-reader';
import { FakeFileOpener } from './fake-file-opener';
import { FakeBrowserOpener } from './fake-browser-opener';
import { FakeNetworkStatus } from './fake-network-status';
import { FakeAppClipboard } from './fake-clipboard';
import { FakeAppKeyboard } from './fake-keyboard';
import { FakeAppScreen } from './fake-screen';
import { FakeAppToast } from './fake-toast';
import { FakeAppCamera } from './fake-camera';

// Each fake lives in its own file; this one binds them all for a test bed.
export { FakeKeyValueStore } from './fake-key-value-store';
export { FakeSecureStore } from './fake-secure-store';
export { FakeDeviceInfo } from './fake-device-info';
export { FakeFirebasePush } from './fake-firebase-push';
export { FakeOneSignalPush } from './fake-one-signal-push';
export { FakeBiometricAuth } from './fake-biometric-auth';
export { FakeAppFiles } from './fake-files';
export { FakeAppFileReader } from './fake-file-reader';
export { FakeFileOpener } from './fake-file-opener';
export { FakeBrowserOpener } from './fake-browser-opener';
export { FakeNetworkStatus } from './fake-network-status';
export { FakeAppClipboard } from './fake-clipboard';
export { FakeAppKeyboard } from './fake-keyboard';
export { FakeAppScreen } from './fake-screen';
export { FakeAppToast } from './fake-toast';
export { FakeAppCamera } from './fake-camera';

/**
 * One fresh fake per facility, bound to its abstract class. Tests reach a fake with
 * `TestBed.inject(KeyValueStore) as FakeKeyValueStore` (or inject the Fake class directly).
 */
export function provideFakePlatform(): EnvironmentProviders {
  // Each row pairs the token the app injects with the class that answers for it. The abstract
  // constructor type is what lets an abstract class be listed. A fake is built without arguments,
  // so one that needs another service has to call inject, as FakeAppFileReader does for
  // FakeAppFiles. Both sides are typed as unknown, so the compiler does not notice a fake placed
  // in the wrong row.
  const pairs: [abstract new (...args: never[]) => unknown, new () => unknown][] = [
    [KeyValueStore, FakeKeyValueStore],
    [SecureStore, FakeSecureStore],
    [DeviceInfo, FakeDeviceInfo],
    [FirebasePush, FakeFirebasePush],
    [OneSignalPush, FakeOneSignalPush],
    [BiometricAuth, FakeBiometricAuth],
    [AppFiles, FakeAppFiles],
    [FileOpener, FakeFileOpener],
    [AppFileReader, FakeAppFileReader],
    [BrowserOpener, FakeBrowserOpener],
    [NetworkStatus, FakeNetworkStatus],
    [AppClipboard, FakeAppClipboard],
    [AppKeyboard, FakeAppKeyboard],
    [AppScreen, FakeAppScreen],
    [AppToast, FakeAppToast],
    [AppCamera, FakeAppCamera],
  ];
  // The fake class is what gets built, and useExisting makes the abstract token an alias for it:
  // KeyValueStore and FakeKeyValueStore give one instance. With useClass on both, each token would
  // build its own, and a test would look at an empty fake while the code filled another. The
  // sixteen pairs flatten into thirty-two providers.
  return makeEnvironmentProviders(
    pairs.flatMap(([abstract, fake]) => [
      { provide: fake, useClass: fake },
      { provide: abstract, useExisting: fake },
    ]),
  );
}
