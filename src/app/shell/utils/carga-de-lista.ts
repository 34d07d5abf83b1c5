import { Signal, signal } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { FaseCarga } from '../components/estado-lista/estado-lista.component';
import { UltimoPedido } from './ultimo-pedido';

export interface OpcoesCargaDeLista<T> {
  /** Names the list in the log of a failed read ("meses de despesas"). */
  oQue: string;
  /** Reads the whole list; rejects with the HTTP error. */
  busca: () => Promise<unknown>;
  /** The answer's rows as the page shows them (as they came, without it); runs for the latest load only. */
  prepara?: (lista: unknown[]) => T[];
}

/**
 * A list read whole in one answer. Every read shows the placeholders until it
 * settles and a failed one the message with its retry; after an access switch
 * the rows go at once, and the answer of a load that a later one overtook is
 * dropped, so nothing of the earlier access ever shows.
 */
export class CargaDeLista<T> {
  private readonly _itens = signal<T[]>([]);
  private readonly _fase = signal<FaseCarga>('carregando');
  private readonly _carregando = signal(false);

  readonly itens: Signal<T[]> = this._itens.asReadonly();
  readonly fase: Signal<FaseCarga> = this._fase.asReadonly();
  /** A read runs: the page shows its placeholders. */
  readonly carregando: Signal<boolean> = this._carregando.asReadonly();

  private readonly pedidos = new UltimoPedido();
  private abriu = false;

  constructor(private readonly opcoes: OpcoesCargaDeLista<T>) {}

  /** The page's first entry reads; back from a detail the list stays as it was. */
  carregaUmaVez(): void {
    if (this.abriu) return;
    this.abriu = true;
    void this.carrega();
  }

  carrega(): Promise<void> {
    return this.le(false);
  }

  /**
   * Reads again behind the rows already shown (back on the page, after a
   * write): the placeholders and the failure show only while nothing is shown,
   * so a failed refresh keeps the list the user was reading.
   */
  atualiza(): Promise<void> {
    return this.le(this._itens().length > 0);
  }

  private async le(mantem: boolean): Promise<void> {
    const atual = this.pedidos.novo();
    if (!mantem) {
      this._carregando.set(true);
      this._fase.set('carregando');
    }
    try {
      const resposta = await this.opcoes.busca();
      if (!atual()) return;
      if (!Array.isArray(resposta)) throw new Error('A lista veio em formato inesperado.');
      const { prepara } = this.opcoes;
      this._itens.set(prepara ? prepara(resposta) : (resposta as T[]));
      this._fase.set('pronto');
    } catch (err) {
      console.error(this.opcoes.oQue, causaDoErro(err));
      if (atual() && (!mantem || this._itens().length === 0)) this._fase.set('falhou');
    } finally {
      if (atual()) this._carregando.set(false);
    }
  }

  /** An access switch: the rows of the earlier access go before the new read starts. */
  recarrega(): Promise<void> {
    this._itens.set([]);
    return this.carrega();
  }
}
