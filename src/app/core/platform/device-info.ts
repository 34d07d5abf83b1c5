export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  model: string;
  manufacturer: string;
}

/** Device and app information, and which platform the app runs on. */
export abstract class DeviceInfo {
  abstract platform(): PlatformName;
  /** True inside the native shell (Android or iOS). */
  abstract isNative(): boolean;
  abstract getDevice(): Promise<DeviceDetails>;
  /** The app's version, or undefined where the platform gives none (the browser). */
  abstract getAppVersion(): Promise<string | undefined>;
  /** Resolves when the platform is ready. */
  abstract ready(): Promise<void>;
}
