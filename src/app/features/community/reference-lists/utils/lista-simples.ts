import { Signal, computed, signal } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { FaseCarga } from '@shell/components/estado-lista/estado-lista.component';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { filtra } from './regras-referencias';

/**
 * A list read whole: the first read shows its placeholders, a failed one the
 * message with its retry; an access switch empties it at once and an answer of
 * an earlier load is dropped.
 */
export class ListaSimples<T> {
  private readonly _itens = signal<readonly T[]>([]);
  private readonly _fase = signal<FaseCarga>('carregando');
  readonly itens: Signal<readonly T[]> = this._itens.asReadonly();
  readonly fase: Signal<FaseCarga> = this._fase.asReadonly();
  private readonly pedidos = new UltimoPedido();

  constructor(
    private readonly oQue: string,
    private readonly busca: () => Promise<T[]>,
    private readonly prepara: (t: T) => T = (t) => t,
  ) {}

  async carrega(limpa = false): Promise<void> {
    const atual = this.pedidos.novo();
    if (limpa) this._itens.set([]);
    if (limpa || this._itens().length === 0) this._fase.set('carregando');
    try {
      const lista = await this.busca();
      if (!atual()) return;
      if (!Array.isArray(lista)) throw new Error('A lista veio em formato inesperado.');
      this._itens.set(lista.map(this.prepara));
      this._fase.set('pronto');
    } catch (err) {
      if (!atual()) return;
      console.error(this.oQue, causaDoErro(err));
      if (this._itens().length === 0) this._fase.set('falhou');
    }
  }
}

/** A search over a list read whole: the text typed and the rows whose field holds it. */
export class BuscaNaLista<T> {
  readonly texto = signal('');
  readonly filtrados = computed(() => filtra(this.lista.itens(), this.campo, this.texto()));

  constructor(
    readonly lista: ListaSimples<T>,
    private readonly campo: (t: T) => unknown,
  ) {}

  muda(valor: unknown): void {
    this.texto.set(String(valor ?? ''));
  }
}
