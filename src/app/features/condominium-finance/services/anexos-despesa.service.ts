import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { close } from '@core/icons/close';
import { downloadOutline } from '@core/icons/download-outline';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { DocumentosService } from '@shell/services/documentos.service';
import { ItemDespesa } from '../models/despesa';
import { botoesDeAnexo } from '../utils/despesas';

/** The attachments sheet of an expense, the same on both month details. */
@Injectable({ providedIn: 'root' })
export class AnexosDespesaService {
  private readonly actionSheet = inject(ActionSheetController);
  private readonly documentosService = inject(DocumentosService);
  private readonly browser = inject(BrowserOpener);
  private readonly alert = inject(CustomAlertService);
  /** A second tap while the sheet is on its way (or open) opens no second sheet. */
  private aberta = false;

  constructor() {
    addIcons({ close, downloadOutline });
  }

  /** An item without files opens nothing. */
  async presentActionSheet(item: ItemDespesa): Promise<void> {
    const botoes = botoesDeAnexo(item).map((b) => ({
      text: b.texto,
      icon: 'download-outline',
      handler: () => void this.downloadDocumento(b.referencia),
    }));
    if (!botoes.length || this.aberta) return;
    this.aberta = true;
    try {
      const folha = await this.actionSheet.create({
        mode: 'ios',
        header: 'Arquivos',
        buttons: [...botoes, { text: 'Cancel', icon: 'close', role: 'cancel' }],
      });
      void folha.onDidDismiss().then(() => (this.aberta = false));
      await folha.present();
    } catch (err) {
      this.aberta = false;
      throw err;
    }
  }

  async downloadDocumento(referencia: string): Promise<void> {
    try {
      const link = await this.documentosService.downloadDocumento(referencia);
      if (link) await this.browser.openInApp(link);
    } catch (err) {
      console.error('anexo da despesa', causaDoErro(err));
      // The server's own words for a refused file; the reason of a link that
      // could not be read or opened; never the HTTP client's text with its address.
      const motivo = mensagemDoServidor(err) || (err instanceof Error ? err.message : '');
      await this.alert.standardAlert(
        'Atenção',
        `Não foi possível Realizar o download ${motivo}`,
        'fail',
      );
    }
  }
}
