import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { AppClipboard } from '@core/platform/clipboard';
import { AppToast } from '@core/platform/toast';
import { UtilService } from '@core/services/util.service';
import { BoletosService } from '@shell/services/boletos.service';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { baixaPdfDoBoleto } from '@shell/utils/nome-arquivo-boleto';
import { NavegacaoService } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { BoletoPendente, ID_MENU_BOLETOS } from '../../services/boleto-pendente.service';
import { causaDoErro } from '@core/http/mensagem-erro';

export const COPIADO = 'Código copiado para sua área de transferência';
export const FALHA_COPIA = 'Não foi possível copiar o código. Tente novamente.';

/**
 * The unit's first pending slip on the home: month, amount, due date and the
 * number pending, with shortcuts to copy the digitable line and download the PDF.
 * Shows nothing while the slip has no reference month.
 */
@Component({
  selector: 'app-card-boleto',
  templateUrl: './card-boleto.component.html',
  styleUrl: './card-boleto.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleCasePipe, ReaisPipe, ClickEfectDirective, IonSkeletonText],
})
export class CardBoletoComponent {
  readonly boleto = input<BoletoPendente | false | null | undefined>(false);

  private readonly navegacao = inject(NavegacaoService);
  private readonly boletosService = inject(BoletosService);
  private readonly utilService = inject(UtilService);
  private readonly clipboard = inject(AppClipboard);
  private readonly toast = inject(AppToast);

  /** The PDF address is being asked for: one request at a time. */
  protected readonly downloading = signal(false);

  protected abreBoletos(): Promise<boolean> {
    return this.navegacao.abrirNaHome(['unidade', 'boletos'], {
      titulo: 'Boleto (2ª via)',
      id_menu: ID_MENU_BOLETOS,
    });
  }

  /** The success toast only once the line is really on the clipboard. */
  protected async copiaLinha(boleto: BoletoPendente): Promise<void> {
    try {
      await this.clipboard.write(String(boleto.lin_dig ?? ''));
    } catch (err) {
      console.error('Falha ao copiar a linha digitável', causaDoErro(err));
      await this.mostra(FALHA_COPIA, 'danger');
      return;
    }
    await this.mostra(COPIADO);
  }

  protected async baixa(boleto: BoletoPendente): Promise<void> {
    if (this.downloading()) return;
    this.downloading.set(true);
    try {
      await baixaPdfDoBoleto({ boletos: this.boletosService, util: this.utilService }, boleto, () =>
        this.downloading.set(false),
      );
    } catch (err) {
      console.error('Falha ao baixar o boleto', causaDoErro(err));
    }
  }

  private mostra(message: string, color?: string): Promise<void> {
    return this.toast
      .show({ message, duration: 2000, color })
      .catch((err: unknown) => console.error('toast', causaDoErro(err)));
  }
}
