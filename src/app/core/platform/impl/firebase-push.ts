import { FirebaseMessaging } from '@capacitor-firebase/messaging';

import { FirebasePush, PushPermission, PushTap } from '../push';

type Handler<T> = (value: T) => void;

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Firebase Cloud Messaging in the native shell. `register` asks Firebase for the
 * token and reports it through the registration handlers, as token refreshes are;
 * a failure goes to the error handlers instead of rejecting, the way the
 * platform's push registration reports it.
 */
export class CapacitorFirebasePush extends FirebasePush {
  private readonly tokenHandlers: Handler<string>[] = [];
  private readonly errorHandlers: Handler<unknown>[] = [];
  private tokenListening = false;

  async checkPermissions(): Promise<PushPermission> {
    return (await FirebaseMessaging.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermission> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    try {
      const { token } = await FirebaseMessaging.getToken();
      if (token) this.tokenHandlers.forEach((h) => h(token));
    } catch (err) {
      this.errorHandlers.forEach((h) => h(err));
    }
  }

  onRegistration(handler: (token: string) => void): void {
    this.tokenHandlers.push(handler);
    if (this.tokenListening) return;
    this.tokenListening = true;
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
      if (token) this.tokenHandlers.forEach((h) => h(token));
    });
  }

  onRegistrationError(handler: (error: unknown) => void): void {
    this.errorHandlers.push(handler);
  }

  onNotificationReceived(handler: (notification: unknown) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      handler(notification),
    );
  }

  onNotificationTapped(handler: (tap: PushTap) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      handler({ data: asRecord(notification?.data) }),
    );
  }
}

/**
 * Browser build: there is no push here. Nothing registers and no handler is ever
 * called, so a Firebase build in a browser stores no token.
 */
export class BrowserFirebasePush extends FirebasePush {
  async checkPermissions(): Promise<PushPermission> {
    return 'denied';
  }
  async requestPermissions(): Promise<PushPermission> {
    return 'denied';
  }
  async register(): Promise<void> {
    return undefined;
  }
  onRegistration(): void {
    return undefined;
  }
  onRegistrationError(): void {
    return undefined;
  }
  onNotificationReceived(): void {
    return undefined;
  }
  onNotificationTapped(): void {
    return undefined;
  }
}
