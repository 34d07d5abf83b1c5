/*
 * Keeps the last resize mode and the show and hide handlers, which a test fires through the emit
 * methods.
 */
import { AppKeyboard, KeyboardResize } from '../platform/keyboard';

export class FakeAppKeyboard extends AppKeyboard {
  resizeMode: KeyboardResize | null = null;
  readonly willShowHandlers = new Set<() => void>();
  readonly didHideHandlers = new Set<() => void>();

  async setResizeMode(mode: KeyboardResize): Promise<void> {
    this.resizeMode = mode;
  }
  onWillShow(handler: () => void): () => void {
    this.willShowHandlers.add(handler);
    // The returned function detaches the handler. The Set holds a handler added twice only once,
    // so one call removes it.
    return () => this.willShowHandlers.delete(handler);
  }
  onDidHide(handler: () => void): () => void {
    this.didHideHandlers.add(handler);
    return () => this.didHideHandlers.delete(handler);
  }
  emitWillShow(): void {
    this.willShowHandlers.forEach((h) => h());
  }
  emitDidHide(): void {
    this.didHideHandlers.forEach((h) => h());
  }
}
