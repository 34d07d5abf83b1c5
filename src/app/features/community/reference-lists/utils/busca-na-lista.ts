import { computed, signal } from '@angular/core';

import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { filtra } from './regras-referencias';

/** A search over a list read whole: the text typed and the rows whose field holds it. */
export class BuscaNaLista<T> {
  readonly texto = signal('');
  readonly filtrados = computed(() => filtra(this.lista.itens(), this.campo, this.texto()));

  constructor(
    readonly lista: CargaDeLista<T>,
    private readonly campo: (t: T) => unknown,
  ) {}

  muda(valor: unknown): void {
    this.texto.set(String(valor ?? ''));
  }
}
