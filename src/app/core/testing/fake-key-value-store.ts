/*
 * Holds key-value data in a Map, copying each value on the way in and out, so changing an object
 * outside the store leaves the stored one alone.
 */
import { KeyValueStore } from '../platform/key-value-store';

/** Values are deep-copied in and out, as a real store serialises them. */
function copy<T>(value: T): T {
  // JSON.stringify returns undefined for undefined, which JSON.parse would reject, so that value
  // skips the round trip.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  created = false;

  async create(): Promise<void> {
    this.created = true;
  }
  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? copy(this.data.get(key) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, copy(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
