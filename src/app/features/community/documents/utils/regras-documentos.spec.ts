/*
 * Checks the document rules on three plain rows, with the clock passed in as a fixed number so
 * that the whole address can be compared.
 */
import { Documento } from '@shell/models/documento';
import { filtraPorTipo, paginaDocumentoClassico, tiposDocumento, TODOS } from './regras-documentos';

/**
 * B comes first and repeats after A, so a sorted or undeduplicated type list would fail.
 */
const docs: Documento[] = [
  { descricao: '1', descricaoTipo: 'B' },
  { descricao: '2', descricaoTipo: 'A' },
  { descricao: '3', descricaoTipo: 'B' },
];

describe('document rules', () => {
  it('offers the types in the order they first occur', () => {
    expect(tiposDocumento(docs)).toEqual(['B', 'A']);
  });

  it.each([
    [TODOS, ['1', '2', '3']],
    ['B', ['1', '3']],
    ['C', []],
  ])('shows the type %s', (tipo, esperado) => {
    expect(filtraPorTipo(docs, tipo).map((d) => d.descricao)).toEqual(esperado);
  });

  // The second id holds `&` and `=`; unencoded, `x=1` would become a parameter of its own.
  it.each([
    [7102, '/app/Documento/documentoBaixar.aspx?processo=1700000000123&id=7102'],
    ['7&x=1', '/app/Documento/documentoBaixar.aspx?processo=1700000000123&id=7%26x%3D1'],
  ])('builds the web site page of the classic document %j', (id, caminho) => {
    expect(paginaDocumentoClassico('https://site', id, 1700000000123)).toBe(
      `https://site${caminho}`,
    );
  });
});
