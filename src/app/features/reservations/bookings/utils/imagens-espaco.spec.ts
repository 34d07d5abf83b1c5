/*
 * Exercises carregaImagens through a stubbed buscaImgEspaco and reads the links straight off the
 * card objects it fills. The first case covers addresses built without waiting. The other two take
 * the drive path, where promises settled by hand show the order of the requests and what a late
 * answer does.
 */
import { adiado } from '@shell/testing/paginas';
import { EspacoComImagem, carregaImagens } from './imagens-espaco';

/**
 * The fixed id_imagem of 9 is the second argument expected in the recorded calls. An omitted
 * urlArquivo and an empty one are different cases.
 */
const espaco = (id: number, urlArquivo?: string): EspacoComImagem => ({
  id_localEvento: id,
  id_imagem: 9,
  urlArquivo,
});

describe('carregaImagens', () => {
  it('builds every address at once for the other flavour and redraws once', async () => {
    const reservas = { buscaImgEspaco: vi.fn((id: string | number) => `/espacos/${id}`) };
    const mostra = vi.fn();
    // The empty file on the second card matters on the drive path alone; here it still gets its
    // address.
    const espacos = [espaco(1), espaco(2, '')];
    await carregaImagens(reservas, espacos, {
      doDrive: false,
      atual: () => true,
      mostra,
      log: 'x',
      semImagem: () => undefined,
    });
    expect(espacos.map((e) => e.urlImage)).toEqual(['/espacos/1', '/espacos/2']);
    expect(mostra).toHaveBeenCalledTimes(1);
  });

  it('asks the drive one card at a time, skips a card without a file, and survives a failed lookup; both get no picture', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Holds one open request per lookup, in call order, so the test decides when each answers.
    const pedidos: ReturnType<typeof adiado<string>>[] = [];
    const reservas = {
      buscaImgEspaco: vi.fn(() => {
        const a = adiado<string>();
        pedidos.push(a);
        return a.promise;
      }),
    };
    const espacos = [espaco(1, 'a.svg'), espaco(2, ''), espaco(3), espaco(4, 'd.svg')];
    const semImagem = vi.fn();
    const feito = carregaImagens(reservas, espacos, {
      doDrive: true,
      atual: () => true,
      mostra: () => undefined,
      log: 'imagem do espaço',
      semImagem,
    });
    // The loop has stopped at its first await, so the other cards have not been asked for yet.
    expect(reservas.buscaImgEspaco).toHaveBeenCalledTimes(1);
    pedidos[0].reject(new Error('502'));
    // These turns let the rejection reach the catch and the loop move on to card 3, whose request
    // becomes pedidos[1].
    await Promise.resolve();
    await Promise.resolve();
    pedidos[1].resolve('link-3');
    await Promise.resolve();
    await Promise.resolve();
    pedidos[2].resolve('link-4');
    await feito;
    // Card 2 is missing, and card 3, with no urlArquivo, is asked for by its id.
    expect(reservas.buscaImgEspaco.mock.calls).toEqual([
      ['a.svg', 9],
      [3, 9],
      ['d.svg', 9],
    ]);
    expect(espacos.map((e) => e.urlImage)).toEqual([undefined, undefined, 'link-3', 'link-4']);
    expect(erro).toHaveBeenCalledWith('imagem do espaço', '502');
    expect(semImagem.mock.calls).toEqual([[espacos[0]], [espacos[1]]]);
    erro.mockRestore();
  });

  it('drops a link that answers after the list was read again, and asks no more', async () => {
    const reservas = { buscaImgEspaco: vi.fn(async () => 'link') };
    const mostra = vi.fn();
    const espacos = [espaco(1, 'a.svg'), espaco(2, 'b.svg')];
    await carregaImagens(reservas, espacos, {
      doDrive: true,
      atual: () => false,
      mostra,
      log: 'x',
      semImagem: () => undefined,
    });
    expect(reservas.buscaImgEspaco).toHaveBeenCalledTimes(1);
    expect(espacos[0].urlImage).toBeUndefined();
    expect(mostra).not.toHaveBeenCalled();
  });
});
