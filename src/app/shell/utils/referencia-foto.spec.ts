/*
 * Feeds one table of raw values through a single assertion, each row pairing a value and the
 * accepted field names with the whole object expected back.
 */
import { leReferenciaFoto } from './referencia-foto';

/**
 * One name begins with the other, so the 'urlArquivoAssinatura/57' row also shows that the full
 * text before the slash is compared.
 */
const CAMPOS = ['urlArquivo', 'urlArquivoAssinatura'];

describe('leReferenciaFoto', () => {
  // With a field list, a bare '57' has no slash and stays a file path; without one, it becomes
  // record 57.
  it.each([
    ['https://cdn.example/f.jpg', CAMPOS, { tipo: 'endereco', url: 'https://cdn.example/f.jpg' }],
    ['HTTP://cdn.example/f.jpg', CAMPOS, { tipo: 'endereco', url: 'HTTP://cdn.example/f.jpg' }],
    // "http" inside a path is no address of its own.
    ['pasta/http-arquivo.jpg', CAMPOS, { tipo: 'arquivo', caminho: 'pasta/http-arquivo.jpg' }],
    ['urlArquivo/57', CAMPOS, { tipo: 'registro', campo: 'urlArquivo', id: 57 }],
    [
      'urlArquivoAssinatura/57',
      CAMPOS,
      { tipo: 'registro', campo: 'urlArquivoAssinatura', id: 57 },
    ],
    ['urlArquivo/0', CAMPOS, { tipo: 'arquivo', caminho: 'urlArquivo/0' }],
    ['urlArquivo/57abc', CAMPOS, { tipo: 'arquivo', caminho: 'urlArquivo/57abc' }],
    ['outroCampo/57', CAMPOS, { tipo: 'arquivo', caminho: 'outroCampo/57' }],
    ['encomendas/101/57', CAMPOS, { tipo: 'arquivo', caminho: 'encomendas/101/57' }],
    ['57', CAMPOS, { tipo: 'arquivo', caminho: '57' }],
    ['57', undefined, { tipo: 'registro', campo: '', id: 57 }],
    ['0', undefined, { tipo: 'arquivo', caminho: '0' }],
    ['-3', undefined, { tipo: 'arquivo', caminho: '-3' }],
    ['', CAMPOS, { tipo: 'nenhuma' }],
    [null, CAMPOS, { tipo: 'nenhuma' }],
  ])('reads %j', (valor, campos, esperado) => {
    expect(leReferenciaFoto(valor, campos)).toEqual(esperado);
  });
});
