/*
 * Checks the record windows asked for and the test that decides whether another page may follow.
 */
import { JANELA_PENDENTES, PRIMEIRA_JANELA, proximaJanela, temMaisPaginas } from './paginacao';

describe('folder paging', () => {
  it('the awaiting list asks 0 to 50, a state 1 to 50, then 51 to 100 and 101 to 150', () => {
    expect(JANELA_PENDENTES).toEqual({ regInicio: 0, regFim: 50 });
    const segunda = proximaJanela(PRIMEIRA_JANELA);
    expect([PRIMEIRA_JANELA, segunda, proximaJanela(segunda)]).toEqual([
      { regInicio: 1, regFim: 50 },
      { regInicio: 51, regFim: 100 },
      { regInicio: 101, regFim: 150 },
    ]);
  });

  // A page is full when the count held reaches `regFim`: 100 of 100 may have more, while 99 of 100
  // ends the list.
  it.each([
    [50, 50, true],
    [50, 49, false],
    [100, 100, true],
    [100, 99, false],
    [50, 0, false],
  ])('after records up to %i with %i held, more pages: %s', (regFim, carregados, mais) => {
    expect(temMaisPaginas({ regInicio: regFim - 49, regFim }, carregados)).toBe(mais);
  });
});
