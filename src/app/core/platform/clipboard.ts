export abstract class AppClipboard {
  /** Resolves once the text is on the clipboard; rejects when the write failed. */
  abstract write(text: string): Promise<void>;
}
