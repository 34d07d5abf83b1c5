/*
 * Records orientation, status bar and splash requests as plain fields for a test to read.
 */
import { AppScreen } from '../platform/screen';

export class FakeAppScreen extends AppScreen {
  portraitLocked = false;
  statusBarLight = false;
  /** The last style asked for, '' before any. */
  statusBarStyle: 'light' | 'dark' | '' = '';
  splashHidden = false;

  /** True after unlockOrientation, until the next lockPortrait. */
  orientationFree = false;

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    // The two orientation flags are opposites after either call but both start false, so a test
    // can tell an unlock from no request.
    this.orientationFree = false;
  }
  async unlockOrientation(): Promise<void> {
    this.portraitLocked = false;
    this.orientationFree = true;
  }
  async setStatusBarLight(): Promise<void> {
    this.statusBarLight = true;
    this.statusBarStyle = 'light';
  }
  async setStatusBarDark(): Promise<void> {
    // This flag is also false before any call; statusBarStyle tells the two cases apart.
    this.statusBarLight = false;
    this.statusBarStyle = 'dark';
  }
  async hideSplash(): Promise<void> {
    this.splashHidden = true;
  }
}
