/** Screen set-up of the native shell: orientation, status bar, splash screen. */
export abstract class AppScreen {
  abstract lockPortrait(): Promise<void>;
  /** Lets the screen follow the device, for a page that reads better in landscape. */
  abstract unlockOrientation(): Promise<void>;
  abstract setStatusBarLight(): Promise<void>;
  /** Light text, for pages that open on a dark picture. */
  abstract setStatusBarDark(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}
