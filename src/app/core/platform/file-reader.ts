/** Reads back a file the app wrote under Documents (a path relative to it). */
export abstract class AppFileReader {
  /** The file's bytes; rejects when it is gone or unreadable. */
  abstract read(path: string, contentType?: string): Promise<Blob>;
}
