import type { OneSignalPlugin, PushSubscriptionChangedState } from 'onesignal-cordova-plugin';

import { OneSignalOptions, OneSignalPush, PushTap } from '../push';
import { causaDoErro } from '../../http/mensagem-erro';

// OneSignal's LogLevel values; the enum itself lives in the lazily loaded module.
const LOG_VERBOSE = 6;
const LOG_ERROR = 2;
const LOG_NONE = 0;

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * OneSignal in the native shell. The SDK is a Cordova bridge that only works
 * there, so it is imported on first use and never enters the browser bundle.
 * Everything but `initialize` waits until OneSignal has been initialised.
 *
 * On iOS this SDK never prompts on its own (only `requestPermission` does), and
 * notification URLs are kept out of the app by the native project's Info.plist
 * key OneSignal_suppress_launch_urls; neither has a script-side setting.
 */
export class NativeOneSignalPush extends OneSignalPush {
  private resolveSdk!: (sdk: OneSignalPlugin) => void;
  private readonly sdk = new Promise<OneSignalPlugin>((resolve) => (this.resolveSdk = resolve));
  private started = false;

  async initialize(options: OneSignalOptions): Promise<void> {
    if (this.started) return;
    this.started = true;
    const OneSignal = (await import('onesignal-cordova-plugin')).default;
    // Verbose SDK logs print ids and tokens: development builds only.
    OneSignal.Debug.setLogLevel(options.verbose ? LOG_VERBOSE : LOG_ERROR);
    OneSignal.Debug.setAlertLevel(LOG_NONE);
    OneSignal.initialize(options.appId);
    OneSignal.Notifications.addEventListener('click', (event) => {
      const tap: PushTap = { data: asRecord(event.notification.additionalData) };
      options.onTap(tap);
    });
    // Shown as a system notification even while the app is open.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      event.getNotification().display(),
    );
    this.resolveSdk(OneSignal);
  }

  async requestPermission(): Promise<boolean> {
    const OneSignal = await this.sdk;
    return OneSignal.Notifications.requestPermission(false);
  }

  /**
   * The push subscription id (what older SDKs called the user id). Until OneSignal
   * has one, this waits for it to arrive; it never rejects.
   */
  async getUserId(): Promise<string> {
    const OneSignal = await this.sdk;
    const subscription = OneSignal.User.pushSubscription;
    return new Promise<string>((resolve) => {
      let done = false;
      const listener = (event: Pick<PushSubscriptionChangedState, 'current'>) => {
        if (done || !event.current.id) return;
        done = true;
        subscription.removeEventListener('change', listener);
        resolve(event.current.id);
      };
      subscription.addEventListener('change', listener);
      subscription.getIdAsync().then(
        (id) => id && listener({ current: { id, optedIn: true } }),
        (err: unknown) => console.error('OneSignal: id indisponível', causaDoErro(err)),
      );
    });
  }

  addTag(key: string, value: string): void {
    void this.sdk.then((OneSignal) => OneSignal.User.addTag(key, value));
  }
}

/** Browser build: OneSignal does not run here, and the user id never arrives. */
export class BrowserOneSignalPush extends OneSignalPush {
  async initialize(): Promise<void> {
    return undefined;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  getUserId(): Promise<string> {
    return new Promise<string>(() => undefined);
  }
  addTag(): void {
    return undefined;
  }
}
