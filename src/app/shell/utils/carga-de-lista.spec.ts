/*
 * Drives a `CargaDeLista` through reads that the test settles by hand, so answers can come late,
 * out of order or not at all. `carga` builds the list and collects one pending promise per read; a
 * test starts reads, settles them by index and compares the list's state before and after.
 * Overtaken reads are the main subject: whatever they bring must leave the newer state alone.
 */
import { adiado } from '../testing/paginas';
import { CargaDeLista, OpcoesCargaDeLista } from './carga-de-lista';

function carga(ganchos: Pick<OpcoesCargaDeLista<number>, 'aoCarregar' | 'aoFalhar'> = {}) {
  // Promises in the order the reads began, whichever method began them: after `carrega` and then
  // `atualiza`, index 1 is the refresh. Tests index it without awaiting first, so a load has to
  // call `busca` synchronously.
  const respostas: ReturnType<typeof adiado<unknown>>[] = [];
  const lista = new CargaDeLista<number>({
    ...ganchos,
    oQue: 'números',
    busca: () => {
      const resposta = adiado<unknown>();
      respostas.push(resposta);
      return resposta.promise;
    },
    // Times ten, so prepared rows differ from raw ones: an answer of [2] must show as [20].
    prepara: (linhas) => linhas.map((n) => Number(n) * 10),
  });
  return { lista, respostas };
}

/**
 * `lendo` is left out because it differs from `carregando`: a refresh behind shown rows is reading
 * but not loading.
 */
const estado = (lista: CargaDeLista<number>) => ({
  itens: lista.itens(),
  fase: lista.fase(),
  carregando: lista.carregando(),
});

