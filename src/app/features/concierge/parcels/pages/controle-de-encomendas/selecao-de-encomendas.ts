import { DOCUMENT } from '@angular/common';
import { DestroyRef, computed, inject, signal } from '@angular/core';

import { Encomenda } from '../../models/encomenda';

const SEGURAR_MS = 1000;

/** What the desk tells the selection. */
export interface OpcoesSelecao {
  /** While true no hold starts and no tap changes the choice (a hand-over is on its way). */
  travada(): boolean;
  /** A hold chose the first parcel: the open row closes. */
  aoComecar(): void;
}

/**
 * The parcels chosen for a hand-over together. A hold of one second on a
 * waiting row's head chooses the first one; from then on a tap on a row
 * adds or removes it, and the choice ends with its last parcel. Built in the
 * page's injection context: it listens on the document for the finger
 * leaving the screen and stops with the page.
 */
export class SelecaoDeEncomendas {
  /** The ids chosen, in the order chosen. */
  readonly selectedList = signal<number[]>([]);
  readonly selecionando = computed(() => this.selectedList().length > 0);

  private segurando: ReturnType<typeof setTimeout> | undefined;
  /** The click that ends a hold must not toggle the row it just chose. */
  private ignoraClique = false;

  constructor(private readonly opcoes: OpcoesSelecao) {
    const documento = inject(DOCUMENT);
    // Only the finger leaving the screen ends a hold. A scroll that starts under
    // the finger cancels its pointer ("pointercancel") while the finger stays
    // down, so the hold goes on; the touch events still report when it lifts.
    const fim = (): void => this.mouseup();
    // The tap that ends a hold is not a choice; a hold that ended in a scroll
    // has no such tap, so the next touch clears the mark.
    const toque = (): void => {
      this.ignoraClique = false;
    };
    const fins = ['pointerup', 'touchend', 'touchcancel'] as const;
    for (const nome of fins) documento.addEventListener(nome, fim, { passive: true });
    documento.addEventListener('pointerdown', toque, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.segurando);
      for (const nome of fins) documento.removeEventListener(nome, fim);
      documento.removeEventListener('pointerdown', toque);
    });
  }

  selecionada(encomenda: Encomenda): boolean {
    return this.selectedList().includes(encomenda.id_encomenda);
  }

  /** A finger came down on a waiting row's head: held a second, it chooses the row. */
  mouseenter(encomenda: Encomenda): void {
    if (this.selecionando() || this.opcoes.travada()) return;
    clearTimeout(this.segurando);
    this.segurando = setTimeout(() => {
      this.segurando = undefined;
      this.ignoraClique = true;
      this.selectedList.set([encomenda.id_encomenda]);
      this.opcoes.aoComecar();
    }, SEGURAR_MS);
  }

  mouseup(): void {
    clearTimeout(this.segurando);
    this.segurando = undefined;
  }

  /** A tap on a waiting row while choosing. */
  selectEncomenda(encomenda: Encomenda): void {
    if (this.ignoraClique) {
      this.ignoraClique = false;
      return;
    }
    if (!this.selecionando() || this.opcoes.travada()) return;
    this.addEncomendaToList(encomenda);
  }

  /** Keeps only the chosen parcels among these, in the order they were chosen. */
  mantemSo(ids: Iterable<number>): void {
    const ficam = new Set(ids);
    this.selectedList.update((sel) => sel.filter((id) => ficam.has(id)));
  }

  limpa(): void {
    this.selectedList.set([]);
  }

  private addEncomendaToList(encomenda: Encomenda): void {
    const id = encomenda.id_encomenda;
    this.selectedList.update((sel) =>
      sel.includes(id) ? sel.filter((outro) => outro !== id) : [...sel, id],
    );
  }
}
