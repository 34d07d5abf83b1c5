import { Signal, signal } from '@angular/core';

import { FaseCarga } from '../components/estado-lista/estado-lista.component';
import { UltimoPedido } from './ultimo-pedido';

/** The window of running record numbers a paged read asks for (`regInicio`, `regFim`). */
export interface Janela {
  readonly regInicio: number;
  readonly regFim: number;
}

export interface OpcoesListaPaginada<T> {
  /** Records per further window. */
  tamanho: number;
  /** Reads one window; rejects with the HTTP error. */
  busca: (janela: Janela) => Promise<T[]>;
  /** Prepares an answer's rows (search text and the like); runs before they are shown. */
  prepara?: (lista: T[]) => T[];
  /**
   * When paging ends. By default when `regFim` exceeds the rows loaded; with
   * `registro`, when an answer is empty or its last row's number is below `regFim`.
   */
  registro?: (item: T) => number;
  /** The record number the first window starts at; 0 by default. */
  inicio?: number;
  /**
   * A failed further window ends paging until the next reload, for a back end
   * that should not be asked the same window again by every scroll.
   */
  paraNaFalha?: boolean;
  /**
   * When paging goes on, for a back end with an end rule of its own; it
   * replaces both rules above. Gets the window just answered and every row shown.
   */
  continua?: (janela: Janela, todos: readonly T[]) => boolean;
}

/**
 * A list read window by window as the user scrolls: the first window from 0,
 * each further one from the old `regFim` + 1 to the old `regFim` plus the page
 * size. A failed window leaves the window where it was, so the next scroll asks
 * for the same records again. Every load belongs to the load that started it: a
 * reload (after a switch of access, or a write) drops the answers of the loads
 * before it, further windows included.
 */
export class ListaPaginada<T> {
  private readonly _itens = signal<readonly T[]>([]);
  private readonly _fase = signal<FaseCarga>('carregando');
  private readonly _temMais = signal(false);
  private readonly _carregandoMais = signal(false);

  readonly itens: Signal<readonly T[]> = this._itens.asReadonly();
  /** Where the first window stands: the page's load state. */
  readonly fase: Signal<FaseCarga> = this._fase.asReadonly();
  /** A further window may be asked. */
  readonly temMais: Signal<boolean> = this._temMais.asReadonly();
  readonly carregandoMais: Signal<boolean> = this._carregandoMais.asReadonly();

  private janela: Janela;
  private readonly pedidos = new UltimoPedido();
  private atual = this.pedidos.novo();

  constructor(private readonly opcoes: OpcoesListaPaginada<T>) {
    this.janela = { regInicio: opcoes.inicio ?? 0, regFim: opcoes.tamanho };
  }

  /** The window last answered. */
  get janelaAtual(): Janela {
    return this.janela;
  }

  /**
   * Reads from the first window again (from `inicio`), up to `regFim` (one page by default).
   * With `limpa` (a switch of access) the rows go at once, so nothing of the
   * earlier access stays on screen. Resolves false when the read failed or was
   * overtaken; what is shown then stays (or shows the failure when nothing is).
   */
  async recarrega({ regFim = this.opcoes.tamanho, limpa = false } = {}): Promise<boolean> {
    const atual = (this.atual = this.pedidos.novo());
    const janela: Janela = { regInicio: this.opcoes.inicio ?? 0, regFim };
    this._carregandoMais.set(false);
    if (limpa) {
      this._itens.set([]);
      this._temMais.set(false);
    }
    if (limpa || this._itens().length === 0) this._fase.set('carregando');
    try {
      const lista = this.preparada(await this.opcoes.busca(janela));
      if (!atual()) return false;
      this.janela = janela;
      this._itens.set(lista);
      this._temMais.set(this.continua(lista, lista));
      this._fase.set('pronto');
      return true;
    } catch (err) {
      if (!atual()) return false;
      if (this._itens().length === 0) this._fase.set('falhou');
      throw err;
    }
  }

  /**
   * A change the page makes to the shown rows itself (a booking cancelled); a
   * new array each time. The window stays: the next one is asked as before.
   */
  altera(muda: (itens: T[]) => readonly T[]): void {
    this._itens.set(muda([...this._itens()]));
  }

  /** The next window, appended; a second call while one runs does nothing. */
  async maisUma(): Promise<void> {
    if (this._carregandoMais() || !this._temMais()) return;
    const atual = this.atual;
    const janela: Janela = {
      regInicio: this.janela.regFim + 1,
      regFim: this.janela.regFim + this.opcoes.tamanho,
    };
    this._carregandoMais.set(true);
    try {
      const pagina = this.preparada(await this.opcoes.busca(janela));
      if (!atual()) return;
      this.janela = janela;
      const todos = [...this._itens(), ...pagina];
      this._itens.set(todos);
      this._temMais.set(this.continua(pagina, todos));
    } catch (err) {
      if (atual() && this.opcoes.paraNaFalha) this._temMais.set(false);
      throw err;
    } finally {
      if (atual()) this._carregandoMais.set(false);
    }
  }

  private preparada(lista: unknown): T[] {
    if (!Array.isArray(lista)) throw new Error('A lista veio em formato inesperado.');
    return this.opcoes.prepara ? this.opcoes.prepara(lista as T[]) : (lista as T[]);
  }

  private continua(resposta: readonly T[], todos: readonly T[]): boolean {
    const { registro, continua } = this.opcoes;
    if (continua) return continua(this.janela, todos);
    if (registro) {
      const ultimo = resposta[resposta.length - 1];
      return ultimo !== undefined && registro(ultimo) >= this.janela.regFim;
    }
    return this.janela.regFim <= todos.length;
  }
}