describe('CargaDeLista', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // An object that merely holds a list is no list: { linhas: [1] } ends as 'falhou' with no rows,
  // though the request itself succeeded.
  it.each([
    ['a list', [1, 2], { itens: [10, 20], fase: 'pronto', carregando: false }],
    ['no list', { linhas: [1] }, { itens: [], fase: 'falhou', carregando: false }],
  ])('an answer with %s', async (_, resposta, esperado) => {
    const { lista, respostas } = carga();
    const lendo = lista.carrega();
    expect(estado(lista)).toEqual({ itens: [], fase: 'carregando', carregando: true });
    respostas[0]!.resolve(resposta);
    await lendo;
    expect(estado(lista)).toEqual(esperado);
  });

  it('a failed read shows the failure and logs its cause', async () => {
    const { lista, respostas } = carga();
    const lendo = lista.carrega();
    respostas[0]!.reject(new Error('sem rede'));
    await lendo;
    expect(estado(lista)).toEqual({ itens: [], fase: 'falhou', carregando: false });
    // The log gets the error's message after the list's `oQue`, not the error object.
    expect(console.error).toHaveBeenCalledWith('números', 'sem rede');
  });

  it('a read in steps learns when a later load overtook it', async () => {
    const passos: boolean[] = [];
    const segundo = adiado<unknown>();
    const lista = new CargaDeLista<number>({
      oQue: 'números',
      busca: async (atual) => {
        passos.push(atual());
        await segundo.promise;
        passos.push(atual());
        return [1];
      },
    });
    const antiga = lista.carrega();
    const nova = lista.carrega();
    segundo.resolve(undefined);
    await Promise.all([antiga, nova]);
    // The first two entries come from each load's start, when each was the latest. Once `segundo`
    // resolves, the older load resumes first and sees false, then the newer one sees true.
    expect(passos).toEqual([true, true, false, true]);
  });

  it.each([
    ['answer', (antiga: ReturnType<typeof adiado<unknown>>) => antiga.resolve([9])],
    ['failure', (antiga: ReturnType<typeof adiado<unknown>>) => antiga.reject(new Error('x'))],
  ])('an access switch empties at once and drops the overtaken %s', async (_, chega) => {
    const { lista, respostas } = carga();
    const primeira = lista.carrega();
    respostas[0]!.resolve([1]);
    await primeira;
    const antiga = lista.carrega();
    const nova = lista.recarrega();
    // The old row 10 is gone before the new answer arrives, so nothing of the previous access
    // stays on screen.
    expect(estado(lista)).toEqual({ itens: [], fase: 'carregando', carregando: true });
    respostas[2]!.resolve([2]);
    await nova;
    // The overtaken read settles last on purpose: its 9 would show as 90, or its error would turn
    // the phase to 'falhou', if it still counted.
    chega(respostas[1]!);
    await antiga;
    expect(estado(lista)).toEqual({ itens: [20], fase: 'pronto', carregando: false });
  });

  it.each([
    ['rows shown', [1], { itens: [10], fase: 'pronto', carregando: false }],
    ['nothing shown', [], { itens: [], fase: 'falhou', carregando: false }],
  ])('a failed refresh with %s', async (_, primeira, esperado) => {
    const { lista, respostas } = carga();
    const lendo = lista.carrega();
    respostas[0]!.resolve(primeira);
    await lendo;
    const atualizando = lista.atualiza();
    // Only a list with rows keeps 'pronto' during a refresh; an empty one goes back to
    // 'carregando', and so may end as 'falhou'.
    expect(lista.fase()).toBe(primeira.length ? 'pronto' : 'carregando');
    respostas[1]!.reject(new Error('sem rede'));
    await atualizando;
    expect(estado(lista)).toEqual(esperado);
  });

  it('a refresh overtaken by a switch drops its answer', async () => {
    const { lista, respostas } = carga();
    const lendo = lista.carrega();
    respostas[0]!.resolve([1]);
    await lendo;
    const antiga = lista.atualiza();
    const nova = lista.recarrega();
    // Index 2 is the switch and index 1 the refresh it overtook, answered afterwards with a 9 that
    // must not appear.
    respostas[2]!.resolve([2]);
    await nova;
    respostas[1]!.resolve([9]);
    await antiga;
    expect(estado(lista)).toEqual({ itens: [20], fase: 'pronto', carregando: false });
  });

  it.each([
    ['answer', (r: ReturnType<typeof adiado<unknown>>) => r.resolve([9])],
    ['failure', (r: ReturnType<typeof adiado<unknown>>) => r.reject(new Error('x'))],
  ])('emptied, the list drops the running read and its %s', async (_, chega) => {
    const { lista, respostas } = carga();
    const primeira = lista.carrega();
    respostas[0]!.resolve([1]);
    await primeira;
    const antiga = lista.carrega();
    lista.esvazia();
    // Emptied, the phase is 'carregando' while `carregando` is false: the list waits for a load,
    // but none is running.
    expect(estado(lista)).toEqual({ itens: [], fase: 'carregando', carregando: false });
    chega(respostas[1]!);
    await antiga;
    expect(estado(lista)).toEqual({ itens: [], fase: 'carregando', carregando: false });
    // Emptying does not close the list; the next load works as usual.
    const nova = lista.carrega();
    respostas[2]!.resolve([2]);
    await nova;
    expect(estado(lista)).toEqual({ itens: [20], fase: 'pronto', carregando: false });
  });

  it.each([
    ['rows shown', [1], { itens: [10], fase: 'pronto' }],
    ['nothing shown', [], { itens: [], fase: 'falhou' }],
  ])(
    'a refresh with %s: its own failure is heard, the read runs until it settles',
    async (_, primeira, esperado) => {
      const { lista, respostas } = carga();
      const lendo = lista.carrega();
      respostas[0]!.resolve(primeira);
      await lendo;
      expect(lista.lendo()).toBe(false);
      const falhou = vi.fn();
      const atualizando = lista.atualiza(falhou);
      expect(lista.lendo()).toBe(true);
      const erro = new Error('sem rede');
      respostas[1]!.reject(erro);
      await atualizando;
      // The callback receives the very error the read rejected with, not its message.
      expect(falhou).toHaveBeenCalledWith(erro);
      expect({ itens: lista.itens(), fase: lista.fase(), lendo: lista.lendo() }).toEqual({
        ...esperado,
        lendo: false,
      });
    },
  );

  it('an overtaken refresh neither reports its failure nor ends the read that overtook it', async () => {
    const { lista, respostas } = carga();
    const primeira = lista.carrega();
    respostas[0]!.resolve([1]);
    await primeira;
    const falhou = vi.fn();
    const antiga = lista.atualiza(falhou);
    const nova = lista.atualiza();
    respostas[1]!.reject(new Error('antiga'));
    await antiga;
    expect(falhou).not.toHaveBeenCalled();
    // The older refresh has settled, but the newer one is still pending, so the end of the first
    // must not clear `lendo`.
    expect(lista.lendo()).toBe(true);
    respostas[2]!.resolve([2]);
    await nova;
    expect(lista.lendo()).toBe(false);
  });

  it('reads on the first entry only', () => {
    const { lista, respostas } = carga();
    lista.carregaUmaVez();
    lista.carregaUmaVez();
    // The second call comes while the first read is still unanswered, so having started a read is
    // enough to block another.
    expect(respostas).toHaveLength(1);
  });

  it.each([
    ['answer', [3], { itens: [10, 30], fase: 'pronto', carregando: false }],
    ['failure', new Error('sem rede'), { itens: [10], fase: 'pronto', carregando: false }],
  ])('a refresh keeps the shown rows while it reads; its %s', async (_, resposta, esperado) => {
    const { lista, respostas } = carga();
    const primeira = lista.carrega();
    respostas[0]!.resolve([1]);
    await primeira;
    const renovando = lista.atualiza();
    expect(estado(lista)).toEqual({ itens: [10], fase: 'pronto', carregando: false });
    // The answer case sends [1, 3], shown as [10, 30]; the failure case leaves [10] and the phase
    // 'pronto'.
    if (resposta instanceof Error) respostas[1]!.reject(resposta);
    else respostas[1]!.resolve([1, ...resposta]);
    await renovando;
    expect(estado(lista)).toEqual(esperado);
  });

  it('a refresh after a failure reads as a first load', async () => {
    const { lista, respostas } = carga();
    const primeira = lista.carrega();
    respostas[0]!.reject(new Error('sem rede'));
    await primeira;
    // Left pending on purpose: only the state at the start of the refresh matters here.
    void lista.atualiza();
    expect(estado(lista)).toEqual({ itens: [], fase: 'carregando', carregando: true });
  });

  it('a change of the shown rows gives a new array', async () => {
    const { lista, respostas } = carga();
    const primeira = lista.carrega();
    respostas[0]!.resolve([1, 2]);
    await primeira;
    const antes = lista.itens();
    // The callback edits its array in place, yet `antes` keeps [10, 20], so it must be given a
    // copy. The 21 stays as written, since `prepara` is not applied to a change.
    lista.altera((itens) => {
      itens[1] = 21;
      return itens;
    });
    expect(lista.itens()).toEqual([10, 21]);
    expect(lista.itens()).not.toBe(antes);
    expect(antes).toEqual([10, 20]);
  });

  it('tells the latest load only of its rows or its failure', async () => {
    const aoCarregar = vi.fn();
    const aoFalhar = vi.fn();
    const { lista, respostas } = carga({ aoCarregar, aoFalhar });
    const antiga = lista.carrega();
    const nova = lista.carrega();
    respostas[0]!.reject(new Error('antiga'));
    respostas[1]!.resolve([5]);
    await Promise.all([antiga, nova]);
    expect(aoFalhar).not.toHaveBeenCalled();
    expect(aoCarregar).toHaveBeenCalledTimes(1);
    // The hook gets the prepared rows and a check that tells whether its load is still the latest.
    const [itens, atual] = aoCarregar.mock.calls[0]!;
    expect(itens).toEqual([50]);
    expect(atual()).toBe(true);
    const falha = lista.carrega();
    // The check turns false as soon as another load starts, before that one settles, so slow work
    // begun in the hook can tell it is out of date.
    expect(atual()).toBe(false);
    const erro = new Error('sem rede');
    respostas[2]!.reject(erro);
    await falha;
    expect(aoFalhar).toHaveBeenCalledWith(erro);
  });
});
