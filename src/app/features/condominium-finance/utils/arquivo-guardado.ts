import { inject } from '@angular/core';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { DocumentosService } from '@shell/services/documentos.service';

/**
 * Opens a stored file of an approval item in the in-app browser. A failed lookup
 * says so in a "fail" alert: `frase` followed by the server's own words for a
 * refused file, or the reason of a link that could not be read or opened —
 * never the HTTP client's text, which carries the request's address.
 * Create it in a field of the page (it injects its services).
 */
export class ArquivoGuardado {
  private readonly documentos = inject(DocumentosService);
  private readonly browser = inject(BrowserOpener);
  private readonly alert = inject(CustomAlertService);

  constructor(
    private readonly titulo: string,
    private readonly frase: string,
    private readonly registro: string,
  ) {}

  async abre(referencia: string): Promise<void> {
    try {
      const link = await this.documentos.downloadDocumento(referencia);
      if (link) await this.browser.openInApp(link);
    } catch (err) {
      console.error(this.registro, causaDoErro(err));
      const motivo = mensagemDoServidor(err) || (err instanceof Error ? err.message : '');
      await this.alert.standardAlert(this.titulo, `${this.frase}${motivo}`, 'fail');
    }
  }
}
