import { Preferences } from '@capacitor/preferences';

import { KeyValueStore } from '../key-value-store';

/** Preferences-backed store: native key-value storage on devices, localStorage in the browser. */
export class PreferencesKeyValueStore extends KeyValueStore {
  private opening: Promise<void> | undefined;

  create(): Promise<void> {
    // The first call loads the plugin's implementation (a lazy chunk in the browser)
    // and proves the storage answers; later calls share that one opening.
    this.opening ??= Preferences.keys().then(() => undefined);
    return this.opening;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.opened();
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      // Text another writer left unencoded is handed back as it is rather than lost.
      return value as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.opened();
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  async remove(key: string): Promise<void> {
    await this.opened();
    await Preferences.remove({ key });
  }

  /** Waits for the opening, whoever started it; a failed opening lets the call try anyway. */
  private opened(): Promise<void> {
    return this.create().catch(() => undefined);
  }
}
