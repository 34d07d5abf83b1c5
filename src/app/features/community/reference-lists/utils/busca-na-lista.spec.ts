/*
 * Checks the list loader and the text search built on it. Promises settled by hand fix the order
 * in which answers arrive, and small async functions play the server. Each case awaits the load
 * before it reads the resulting rows, phase or filtered names.
 */
import { adiado } from '@shell/testing/paginas';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { BuscaNaLista } from './busca-na-lista';

// The reference lists read through the shared whole-list load.
describe('CargaDeLista in the reference lists', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('empties on a switch and keeps the latest answer, not the late earlier one', async () => {
    const respostas = [adiado<number[]>(), adiado<number[]>()];
    let i = 0;
    const lista = new CargaDeLista<number>({
      oQue: 'números',
      // Each call takes the next promise: `carrega` gets index 0 and `recarrega` index 1.
      busca: () => respostas[i++]!.promise,
    });
    const antiga = lista.carrega();
    const nova = lista.recarrega();
    // The newer request answers first with [2]; the older [1] comes afterwards and must not
    // replace it.
    respostas[1]!.resolve([2]);
    await nova;
    respostas[0]!.resolve([1]);
    await antiga;
    expect(lista.itens()).toEqual([2]);
    expect(lista.fase()).toBe('pronto');
  });

  it.each([
    ['a first read', [] as number[], 'falhou', []],
    ['a later read', [5], 'pronto', [5]],
  ])('a failed read after %s shows %s and keeps %j', async (_n, antes, fase, itens) => {
    // The first load always succeeds and the second fails. What differs is whether rows are
    // present by then: with [] the phase becomes "falhou", with [5] the rows and "pronto" stay.
    let falha = false;
    const lista = new CargaDeLista<number>({
      oQue: 'números',
      busca: async () => {
        if (falha) throw new Error('HTTP 500');
        return antes;
      },
    });
    await lista.carrega();
    falha = true;
    await lista.atualiza();
    expect(lista.fase()).toBe(fase);
    expect(lista.itens()).toEqual(itens);
  });

  it('prepares each row before it is shown', async () => {
    const lista = new CargaDeLista<number>({
      oQue: 'números',
      busca: async () => [1, 2],
      // `prepara` gets the whole array, not one row: [1, 2] becomes [10, 20].
      prepara: (linhas) => linhas.map((n) => Number(n) * 10),
    });
    await lista.carrega();
    expect(lista.itens()).toEqual([10, 20]);
  });
});

describe('BuscaNaLista', () => {
  it.each([
    ['Ana', ['Ana', 'Mariana']],
    ['mar', ['Mariana']],
    [null, ['Ana', 'Mariana', 'Bruno']],
    ['zz', []],
  ])('the text %j keeps %j', async (valor, esperados) => {
    const lista = new CargaDeLista<string>({
      oQue: 'nomes',
      busca: async () => ['Ana', 'Mariana', 'Bruno'],
    });
    await lista.carrega();
    const busca = new BuscaNaLista(lista, (n) => n);
    // Null becomes an empty text, which every name contains, so all three stay. "Ana" also keeps
    // "Mariana" because case is ignored.
    busca.muda(valor);
    expect(busca.filtrados()).toEqual(esperados);
  });
});
