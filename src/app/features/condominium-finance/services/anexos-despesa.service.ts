import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { close } from '@core/icons/close';
import { downloadOutline } from '@core/icons/download-outline';

import { ItemDespesa } from '../models/despesa';
import { ArquivoGuardado } from '../utils/arquivo-guardado';
import { botoesDeAnexo } from '../utils/despesas';

/** The attachments sheet of an expense, the same on both month details. */
@Injectable({ providedIn: 'root' })
export class AnexosDespesaService {
  private readonly actionSheet = inject(ActionSheetController);
  private readonly arquivo = new ArquivoGuardado(
    'Atenção',
    'Não foi possível Realizar o download ',
    'anexo da despesa',
  );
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

  downloadDocumento(referencia: string): Promise<void> {
    return this.arquivo.abre(referencia);
  }
}
