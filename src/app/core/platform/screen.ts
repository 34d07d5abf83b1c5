/** Screen set-up of the native shell: orientation, status bar, splash screen. */
export abstract class AppScreen {
  abstract lockPortrait(): Promise<void>;
  abstract setStatusBarLight(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}
