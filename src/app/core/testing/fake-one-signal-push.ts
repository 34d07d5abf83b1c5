/*
 * Stores the options given to initialize and delivers taps through their onTap, so a tap before
 * initialize does nothing.
 */
import { OneSignalOptions, OneSignalPush } from '../platform/push';

export class FakeOneSignalPush extends OneSignalPush {
  options: OneSignalOptions | null = null;
  permissionAnswer = true;
  requestCalls = 0;
  /** What getUserId answers; by default it never settles, like a browser build. */
  userId: Promise<string> = new Promise<string>(() => undefined);
  readonly tags: { key: string; value: string }[] = [];

  async initialize(options: OneSignalOptions): Promise<void> {
    this.options = options;
  }
  async requestPermission(): Promise<boolean> {
    this.requestCalls++;
    return this.permissionAnswer;
  }
  getUserId(): Promise<string> {
    // Hands out the promise held at that moment: a caller already waiting stays on the old one if
    // a test replaces userId later.
    return this.userId;
  }
  addTag(key: string, value: string): void {
    this.tags.push({ key, value });
  }
  tap(data: Record<string, unknown>): void {
    this.options?.onTap({ data });
  }
}
