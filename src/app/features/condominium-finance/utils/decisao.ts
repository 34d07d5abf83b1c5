import { inject, signal } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService, TipoAlerta } from '@core/services/custom-alert.service';

/** What the sindico is asked and told about one decision. */
export interface PassoDecisao {
  /** The confirmation's title and text, and its confirming button. */
  titulo: string;
  mensagem: string;
  botao: string;
  /** The success alert: its type and title (its text is empty). */
  sucesso: TipoAlerta;
  resultado: string;
  /** Sends the decision with the remark typed into "Obs" (maybe empty). */
  envia: (obs: string) => Promise<unknown>;
  /** The failure alert's title and text, and the log's label. */
  falha: (err: unknown) => { titulo: string; mensagem: string };
  registro: string;
  /** Runs after the success alert: the approval lists reload what awaits a decision. */
  depois: () => void;
}

/**
 * The sindico's approval lists share one way of deciding: confirm with an optional
 * remark, send, tell, reload. `enviando` holds while a decision is on its way, so
 * the page locks its options and a second tap sends nothing. Create it in a field
 * of the page (it injects the alerts).
 */
export class FluxoDecisao {
  private readonly alert = inject(CustomAlertService);
  readonly enviando = signal(false);

  async pede(passo: PassoDecisao): Promise<void> {
    if (this.enviando()) return;
    await this.alert.confirmation({
      title: passo.titulo,
      message: passo.mensagem,
      okText: passo.botao,
      cancelText: 'Cancelar',
      okFunction: (valores) => this.envia(passo, valores?.motivo ?? ''),
    });
  }

  private async envia(passo: PassoDecisao, obs: string): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    try {
      await passo.envia(obs);
    } catch (err) {
      console.error(passo.registro, causaDoErro(err));
      const { titulo, mensagem } = passo.falha(err);
      this.enviando.set(false);
      await this.alert.standardAlert(titulo, mensagem, 'fail');
      return;
    }
    this.enviando.set(false);
    await this.alert.standardAlert(passo.resultado, '', passo.sucesso);
    passo.depois();
  }
}
