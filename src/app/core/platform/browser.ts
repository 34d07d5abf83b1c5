/** In-app and system browser, and hand-off of other schemes (tel:, mailto:, deep links). */
export abstract class BrowserOpener {
  abstract openInApp(url: string): Promise<void>;
  abstract openSystem(url: string): Promise<void>;
}
