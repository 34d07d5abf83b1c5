/** Persistent key-value store for interface markers and sign-in state (JSON values). */
export abstract class KeyValueStore {
  /** Opens the store; reads and writes issued before it settles wait for it. */
  abstract create(): Promise<void>;
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
