export type KeyboardResize = 'ionic' | 'native' | 'body' | 'none';

/** The on-screen keyboard. Handlers return a function that detaches them. */
export abstract class AppKeyboard {
  abstract setResizeMode(mode: KeyboardResize): Promise<void>;
  abstract onWillShow(handler: () => void): () => void;
  abstract onDidHide(handler: () => void): () => void;
}
