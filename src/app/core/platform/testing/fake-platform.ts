/*
 * In-memory versions of the platform facilities for tests. Calls are recorded in public fields,
 * and answers come from fields a test sets beforehand, some of which can hold an Error to reject
 * with. Push, tap and keyboard events never fire by themselves: the test triggers them, and the
 * handlers registered so far run synchronously. The provider function at the end makes the code
 * under test and the test share the same instances, which the file reader also relies on to see
 * what the file store wrote.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';

import { BiometricAuth, BiometricPrompt } from '../biometric';
import { BrowserOpener } from '../browser';
import { AppCamera, AppPhoto, PhotoSource } from '../camera';
import { AppClipboard } from '../clipboard';
import { DeviceDetails, DeviceInfo, PlatformName } from '../device-info';
import { AppFileReader } from '../file-reader';
import { AppFiles, FileOpener } from '../files';
import { KeyValueStore } from '../key-value-store';
import { AppKeyboard, KeyboardResize } from '../keyboard';
import { NetworkState, NetworkStatus } from '../network';
import { FirebasePush, OneSignalOptions, OneSignalPush, PushPermission, PushTap } from '../push';
import { AppScreen } from '../screen';
import { SecureStore } from '../secure-store';
import { AppToast, ToastOptions } from '../toast';

/** Values are deep-copied in and out, as a real store serialises them. */
function copy<T>(value: T): T {
  // undefined is passed through because JSON.stringify gives undefined for it, which JSON.parse
  // would reject. Otherwise JSON's losses apply: { a: 1, b: undefined } comes back as { a: 1 },
  // and a Date as a string.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /**
   * Only records that create ran; reads and writes here do not wait for it.
   */
  created = false;

  async create(): Promise<void> {
    this.created = true;
  }
  async get<T = unknown>(key: string): Promise<T | null> {
    // Copied on the way out as well, so a caller that changes the result leaves the stored entry
    // as it was.
    return this.data.has(key) ? copy(this.data.get(key) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    // Copied at the time of the call: later changes to the caller's object do not reach the store.
    this.data.set(key, copy(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeSecureStore extends SecureStore {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing name gives null; a stored empty text is returned as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  platformName: PlatformName = 'web';
  model = 'Test Model';
  manufacturer = 'Test Maker';
  version: string | undefined = undefined;
  readyCalls = 0;

  platform(): PlatformName {
    return this.platformName;
  }
  isNative(): boolean {
    // Derived from platformName, so a test sets one field and both answers stay consistent.
    return this.platformName !== 'web';
  }
  async getDevice(): Promise<DeviceDetails> {
    return { model: this.model, manufacturer: this.manufacturer };
  }
  async getAppVersion(): Promise<string | undefined> {
    return this.version;
  }
  async ready(): Promise<void> {
    this.readyCalls++;
  }
}

export class FakeFirebasePush extends FirebasePush {
  /**
   * The current state, as checkPermissions reports it; a request overwrites it with requestAnswer.
   */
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
    // The answer becomes the current state, so a later check agrees: from 'prompt' with
    // requestAnswer 'denied', the request and the next check both give 'denied'.
    this.permission = this.requestAnswer;
    return this.permission;
  }
  async register(): Promise<void> {
    // No token follows from this; the test delivers one with emitToken.
    this.registerCalls++;
  }
  onRegistration(handler: (token: string) => void): void {
    // Handlers are appended and never detached, so one registered twice is called twice.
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
    // Duplicates count too, which lets a test notice that set-up ran more than once.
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
    // Handlers attached after this call do not get the tap; nothing is queued for them.
    this.tapHandlers.forEach((h) => h({ data }));
  }
}

export class FakeOneSignalPush extends OneSignalPush {
  options: OneSignalOptions | null = null;
  permissionAnswer = true;
  requestCalls = 0;
  /** What getUserId answers; by default it never settles, like a browser build. */
  userId: Promise<string> = new Promise<string>(() => undefined);
  readonly tags: { key: string; value: string }[] = [];

  async initialize(options: OneSignalOptions): Promise<void> {
    // Kept whole, because tap later calls the onTap found in it.
    this.options = options;
  }
  async requestPermission(): Promise<boolean> {
    this.requestCalls++;
    return this.permissionAnswer;
  }
  getUserId(): Promise<string> {
    // Hands out the promise held at this moment. Replace userId before the code under test asks: a
    // caller already waiting on the old promise is not switched over.
    return this.userId;
  }
  addTag(key: string, value: string): void {
    // Appended, not merged: a key added twice leaves two entries, in call order.
    this.tags.push({ key, value });
  }
  tap(data: Record<string, unknown>): void {
    // Does nothing before initialize, when there is no onTap to call.
    this.options?.onTap({ data });
  }
}

export class FakeBiometricAuth extends BiometricAuth {
  /**
   * Independent of verify, which follows `result` alone.
   */
  available = false;
  /** 'ok' resolves verify; an Error rejects it with that error. */
  result: 'ok' | Error = 'ok';
  readonly prompts: BiometricPrompt[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async verify(prompt: BiometricPrompt): Promise<void> {
    // Recorded before the outcome is decided, so a rejected prompt is still visible to the test.
    this.prompts.push(prompt);
    if (this.result !== 'ok') throw this.result;
  }
}

/**
 * Gives a path the one spelling used as a tree key: '/a//b/' becomes 'a/b', and '/' becomes the
 * empty root path. Dots are not resolved.
 */
function normalise(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

export class FakeAppFiles extends AppFiles {
  /** The tree: folder paths map to null, file paths to their base64 content. */
  readonly tree = new Map<string, string | null>();
  readonly downloads: { url: string; path: string }[] = [];
  /** When set, download rejects with it. */
  downloadError: Error | null = null;

  private ensureParents(path: string): void {
    const parts = normalise(path).split('/');
    // Enters every folder above the path and leaves the last part to the caller: 'a/b/c.txt' adds
    // 'a' and 'a/b'.
    for (let i = 1; i < parts.length; i++) this.tree.set(parts.slice(0, i).join('/'), null);
  }
  async mkdir(path: string): Promise<void> {
    this.ensureParents(path);
    // Parents are created as well, and creating an existing folder again does not fail.
    this.tree.set(normalise(path), null);
  }
  async writeFile(path: string, base64: string): Promise<string> {
    this.ensureParents(path);
    // Replaces any earlier content at the path.
    this.tree.set(normalise(path), base64);
    return `file:///documents/${normalise(path)}`;
  }
  async stat(path: string): Promise<{ type: 'file' | 'directory'; uri: string }> {
    const p = normalise(path);
    // Tested with has, since a folder is present with the value null.
    if (!this.tree.has(p)) throw new Error(`File does not exist: ${p}`);
    return {
      type: this.tree.get(p) === null ? 'directory' : 'file',
      uri: `file:///documents/${p}`,
    };
  }
  async readdir(path: string): Promise<{ name: string }[]> {
    const p = normalise(path);
    // The root has no entry of its own, so it is let through. For other paths only null passes: a
    // missing path gives undefined and a file gives a string, and both are refused.
    if (p && this.tree.get(p) !== null) throw new Error(`Folder does not exist: ${p}`);
    const prefix = p ? `${p}/` : '';
    // Keeps direct children only. With 'docs', 'docs/a.pdf', 'docs/x' and 'docs/x/b.pdf' in the
    // tree, reading 'docs' uses the prefix 'docs/' and gives 'a.pdf' and 'x'; 'x/b.pdf' still has
    // a slash and is left out.
    return [...this.tree.keys()]
      .filter(
        (k) =>
          k.startsWith(prefix) && k.length > prefix.length && !k.slice(prefix.length).includes('/'),
      )
      .map((k) => ({ name: k.slice(prefix.length) }));
  }
  async download(url: string, path: string): Promise<string> {
    this.downloads.push({ url, path });
    // Thrown after the request is recorded but before the tree is touched, so a failed download
    // leaves no file or folder behind.
    if (this.downloadError) throw this.downloadError;
    this.ensureParents(path);
    // Nothing is fetched; the entry is there so that the path counts as a file. The path is then
    // returned as given, unlike writeFile's file URI.
    this.tree.set(normalise(path), '');
    return path;
  }
}

/** Reads what the test bed's FakeAppFiles holds, or the files set here. */
export class FakeAppFileReader extends AppFileReader {
  /** Files by path: base64 content, or an Error to reject with. */
  readonly files = new Map<string, string | Error>();
  readonly reads: string[] = [];
  /**
   * The same instance the code under test writes to when both come from one injector. Being
   * optional, it lets the reader work with `files` alone where no FakeAppFiles is provided.
   */
  private readonly written = inject(FakeAppFiles, { optional: true });

  async read(path: string, contentType = 'application/octet-stream'): Promise<Blob> {
    this.reads.push(path);
    // Entries in `files` win over the written tree. The lookup uses the normalised path, so keys
    // must be set in that form: a read of '/docs/a.pdf' looks for 'docs/a.pdf'.
    const conteudo = this.files.get(normalise(path)) ?? this.written?.tree.get(normalise(path));
    if (conteudo instanceof Error) throw conteudo;
    // undefined is an unknown path and null a folder; neither can be read.
    if (conteudo === undefined || conteudo === null)
      throw new Error(`File does not exist: ${path}`);
    const binario = atob(conteudo);
    // atob yields one character per byte, so each character code is a byte value: 'TWFu' becomes
    // 77, 97, 110.
    return new Blob([Uint8Array.from(binario, (c) => c.charCodeAt(0))], { type: contentType });
  }
}

export class FakeFileOpener extends FileOpener {
  readonly opened: { path: string; contentType: string }[] = [];
  error: Error | null = null;

  async open(path: string, contentType: string): Promise<void> {
    this.opened.push({ path, contentType });
    // The attempt is already in `opened` when this rejects, so a test can check both.
    if (this.error) throw this.error;
  }
}

/**
 * Replaces only the two protected opening steps; the rest of BrowserOpener is inherited and runs
 * as it is.
 */
export class FakeBrowserOpener extends BrowserOpener {
  readonly opened: { url: string; mode: 'inApp' | 'system' }[] = [];

  protected async abreNoApp(url: string): Promise<void> {
    this.opened.push({ url, mode: 'inApp' });
  }
  protected async abreNoSistema(url: string): Promise<void> {
    this.opened.push({ url, mode: 'system' });
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  state: NetworkState = { connected: true, connectionType: 'wifi' };

  async getStatus(): Promise<NetworkState> {
    // A copy, so a result already handed out does not change when the test alters a field of
    // `state`, nor the other way round.
    return { ...this.state };
  }
}

export class FakeAppClipboard extends AppClipboard {
  text = '';
  fail = false;

  async write(text: string): Promise<void> {
    // A failed write leaves the earlier text in place.
    if (this.fail) throw new Error('Clipboard write failed');
    this.text = text;
  }
}

export class FakeAppKeyboard extends AppKeyboard {
  resizeMode: KeyboardResize | null = null;
  /**
   * A Set, unlike the push handlers' arrays: the same function added twice runs once, and one
   * detach removes it.
   */
  readonly willShowHandlers = new Set<() => void>();
  readonly didHideHandlers = new Set<() => void>();

  async setResizeMode(mode: KeyboardResize): Promise<void> {
    this.resizeMode = mode;
  }
  onWillShow(handler: () => void): () => void {
    this.willShowHandlers.add(handler);
    // Detaching again is harmless, as deleting an absent handler does nothing.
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

export class FakeAppScreen extends AppScreen {
  /**
   * False both before any call and after unlockOrientation; orientationFree tells the two apart.
   */
  portraitLocked = false;
  /**
   * Also false before any style is asked for; statusBarStyle distinguishes that from dark.
   */
  statusBarLight = false;
  /** The last style asked for, '' before any. */
  statusBarStyle: 'light' | 'dark' | '' = '';
  splashHidden = false;

  /** True after unlockOrientation, until the next lockPortrait. */
  orientationFree = false;

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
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
    this.statusBarLight = false;
    this.statusBarStyle = 'dark';
  }
  async hideSplash(): Promise<void> {
    this.splashHidden = true;
  }
}

export class FakeAppToast extends AppToast {
  readonly toasts: ToastOptions[] = [];

  async show(options: ToastOptions): Promise<void> {
    // Keeps the very object passed in and resolves at once; nothing is drawn and no button is
    // pressed.
    this.toasts.push(options);
  }
}

export class FakeAppCamera extends AppCamera {
  /** What getPhoto answers; an Error rejects with it (a cancelled pick). */
  photo: AppPhoto | Error = {
    base64: 'AAAA',
    format: 'jpeg',
    webPath: 'data:image/jpeg;base64,AAAA',
  };
  readonly requests: PhotoSource[] = [];

  async getPhoto(source: PhotoSource): Promise<AppPhoto> {
    // Recorded first, so a cancelled pick still shows which source was asked for.
    this.requests.push(source);
    if (this.photo instanceof Error) throw this.photo;
    // Copied so that a caller changing a field does not alter the preset answer for the next
    // request.
    return { ...this.photo };
  }
}

/**
 * One fresh fake per facility, bound to its abstract class. Tests reach a fake with
 * `TestBed.inject(KeyValueStore) as FakeKeyValueStore` (or inject the Fake class directly).
 */
export function provideFakePlatform(): EnvironmentProviders {
  // `abstract new` lets the facility classes stand on the left, and `never[]` accepts whatever
  // constructor parameters they have. The right side must be concrete and buildable without
  // arguments.
  const pairs: [abstract new (...args: never[]) => unknown, new () => unknown][] = [
    [KeyValueStore, FakeKeyValueStore],
    [SecureStore, FakeSecureStore],
    [DeviceInfo, FakeDeviceInfo],
    [FirebasePush, FakeFirebasePush],
    [OneSignalPush, FakeOneSignalPush],
    [BiometricAuth, FakeBiometricAuth],
    [AppFiles, FakeAppFiles],
    [FileOpener, FakeFileOpener],
    [AppFileReader, FakeAppFileReader],
    [BrowserOpener, FakeBrowserOpener],
    [NetworkStatus, FakeNetworkStatus],
    [AppClipboard, FakeAppClipboard],
    [AppKeyboard, FakeAppKeyboard],
    [AppScreen, FakeAppScreen],
    [AppToast, FakeAppToast],
    [AppCamera, FakeAppCamera],
  ];
  // Each pair yields two providers: the fake as itself, and the abstract class as an alias for it.
  // With useClass on both, the injector would build two objects, and a test reading
  // FakeSecureStore would look at one the code under test never wrote to.
  return makeEnvironmentProviders(
    pairs.flatMap(([abstract, fake]) => [
      { provide: fake, useClass: fake },
      { provide: abstract, useExisting: fake },
    ]),
  );
}
