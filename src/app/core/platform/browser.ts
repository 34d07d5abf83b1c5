import { enderecoPermitido } from './enderecos-externos';

/**
 * In-app and system browser, and hand-off of other schemes (tel:, mailto:,
 * WhatsApp). Every address passes the allow-list here, whoever asks: links
 * come from the server and from users. A refused one rejects.
 */
export abstract class BrowserOpener {
  async openInApp(url: string): Promise<void> {
    const href = enderecoPermitido(url, 'app');
    if (href === null) throw new Error('Endereço recusado');
    await this.abreNoApp(href);
  }

  async openSystem(url: string): Promise<void> {
    const href = enderecoPermitido(url, 'sistema');
    if (href === null) throw new Error('Endereço recusado');
    await this.abreNoSistema(href);
  }

  protected abstract abreNoApp(href: string): Promise<void>;
  protected abstract abreNoSistema(href: string): Promise<void>;
}
