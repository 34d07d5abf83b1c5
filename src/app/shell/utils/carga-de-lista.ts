import { Signal, signal } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { FaseCarga } from '../components/estado-lista/estado-lista.component';
import { UltimoPedido } from './ultimo-pedido';

export interface OpcoesCargaDeLista<T> {
  /** Names the list in the log of a failed read ("meses de despesas"). */
  oQue: string;
  /**
   * Reads the whole list; rejects with the HTTP error. A read in several steps
   * (or one that alerts) checks `atual` between them: false once a later load started.
   */
  busca: (atual: () => boolean) => Promise<unknown>;
  /** The answer's rows as the page shows them (as they came, without it); runs for the latest load only. */
  prepara?: (lista: unknown[]) => T[];
  /**
   * After the latest load's rows are shown. A follow-up that waits for more
   * checks `atual` before it acts: false once a later load has started.
   */
  aoCarregar?: (itens: readonly T[], atual: () => boolean) => void;
  /** After the latest load failed (an alert, say); the failure shows and is logged anyway. */
  aoFalhar?: (erro: unknown) => void;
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
  private readonly _lendo = signal(false);

  readonly itens: Signal<T[]> = this._itens.asReadonly();
  readonly fase: Signal<FaseCarga> = this._fase.asReadonly();
  /** A read runs: the page shows its placeholders. */
  readonly carregando: Signal<boolean> = this._carregando.asReadonly();
  /** Any read runs, one behind the rows shown too: what its answer would overtake stays locked. */
  readonly lendo: Signal<boolean> = this._lendo.asReadonly();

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
   * Reads again behind the rows already shown (a pull to refresh, back on the
   * page, after a write): they stay on screen while it reads and if it fails;
   * the placeholders and the failure show only while nothing is shown.
   * `aoFalhar` hears this read's own failure, also one behind rows kept
   * (a pull to refresh that alerts, where a silent re-read does not).
   */
  atualiza(aoFalhar?: (erro: unknown) => void): Promise<void> {
    return this.le(this._itens().length > 0, aoFalhar);
  }

  /** A change the page makes to the shown rows itself (a notice marked seen); a new array each time. */
  altera(muda: (itens: T[]) => T[]): void {
    this._itens.set(muda([...this._itens()]));
  }

  private async le(mantem: boolean, aoFalhar?: (erro: unknown) => void): Promise<void> {
    const atual = this.pedidos.novo();
    this._lendo.set(true);
    if (!mantem) {
      this._carregando.set(true);
      this._fase.set('carregando');
    }
    let itens: T[];
    try {
      const resposta = await this.opcoes.busca(atual);
      if (!atual()) return;
      if (!Array.isArray(resposta)) throw new Error('A lista veio em formato inesperado.');
      const { prepara } = this.opcoes;
      itens = prepara ? prepara(resposta) : (resposta as T[]);
      this._itens.set(itens);
      this._fase.set('pronto');
    } catch (err) {
      console.error(this.opcoes.oQue, causaDoErro(err));
      if (!atual()) return;
      aoFalhar?.(err);
      if (mantem && this._itens().length > 0) return;
      this._fase.set('falhou');
      this.opcoes.aoFalhar?.(err);
      return;
    } finally {
      if (atual()) {
        this._carregando.set(false);
        this._lendo.set(false);
      }
    }
    this.opcoes.aoCarregar?.(itens, atual);
  }

  /**
   * Back to how the list stood before its first read, for a page whose query
   * waits on a choice the user has not made yet (a bank, a filter): a running
   * read is dropped and the rows go, with neither placeholders nor a failure.
   */
  esvazia(): void {
    this.pedidos.novo();
    this._itens.set([]);
    this._fase.set('carregando');
    this._carregando.set(false);
  }

  /** An access switch: the rows of the earlier access go before the new read starts. */
  recarrega(): Promise<void> {
    this._itens.set([]);
    return this.carrega();
  }
}
