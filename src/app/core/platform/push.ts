export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushTap {
  /** The notification's data fields; only `url` is read. */
  data: Record<string, unknown>;
}

/** Firebase Cloud Messaging registration and events. */
export abstract class FirebasePush {
  abstract checkPermissions(): Promise<PushPermission>;
  abstract requestPermissions(): Promise<PushPermission>;
  abstract register(): Promise<void>;
  abstract onRegistration(handler: (token: string) => void): void;
  abstract onRegistrationError(handler: (error: unknown) => void): void;
  abstract onNotificationReceived(handler: (notification: unknown) => void): void;
  abstract onNotificationTapped(handler: (tap: PushTap) => void): void;
}

export interface OneSignalOptions {
  appId: string;
  /** Verbose SDK logging; only development builds turn it on. */
  verbose: boolean;
  onTap: (tap: PushTap) => void;
}

/** The OneSignal service. */
export abstract class OneSignalPush {
  abstract initialize(options: OneSignalOptions): Promise<void>;
  abstract requestPermission(): Promise<boolean>;
  /** This device's OneSignal user id; may never answer. */
  abstract getUserId(): Promise<string>;
  abstract addTag(key: string, value: string): void;
}
