/*
 * Drives the paged list through reads that the tests settle by hand, to check which windows it
 * asks for, which rows it shows and when paging ends. Each read is recorded with its window in the
 * order it was asked, so a test can answer a later one first and see what an overtaken answer
 * does. A window is recorded as soon as a load is called, before its promise is awaited.
 */
import { adiado } from '../testing/paginas';
import { Janela, ListaPaginada } from './lista-paginada';

function lista(
  tamanho = 20,
  registro?: (n: number) => number,
  extras: { inicio?: number; paraNaFalha?: boolean } = {},
  continua?: (janela: Janela, todos: readonly number[]) => boolean,
) {
  const pedidos: { janela: Janela; resposta: ReturnType<typeof adiado<number[]>> }[] = [];
  const paginada = new ListaPaginada<number>({
    ...extras,
    tamanho,
    registro,
    continua,
    // Returns an unsettled promise and keeps its handle; `pedidos[n]` is therefore the n-th read
    // asked, whatever order the answers come in.
    busca: (janela) => {
      const resposta = adiado<number[]>();
      pedidos.push({ janela, resposta });
      return resposta.promise;
    },
  });
  return { paginada, pedidos };
}

const faixa = (de: number, n: number) => Array.from({ length: n }, (_, i) => de + i);

describe('ListaPaginada', () => {
  // The default rule compares `regFim` with the rows loaded: 20 <= 19 is false and ends paging, 20
  // <= 20 goes on.
  it.each([
    [19, false],
    [20, true],
    [21, true],
  ])('after a first answer of %i rows, paging goes on: %s', async (n, continua) => {
    const { paginada, pedidos } = lista();
    const carga = paginada.recarrega();
    pedidos[0]!.resposta.resolve(faixa(0, n));
    await carga;
    expect(pedidos[0]!.janela).toEqual({ regInicio: 0, regFim: 20 });
    expect(paginada.temMais()).toBe(continua);
    expect(paginada.fase()).toBe('pronto');
  });

  it('asks the window after the last, appends it, and asks the same window again after a failure', async () => {
    const { paginada, pedidos } = lista();
    const carga = paginada.recarrega();
    pedidos[0]!.resposta.resolve(faixa(0, 21));
    await carga;
    // The window moves only after a good answer, so the failed read leaves `regFim` at 20 and the
    // retry asks 21 to 40 again.
    const falha = paginada.maisUma();
    pedidos[1]!.resposta.reject(new Error('offline'));
    await expect(falha).rejects.toThrow('offline');
    const outra = paginada.maisUma();
    pedidos[2]!.resposta.resolve(faixa(21, 20));
    await outra;
    expect(pedidos.slice(1).map((p) => p.janela)).toEqual([
      { regInicio: 21, regFim: 40 },
      { regInicio: 21, regFim: 40 },
    ]);
    expect(paginada.itens()).toEqual(faixa(0, 41));
    expect(paginada.janelaAtual).toEqual({ regInicio: 21, regFim: 40 });
  });

  it('drops the answers of a load that a later one overtook, further windows included', async () => {
    const { paginada, pedidos } = lista();
    const primeira = paginada.recarrega();
    pedidos[0]!.resposta.resolve(faixa(0, 21));
    await primeira;
    const janela = paginada.maisUma();
    const nova = paginada.recarrega({ limpa: true });
    expect(paginada.itens()).toEqual([]);
    // The reload, asked third, is answered before the older window. That window's call then
    // resolves without appending its rows, since its load is no longer the latest.
    pedidos[2]!.resposta.resolve([100]);
    pedidos[1]!.resposta.resolve(faixa(21, 20));
    await Promise.all([janela, nova]);
    expect(paginada.itens()).toEqual([100]);
  });

  it('shows the failure of a first read, and keeps what is shown when a reload fails', async () => {
    const { paginada, pedidos } = lista();
    const primeira = paginada.recarrega();
    pedidos[0]!.resposta.reject(new Error('500'));
    await expect(primeira).rejects.toThrow();
    expect(paginada.fase()).toBe('falhou');
    const segunda = paginada.recarrega();
    pedidos[1]!.resposta.resolve([1, 2]);
    await segunda;
    // With rows on screen and no `limpa`, a reload never sets the phase back to loading, so its
    // failure leaves both the rows and "pronto" untouched.
    const terceira = paginada.recarrega({ regFim: 100 });
    pedidos[2]!.resposta.reject(new Error('500'));
    await expect(terceira).rejects.toThrow();
    expect(paginada.itens()).toEqual([1, 2]);
    expect(paginada.fase()).toBe('pronto');
  });

  it('a list numbered from 1 asks 1 to 50, then 51 to 100', async () => {
    const { paginada, pedidos } = lista(50, undefined, { inicio: 1 });
    const carga = paginada.recarrega();
    pedidos[0]!.resposta.resolve(faixa(1, 50));
    await carga;
    // The call is left unsettled because only the window it asks for matters: 50 + 1 to 50 + 50.
    void paginada.maisUma();
    expect(pedidos.map((p) => p.janela)).toEqual([
      { regInicio: 1, regFim: 50 },
      { regInicio: 51, regFim: 100 },
    ]);
  });

  it.each([
    ['the failure of the latest load ends paging', true, false],
    ['the failure of an overtaken load leaves the reload alone', false, true],
  ])('stopping on a failed window: %s', async (_, ultima, continua) => {
    const { paginada, pedidos } = lista(20, undefined, { paraNaFalha: true });
    const carga = paginada.recarrega();
    pedidos[0]!.resposta.resolve(faixa(0, 20));
    await carga;
    const janela = paginada.maisUma();
    if (!ultima) {
      // The reload clears the loading flag and sets `temMais` from its own 20 rows. When the older
      // window fails afterwards it still rejects to its caller, but changes neither signal.
      const nova = paginada.recarrega();
      pedidos[2]!.resposta.resolve(faixa(0, 20));
      await nova;
    }
    pedidos[1]!.resposta.reject(new Error('offline'));
    await expect(janela).rejects.toThrow('offline');
    expect(paginada.temMais()).toBe(continua);
    expect(paginada.carregandoMais()).toBe(false);
  });

  it('with the record rule, ends when the last row is numbered below regFim', async () => {
    const { paginada, pedidos } = lista(50, (n) => n);
    const carga = paginada.recarrega();
    // The last row is numbered 49, and 49 >= 50 is false.
    pedidos[0]!.resposta.resolve([48, 49]);
    await carga;
    expect(paginada.temMais()).toBe(false);
  });

  it('changes the shown rows into a new array, and the next window still follows the last one asked', async () => {
    const { paginada, pedidos } = lista();
    const carga = paginada.recarrega();
    pedidos[0]!.resposta.resolve(faixa(0, 21));
    await carga;
    const antes = paginada.itens();
    const janela = paginada.maisUma();
    // The row is removed while the window is still being read. The answer is appended to the rows
    // as they stand on arrival, so row 3 does not come back.
    paginada.altera((itens) => itens.filter((n) => n !== 3));
    expect(paginada.itens()).not.toBe(antes);
    expect(antes).toContain(3);
    pedidos[1]!.resposta.resolve([99]);
    await janela;
    expect(pedidos[1]!.janela).toEqual({ regInicio: 21, regFim: 40 });
    expect(paginada.itens()).toEqual([...faixa(0, 3), ...faixa(4, 17), 99]);
  });

  // An offset back end that ends once a window starts past every row shown.
  const aposOUltimo = (janela: Janela, todos: readonly number[]) =>
    janela.regFim - 50 <= todos.length;

  // The rule sees the window just answered. After 30 rows, window 1 of 50 gives 0 <= 30 and goes
  // on; the empty 51 to 100 gives 50 <= 30 and ends. After 50 rows the same empty window gives 50
  // <= 50, so 101 to 150 is asked too, and 100 <= 50 ends it.
  it.each([
    ['a short first window still asks the next', [30], true],
    ['an empty window past the rows ends it', [30, 0], false],
    ['an empty window right at the end asks once more', [50, 0], true],
    ['a window right after a full one', [50, 0, 0], false],
  ])('with its own end rule, %s', async (_caso, respostas, continua) => {
    const { paginada, pedidos } = lista(50, undefined, {}, aposOUltimo);
    const carga = paginada.recarrega();
    pedidos[0]!.resposta.resolve(faixa(0, respostas[0]!));
    await carga;
    let inicio = respostas[0]!;
    for (const n of respostas.slice(1)) {
      const mais = paginada.maisUma();
      pedidos.at(-1)!.resposta.resolve(faixa(inicio, n));
      await mais;
      inicio += n;
    }
    // A call made once paging has ended asks nothing, so the count proves that each listed answer
    // belonged to a window really asked.
    expect(pedidos).toHaveLength(respostas.length);
    expect(paginada.temMais()).toBe(continua);
  });
});
