/*
 * Checks the file name built from a slip's kind and month, with the month given as text or already
 * split, with both absent, and with path characters in the kind.
 */
import { nomeArquivoBoleto } from './nome-arquivo-boleto';

describe('nomeArquivoBoleto', () => {
  it.each([
    ['the server month', { calculo: 'Condomínio', mesano: '08/2024' }, 'BOLETO-Condomínio-082024'],
    [
      'the home card month, split',
      { calculo: '4471', mesano: ['03', '2024'] },
      'BOLETO-4471-032024',
    ],
    ['no kind nor month', {}, 'BOLETO--'],
    [
      'a kind that would leave the folder',
      { calculo: '../x', mesano: '01/2025' },
      'BOLETO-.-x-012025',
    ],
  ])('%s', (_caso, boleto, nome) => {
    expect(nomeArquivoBoleto(boleto)).toBe(nome);
  });
});
