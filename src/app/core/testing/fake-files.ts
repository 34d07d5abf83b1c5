/*
 * Keeps a file system in memory as one flat map, keyed by slash-joined paths that normalise has
 * cleaned. Writes, downloads and mkdir first fill in the parent folders, and stat and readdir read
 * the same map, so what one call stores the next one sees.
 */
import { AppFiles } from '../platform/files';

/** A path without empty pieces, as the fake tree keys it. */
export function normalise(path: string): string {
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
    // Stops before the last piece: 'a/b/c.txt' adds 'a' and 'a/b' as folders and leaves the file
    // itself to the caller.
    for (let i = 1; i < parts.length; i++) this.tree.set(parts.slice(0, i).join('/'), null);
  }
  async mkdir(path: string): Promise<void> {
    this.ensureParents(path);
    this.tree.set(normalise(path), null);
  }
  async writeFile(path: string, base64: string): Promise<string> {
    this.ensureParents(path);
    this.tree.set(normalise(path), base64);
    return `file:///documents/${normalise(path)}`;
  }
  async stat(path: string): Promise<{ type: 'file' | 'directory'; uri: string }> {
    const p = normalise(path);
    if (!this.tree.has(p)) throw new Error(`File does not exist: ${p}`);
    return {
      type: this.tree.get(p) === null ? 'directory' : 'file',
      uri: `file:///documents/${p}`,
    };
  }
  async readdir(path: string): Promise<{ name: string }[]> {
    const p = normalise(path);
    // The root, an empty path, has no entry of its own and can still be listed. A missing path
    // gives undefined and a file gives a string, so both reject.
    if (p && this.tree.get(p) !== null) throw new Error(`Folder does not exist: ${p}`);
    const prefix = p ? `${p}/` : '';
    // Direct children only: listing 'a' returns 'a/b' as 'b' and drops 'a/b/c'.
    return [...this.tree.keys()]
      .filter(
        (k) =>
          k.startsWith(prefix) && k.length > prefix.length && !k.slice(prefix.length).includes('/'),
      )
      .map((k) => ({ name: k.slice(prefix.length) }));
  }
  async download(url: string, path: string): Promise<string> {
    this.downloads.push({ url, path });
    if (this.downloadError) throw this.downloadError;
    this.ensureParents(path);
    this.tree.set(normalise(path), '');
    return path;
  }
}
