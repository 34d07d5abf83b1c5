/*
 * Stands in for push messaging: it counts the permission and registration calls, keeps the
 * handlers the code attaches, and lets a test fire them by hand. Registering only adds to a count,
 * so no token arrives until the test calls emitToken, and an event reaches just the handlers
 * attached before it.
 */
import { FirebasePush, PushPermission, PushTap } from '../platform/push';

export class FakeFirebasePush extends FirebasePush {
  permission: PushPermission = 'granted';
  /** What requestPermissions answers. */
  requestAnswer: PushPermission = 'granted';
  checkCalls = 0;
  requestCalls = 0;
  registerCalls = 0;
  readonly registrationHandlers: ((token: string) => void)[] = [];
  readonly registrationErrorHandlers: ((error: unknown) => void)[] = [];
  readonly receivedHandlers: ((notification: unknown) => void)[] = [];
  readonly tapHandlers: ((tap: PushTap) => void)[] = [];

  async checkPermissions(): Promise<PushPermission> {
    this.checkCalls++;
    return this.permission;
  }
  async requestPermissions(): Promise<PushPermission> {
    this.requestCalls++;
    // The answer becomes the current permission, so a checkPermissions after the request reports
    // it too.
    this.permission = this.requestAnswer;
    return this.permission;
  }
  async register(): Promise<void> {
    this.registerCalls++;
  }
  onRegistration(handler: (token: string) => void): void {
    this.registrationHandlers.push(handler);
  }
  onRegistrationError(handler: (error: unknown) => void): void {
    this.registrationErrorHandlers.push(handler);
  }
  onNotificationReceived(handler: (notification: unknown) => void): void {
    this.receivedHandlers.push(handler);
  }
  onNotificationTapped(handler: (tap: PushTap) => void): void {
    this.tapHandlers.push(handler);
  }

  /** Total handlers attached, of every kind. */
  get handlerCount(): number {
    // Handlers are kept in arrays and not deduplicated, so attaching the same one twice counts as
    // two and it runs twice per event.
    return (
      this.registrationHandlers.length +
      this.registrationErrorHandlers.length +
      this.receivedHandlers.length +
      this.tapHandlers.length
    );
  }
  emitToken(token: string): void {
    this.registrationHandlers.forEach((h) => h(token));
  }
  emitRegistrationError(error: unknown): void {
    this.registrationErrorHandlers.forEach((h) => h(error));
  }
  emitReceived(notification: unknown): void {
    this.receivedHandlers.forEach((h) => h(notification));
  }
  tap(data: Record<string, unknown>): void {
    // Each handler gets its own wrapper object, but all of them share the test's data object.
    this.tapHandlers.forEach((h) => h({ data }));
  }
}
