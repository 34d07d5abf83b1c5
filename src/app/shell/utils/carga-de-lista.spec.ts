import { adiado } from '../testing/paginas';
import { CargaDeLista } from './carga-de-lista';

function carga() {
  const respostas: ReturnType<typeof adiado<unknown>>[] = [];
  const lista = new CargaDeLista<number>({
    oQue: 'números',
    busca: () => {
      const resposta = adiado<unknown>();
      respostas.push(resposta);
      return resposta.promise;
    },
    prepara: (linhas) => linhas.map((n) => Number(n) * 10),
  });
  return { lista, respostas };
}

const estado = (lista: CargaDeLista<number>) => ({
  itens: lista.itens(),
  fase: lista.fase(),
  carregando: lista.carregando(),
});

describe('CargaDeLista', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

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
    expect(console.error).toHaveBeenCalledWith('números', 'sem rede');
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
    expect(estado(lista)).toEqual({ itens: [], fase: 'carregando', carregando: true });
    respostas[2]!.resolve([2]);
    await nova;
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
    respostas[2]!.resolve([2]);
    await nova;
    respostas[1]!.resolve([9]);
    await antiga;
    expect(estado(lista)).toEqual({ itens: [20], fase: 'pronto', carregando: false });
  });

  it('reads on the first entry only', () => {
    const { lista, respostas } = carga();
    lista.carregaUmaVez();
    lista.carregaUmaVez();
    expect(respostas).toHaveLength(1);
  });
});
