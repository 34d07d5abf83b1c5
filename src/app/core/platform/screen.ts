/** Screen set-up of the native shell: orientation, status bar, splash screen. */
export abstract class AppScreen {
  abstract lockPortrait(): Promise<void>;
  abstract setStatusBarLight(): Promise<void>;
  /** Light text, for pages that open on a dark picture. */
  abstract setStatusBarDark(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}
