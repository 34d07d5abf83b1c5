import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BiometricAuth } from './biometric';
import { BrowserOpener } from './browser';
import { AppCamera } from './camera';
import { AppClipboard } from './clipboard';
import { DeviceInfo } from './device-info';
import { AppFiles, FileOpener } from './files';
import { BrowserBiometricAuth, NativeBiometricAuth } from './impl/biometric';
import { NativeBrowserOpener, WebBrowserOpener } from './impl/browser';
import { BrowserAppCamera, CapacitorAppCamera } from './impl/camera';
import { BrowserAppClipboard, NativeAppClipboard } from './impl/clipboard';
import { CapacitorDeviceInfo } from './impl/device-info';
import { BrowserFileOpener, NativeFileOpener } from './impl/file-opener';
import { BrowserAppFiles, NativeAppFiles } from './impl/files';
import { BrowserFirebasePush, CapacitorFirebasePush } from './impl/firebase-push';
import { PreferencesKeyValueStore } from './impl/key-value-store';
import { BrowserAppKeyboard, NativeAppKeyboard } from './impl/keyboard';
import { CapacitorNetworkStatus } from './impl/network';
import { BrowserOneSignalPush, NativeOneSignalPush } from './impl/onesignal-push';
import { BrowserAppScreen, NativeAppScreen } from './impl/screen';
import { BrowserSecureStore, NativeSecureStore } from './impl/secure-store';
import { IonicAppToast } from './impl/toast';
import { KeyValueStore } from './key-value-store';
import { AppKeyboard } from './keyboard';
import { NetworkStatus } from './network';
import { FirebasePush, OneSignalPush } from './push';
import { AppScreen } from './screen';
import { SecureStore } from './secure-store';
import { AppToast } from './toast';

/** Binds every device facility to its implementation for where the app runs: native shell or browser. */
export function providePlatform(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  const providers: Provider[] = [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: SecureStore, useClass: native ? NativeSecureStore : BrowserSecureStore },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: FirebasePush, useClass: native ? CapacitorFirebasePush : BrowserFirebasePush },
    { provide: OneSignalPush, useClass: native ? NativeOneSignalPush : BrowserOneSignalPush },
    { provide: BiometricAuth, useClass: native ? NativeBiometricAuth : BrowserBiometricAuth },
    { provide: AppFiles, useClass: native ? NativeAppFiles : BrowserAppFiles },
    { provide: FileOpener, useClass: native ? NativeFileOpener : BrowserFileOpener },
    { provide: BrowserOpener, useClass: native ? NativeBrowserOpener : WebBrowserOpener },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: AppClipboard, useClass: native ? NativeAppClipboard : BrowserAppClipboard },
    { provide: AppKeyboard, useClass: native ? NativeAppKeyboard : BrowserAppKeyboard },
    { provide: AppScreen, useClass: native ? NativeAppScreen : BrowserAppScreen },
    { provide: AppToast, useClass: IonicAppToast },
    { provide: AppCamera, useClass: native ? CapacitorAppCamera : BrowserAppCamera },
  ];
  return makeEnvironmentProviders(providers);
}
