/*
 * Sets how the page resizes for the keyboard and reports it showing and hiding, through the
 * Capacitor plugin or, in a browser, as calls that do nothing. Each subscription returns a
 * function that ends it.
 */
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Keyboard, KeyboardResize as PluginResize } from '@capacitor/keyboard';

import { AppKeyboard, KeyboardResize } from '../keyboard';

const MODES: Record<KeyboardResize, PluginResize> = {
  ionic: PluginResize.Ionic,
  native: PluginResize.Native,
  body: PluginResize.Body,
  none: PluginResize.None,
};

/**
 * The plugin delivers its handle in a promise, so a caller may detach before the listener is
 * attached; the removal then runs once the handle arrives.
 */
function detacher(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class NativeAppKeyboard extends AppKeyboard {
  async setResizeMode(mode: KeyboardResize): Promise<void> {
    // Only iOS can change it at run time; Android resizes by the activity's soft-input mode.
    if (Capacitor.getPlatform() !== 'ios') return;
    await Keyboard.setResizeMode({ mode: MODES[mode] });
  }

  onWillShow(handler: () => void): () => void {
    return detacher(Keyboard.addListener('keyboardWillShow', () => handler()));
  }

  onDidHide(handler: () => void): () => void {
    return detacher(Keyboard.addListener('keyboardDidHide', () => handler()));
  }
}

/** Browsers give no keyboard events; the page's footer simply stays. */
export class BrowserAppKeyboard extends AppKeyboard {
  async setResizeMode(): Promise<void> {
    return undefined;
  }
  onWillShow(): () => void {
    // Still returns a function, so callers detach without checking the platform.
    return () => undefined;
  }
  onDidHide(): () => void {
    return () => undefined;
  }
}
