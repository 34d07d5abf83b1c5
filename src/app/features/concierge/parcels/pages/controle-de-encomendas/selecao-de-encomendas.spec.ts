/*
 * Tests the hold-and-tap selection without a page, sending bare pointer and touch events to the
 * document, where the class listens, and calling its row methods directly. A fake clock makes the
 * one-second hold exact. Each test gets a new instance built in an injection context, and
 * resetting the test module destroys it as leaving the page would.
 */
import { TestBed } from '@angular/core/testing';

import { Encomenda, novaEncomenda } from '../../models/encomenda';
import { SelecaoDeEncomendas } from './selecao-de-encomendas';

const parcela = (id: number): Encomenda => ({ ...novaEncomenda(), id_encomenda: id });
const dispara = (nome: string) => document.dispatchEvent(new Event(nome));

describe('SelecaoDeEncomendas', () => {
  // Read through a closure, so a test can lock and unlock the selection after it was built.
  let travada: boolean;
  let aoComecar: ReturnType<typeof vi.fn<() => void>>;
  let selecao: SelecaoDeEncomendas;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    travada = false;
    aoComecar = vi.fn<() => void>();
    selecao = TestBed.runInInjectionContext(
      () => new SelecaoDeEncomendas({ travada: () => travada, aoComecar }),
    );
  });
  afterEach(() => {
    // Runs the destroy callback that takes the listeners off the document, which all tests share;
    // otherwise earlier instances would go on reacting.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** A finger held on a row's head for a while, ending in the click that a lift gives. */
  const segura = (e: Encomenda, ms: number) => {
    dispara('pointerdown');
    selecao.mouseenter(e);
    vi.advanceTimersByTime(ms);
  };

  it('a hold of a full second chooses the row and closes the open one', () => {
    // At 999 ms nothing is chosen yet; the one millisecond added below completes the 1000.
    segura(parcela(7), 999);
    expect(selecao.selecionando()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(selecao.selectedList()).toEqual([7]);
    expect(aoComecar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the pointer lifting', 'pointerup', false],
    ['the touch ending', 'touchend', false],
    ['the touch cancelled', 'touchcancel', false],
    ['a scroll taking the pointer, the finger still down', 'pointercancel', true],
  ])('%s (%s) before the second: chosen %s', (_caso, evento, escolhe) => {
    segura(parcela(7), 500);
    dispara(evento);
    // 500 + 600 ms passes the full second, so a hold that was not ended would have chosen the row
    // by now.
    vi.advanceTimersByTime(600);
    expect(selecao.selecionando()).toBe(escolhe);
  });

  it('the click that ends a hold keeps the row; the next taps toggle rows', () => {
    segura(parcela(7), 1000);
    dispara('pointerup');
    // This click only uses up the mark left by the hold. Without the mark it would toggle 7 off
    // again and end the selection.
    selecao.selectEncomenda(parcela(7));
    expect(selecao.selectedList()).toEqual([7]);

    for (const id of [3, 9]) {
      dispara('pointerdown');
      selecao.selectEncomenda(parcela(id));
    }
    expect(selecao.selectedList()).toEqual([7, 3, 9]);
    expect(selecao.selecionada(parcela(3))).toBe(true);
    // Removing one by one gives [7, 9], then [9], then the empty list, which ends the choosing.
    for (const id of [3, 7, 9]) {
      dispara('pointerdown');
      selecao.selectEncomenda(parcela(id));
    }
    expect(selecao.selectedList()).toEqual([]);
    expect(selecao.selecionando()).toBe(false);
  });

  it('a hold that ended in a scroll has no click: the next touch chooses normally', () => {
    segura(parcela(7), 1000);
    // No click followed the hold, so its mark is still set; this touch clears it and the tap on 8
    // counts.
    dispara('pointerdown');
    selecao.selectEncomenda(parcela(8));
    expect(selecao.selectedList()).toEqual([7, 8]);
  });

  it('while a hand-over is on its way no hold starts and no tap changes the choice', () => {
    travada = true;
    segura(parcela(7), 1000);
    expect(selecao.selecionando()).toBe(false);

    travada = false;
    segura(parcela(7), 1000);
    travada = true;
    dispara('pointerdown');
    selecao.selectEncomenda(parcela(8));
    expect(selecao.selectedList()).toEqual([7]);
  });

  it('keeps only the given parcels, in the order chosen, with a new list', () => {
    segura(parcela(7), 1000);
    for (const id of [3, 9]) {
      dispara('pointerdown');
      selecao.selectEncomenda(parcela(id));
    }
    const antes = selecao.selectedList();
    // 100 was never chosen and is not added; 3 is dropped, and 7 stays ahead of 9 despite the
    // order given.
    selecao.mantemSo([9, 7, 100]);
    expect(selecao.selectedList()).toEqual([7, 9]);
    expect(selecao.selectedList()).not.toBe(antes);
    selecao.limpa();
    expect(selecao.selecionando()).toBe(false);
  });

  it('a hold still running when the page goes chooses nothing', () => {
    selecao.mouseenter(parcela(7));
    // Destroying the context clears the running timer, so the second that passes next finds
    // nothing to fire.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(1000);
    expect(selecao.selecionando()).toBe(false);
  });
});
