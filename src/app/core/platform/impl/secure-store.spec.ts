/*
 * Runs the browser store against the runner's WebCrypto and jsdom's localStorage, with the AES key
 * held in memory. Every test begins with empty storage, a new holder and a new store, so no key or
 * entry carries over. A restart is played by building a second store on the same holder and
 * storage: it has no cached key and has to load the one the holder kept. The failure cases check
 * the rejection and also that storage stayed empty.
 */
import { BrowserSecureStore, CryptoKeyHolder } from './secure-store';

/** jsdom has no IndexedDB: the key is held in memory, as IndexedDB would hold the object. */
class MemoryKeyHolder implements CryptoKeyHolder {
  key: CryptoKey | null = null;
  async load(): Promise<CryptoKey | null> {
    return this.key;
  }
  async keep(key: CryptoKey): Promise<CryptoKey> {
    // The first key wins: a store that generated another one gets the held key back and has to
    // seal with that.
    this.key ??= key;
    return this.key;
  }
}

// Node's WebCrypto, which the test runner leaves in place under jsdom.
const nodeCrypto = globalThis.crypto;

function storedValues(): string[] {
  // Looks at every name, not only those under "sec:", so a value written in the clear elsewhere
  // would show up too.
  return Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');
}

describe('BrowserSecureStore', () => {
  let holder: MemoryKeyHolder;
  let store: BrowserSecureStore;

  beforeEach(() => {
    localStorage.clear();
    holder = new MemoryKeyHolder();
    store = new BrowserSecureStore(holder, nodeCrypto, localStorage);
  });

  it('keeps only ciphertext under "sec:" and reads the value back', async () => {
    await store.set('SENHA', 'demo1234');

    expect(Object.keys(localStorage)).toEqual(['sec:SENHA']);
    const sealed = localStorage.getItem('sec:SENHA') ?? '';
    // The 12-byte IV gives 16 base64 characters; the 8 bytes of text plus GCM's 16-byte tag make
    // 24 bytes, which give 32.
    expect(sealed).toMatch(/^v1:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    expect(sealed).not.toContain('demo1234');
    // Rules out a store that merely encodes the value as base64.
    expect(sealed).not.toContain(btoa('demo1234'));
    expect(await store.get('SENHA')).toBe('demo1234');
  });

  it('seals the same value differently each time (fresh IV)', async () => {
    await store.set('A', 'same');
    const first = localStorage.getItem('sec:A');
    await store.set('A', 'same');
    expect(localStorage.getItem('sec:A')).not.toBe(first);
    expect(await store.get('A')).toBe('same');
  });

  it('uses a key that script cannot export, and a later instance with it reads what was stored', async () => {
    await store.set('ACCESS_TOKEN', 'tok-123');

    expect(holder.key?.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', holder.key!)).rejects.toThrow();
    const afterRestart = new BrowserSecureStore(holder, nodeCrypto, localStorage);
    expect(await afterRestart.get('ACCESS_TOKEN')).toBe('tok-123');
  });

  it.each([
    [
      'copied under another name',
      'LOGIN',
      () => localStorage.setItem('sec:LOGIN', localStorage.getItem('sec:SENHA') ?? ''),
    ],
    ['sealed under a key that is gone', 'SENHA', () => (holder.key = null)],
  ])('an entry %s does not open and is dropped', async (_case, name, tamper) => {
    await store.set('SENHA', 'demo1234');
    tamper();
    // A new instance is needed because `store` still caches its key. With the holder emptied, this
    // reader generates another key and decryption fails; with the copied entry the key is right,
    // but the bound name is SENHA and not LOGIN.
    const reader = new BrowserSecureStore(holder, nodeCrypto, localStorage);

    expect(await reader.get(name)).toBeNull();
    expect(localStorage.getItem(`sec:${name}`)).toBeNull();
  });

  it.each([
    ['no crypto at all', null],
    // What a page served over plain http gets: random numbers but no subtle.
    [
      'crypto without subtle',
      { getRandomValues: nodeCrypto.getRandomValues.bind(nodeCrypto) } as Crypto,
    ],
  ])('fails closed with %s: nothing is written in the clear', async (_case, partial) => {
    // Passing null matters: undefined would bring in the constructor's default, the global crypto.
    const noCrypto = new BrowserSecureStore(holder, partial, localStorage);

    await expect(noCrypto.set('SENHA', 'demo1234')).rejects.toThrow(/WebCrypto/);
    expect(storedValues()).toEqual([]);
  });

  it('fails closed when the key cannot be kept', async () => {
    const broken: CryptoKeyHolder = {
      load: () => Promise.reject(new Error('IndexedDB is not available')),
      keep: () => Promise.reject(new Error('IndexedDB is not available')),
    };
    const noKeys = new BrowserSecureStore(broken, nodeCrypto, localStorage);

    // The holder's own error arrives wrapped in the store's message, and set rejects before it
    // reaches setItem.
    await expect(noKeys.set('SENHA', 'demo1234')).rejects.toThrow(/key is not available/);
    expect(storedValues()).toEqual([]);
  });

  it('remove forgets the entry', async () => {
    await store.set('CODIGO', '00000417');
    await store.remove('CODIGO');
    expect(await store.get('CODIGO')).toBeNull();
  });
});
