import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { AppScreen } from '../screen';

export class NativeAppScreen extends AppScreen {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }

  unlockOrientation(): Promise<void> {
    return ScreenOrientation.unlock();
  }

  setStatusBarLight(): Promise<void> {
    // Style.Light is the one with dark text, for the app's light backgrounds.
    return StatusBar.setStyle({ style: Style.Light });
  }

  setStatusBarDark(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Dark });
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser tab has no orientation lock, status bar or splash screen to manage. */
export class BrowserAppScreen extends AppScreen {
  async lockPortrait(): Promise<void> {
    return undefined;
  }
  async unlockOrientation(): Promise<void> {
    return undefined;
  }
  async setStatusBarLight(): Promise<void> {
    return undefined;
  }
  async setStatusBarDark(): Promise<void> {
    return undefined;
  }
  async hideSplash(): Promise<void> {
    return undefined;
  }
}
