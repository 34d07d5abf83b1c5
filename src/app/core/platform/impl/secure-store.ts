import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { SecureStore } from '../secure-store';

/** Keychain (iOS) and Keystore-encrypted preferences (Android). */
export class NativeSecureStore extends SecureStore {
  // The raw item calls: the typed get/set would JSON-encode values and turn date-like text into Dates.
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

/** Where the browser store keeps its AES key. */
export interface CryptoKeyHolder {
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless a key is already held; resolves with the key that is held afterwards. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'condo-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keeps the CryptoKey object itself in IndexedDB: a non-extractable key survives
 * structured cloning there, while its bytes can never be read back by script.
 */
export class IndexedDbKeyHolder implements CryptoKeyHolder {
  private db: Promise<IDBDatabase> | undefined;

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    const found = await request(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    return (found as CryptoKey | undefined) ?? null;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      // `add` refuses to replace: another tab that got there first keeps its key.
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const held = await this.load();
      if (!held) throw new Error('The secure store key could not be kept');
      return held;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }
}

/** The store cannot work at all here (no WebCrypto, no key storage). */
export class UnavailableError extends Error {
  override readonly name = 'UnavailableError';
}

const PREFIX = 'sec:';
const FORMAT = 'v1';

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const b of view) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Browser stand-in for the device's credential store. Each value is sealed with
 * AES-GCM under a key that script cannot export; localStorage only ever sees
 * "v1:<iv>:<ciphertext>" under "sec:<name>". The entry's name is bound in as
 * additional data, so entries cannot be swapped between names. Without WebCrypto
 * or a place to keep the key the store refuses to write rather than keep
 * secrets in the clear.
 */
export class BrowserSecureStore extends SecureStore {
  private key: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly holder: CryptoKeyHolder = new IndexedDbKeyHolder(),
    private readonly webCrypto: Crypto | null = globalThis.crypto ?? null,
    private readonly storage: Storage = globalThis.localStorage,
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const [format, iv, data] = sealed.split(':');
    try {
      if (format !== FORMAT || !iv || !data) throw new Error('unknown format');
      const plain = await this.requireCrypto().subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: this.encoder.encode(key) },
        await this.cryptoKey(),
        fromBase64(data),
      );
      return this.decoder.decode(plain);
    } catch (err) {
      if (err instanceof UnavailableError) throw err;
      // Sealed under a key that is gone (site data partly cleared) or altered: it can never be read again.
      console.warn(`Secure store: entry "${key}" could not be opened and was dropped`);
      this.storage.removeItem(PREFIX + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const webCrypto = this.requireCrypto();
    const iv = webCrypto.getRandomValues(new Uint8Array(12));
    const data = await webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      await this.cryptoKey(),
      this.encoder.encode(value),
    );
    this.storage.setItem(PREFIX + key, `${FORMAT}:${toBase64(iv)}:${toBase64(data)}`);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  private requireCrypto(): Crypto {
    if (!this.webCrypto?.subtle)
      throw new UnavailableError('WebCrypto is not available; secrets are not stored');
    return this.webCrypto;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((err: unknown) => {
      this.key = undefined;
      throw new UnavailableError(`The secure store key is not available: ${String(err)}`);
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const held = await this.holder.load();
    if (held) return held;
    const fresh = await this.requireCrypto().subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    return this.holder.keep(fresh);
  }
}
