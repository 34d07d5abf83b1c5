/*
 * Ties the device facility classes to concrete ones, choosing between native and browser versions
 * by one platform check made when providePlatform is called. Code that injects a facility does not
 * learn which version it got. Classes that serve both platforms are bound without a choice. The
 * camera sits behind a wrapper that starts fetching its implementation on construction and passes
 * photo requests on once it has arrived.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';

import { BiometricAuth } from './biometric';
import { BrowserOpener } from './browser';
import { AppCamera, AppPhoto, PhotoSource } from './camera';
import { AppClipboard } from './clipboard';
import { DeviceInfo } from './device-info';
import { AppFileReader } from './file-reader';
import { AppFiles, FileOpener } from './files';
import { NativeBiometricAuth } from './impl/biometric';
import { BrowserBiometricAuth } from './impl/browser-biometric';
import { NativeBrowserOpener, WebBrowserOpener } from './impl/browser';
import { BrowserAppClipboard, NativeAppClipboard } from './impl/clipboard';
import { CapacitorDeviceInfo } from './impl/device-info';
import { ehPlataformaNativa } from './impl/native';
import { BrowserFileOpener, NativeFileOpener } from './impl/file-opener';
import { FilesystemFileReader } from './impl/file-reader';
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

/**
 * The camera plugin bundles its web implementation eagerly; both are fetched
 * when a page first asks for the camera (before the user can tap), not at start-up.
 */
class LazyAppCamera extends AppCamera {
  /**
   * Shared by the early load and later requests; undefined before the first load and again after a
   * failed one.
   */
  private camera: Promise<AppCamera> | undefined;

  /**
   * The empty catch covers only this early attempt, which nobody awaits and whose rejection would
   * otherwise go unhandled. A later getPhoto makes or joins an attempt of its own and passes its
   * failure to the caller.
   */
  constructor(private readonly native: boolean) {
    super();
    // Loaded now so a tap finds it ready: the browser's file picker needs the tap's activation.
    this.load().catch(() => undefined);
  }

  async getPhoto(source: PhotoSource): Promise<AppPhoto> {
    // Joins a fetch still under way, or starts a new one if the last failed.
    return (await this.load()).getPhoto(source);
  }

  private load(): Promise<AppCamera> {
    // The field is assigned before anything is awaited, so overlapping calls share one import and
    // one camera instance: a getPhoto during the constructor's fetch adds no second one.
    this.camera ??= import('./impl/camera').then((m) =>
      this.native ? new m.CapacitorAppCamera() : new m.BrowserAppCamera(),
    );
    // A chunk that failed to load (flaky network) is tried again next time.
    this.camera.catch(() => (this.camera = undefined));
    // The catch above is a side branch that runs later, so the field still holds the promise here
    // and the caller sees the rejection itself.
    return this.camera;
  }
}

/** Binds every device facility to its implementation for where the app runs: native shell or browser. */
export function providePlatform(): EnvironmentProviders {
  // Read once, so that all the bindings below, and the camera factory, agree on the platform.
  const native = ehPlataformaNativa();
  // Listing a class creates nothing: Angular builds it when it is first injected, so the camera
  // fetch also waits for that. The camera needs a factory because its constructor takes a plain
  // boolean, which the injector could not resolve.
  const providers: Provider[] = [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: SecureStore, useClass: native ? NativeSecureStore : BrowserSecureStore },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: FirebasePush, useClass: native ? CapacitorFirebasePush : BrowserFirebasePush },
    { provide: OneSignalPush, useClass: native ? NativeOneSignalPush : BrowserOneSignalPush },
    { provide: BiometricAuth, useClass: native ? NativeBiometricAuth : BrowserBiometricAuth },
    { provide: AppFiles, useClass: native ? NativeAppFiles : BrowserAppFiles },
    { provide: FileOpener, useClass: native ? NativeFileOpener : BrowserFileOpener },
    { provide: AppFileReader, useClass: FilesystemFileReader },
    { provide: BrowserOpener, useClass: native ? NativeBrowserOpener : WebBrowserOpener },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: AppClipboard, useClass: native ? NativeAppClipboard : BrowserAppClipboard },
    { provide: AppKeyboard, useClass: native ? NativeAppKeyboard : BrowserAppKeyboard },
    { provide: AppScreen, useClass: native ? NativeAppScreen : BrowserAppScreen },
    { provide: AppToast, useClass: IonicAppToast },
    { provide: AppCamera, useFactory: () => new LazyAppCamera(native) },
  ];
  // The wrapped type is accepted by environment injectors but not in a component's providers,
  // which keeps these instances from being duplicated per component.
  return makeEnvironmentProviders(providers);
}
