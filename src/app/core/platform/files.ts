/** The app's files under the platform's Documents directory; paths are relative to it. */
export abstract class AppFiles {
  abstract mkdir(path: string): Promise<void>;
  /** Writes base64 data, creating missing folders; resolves with the file's address. */
  abstract writeFile(path: string, base64: string): Promise<string>;
  /** Rejects when the path does not exist. */
  abstract stat(path: string): Promise<{ type: 'file' | 'directory'; uri: string }>;
  abstract readdir(path: string): Promise<{ name: string }[]>;
  /** GET of an address straight into a file, creating missing folders; resolves with the written path. */
  abstract download(url: string, path: string): Promise<string>;
}

/** Opens a file with the device's default application. */
export abstract class FileOpener {
  abstract open(path: string, contentType: string): Promise<void>;
}
