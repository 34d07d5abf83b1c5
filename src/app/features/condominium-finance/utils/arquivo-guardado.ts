import { inject } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { DocumentosService } from '@shell/services/documentos.service';

/**
 * Opens a stored file of an approval item in the in-app browser. A failed lookup
 * says so in a "fail" alert: `frase` followed by the error's own message, if any.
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
      const texto = (err as { message?: unknown } | null)?.message;
      const motivo = typeof texto === 'string' ? texto : '';
      await this.alert.standardAlert(this.titulo, `${this.frase}${motivo}`, 'fail');
    }
  }
}
