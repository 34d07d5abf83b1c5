/*
 * Checks how a path under the user's home is joined and which text is taken from a failed request.
 */
import { mensagemDoErro } from './erros';
import { rotaHome } from './rotas';

describe('rotaHome', () => {
  // Slashes around `url_home` are not doubled, and an empty home or no user falls back to `/home`.
  it.each([
    [{ url_home: 'home' }, [], '/home'],
    [{ url_home: 'home' }, ['unidade', 'acordos', 'parcelas'], '/home/unidade/acordos/parcelas'],
    [
      { url_home: '/inicio/' },
      ['unidade', 'despesas-individuais'],
      '/inicio/unidade/despesas-individuais',
    ],
    [{ url_home: '' }, ['unidade'], '/home/unidade'],
    [null, [], '/home'],
  ])('%j + %j → %s', (usuario, filhos, esperado) => {
    expect(rotaHome(usuario, ...filhos)).toBe(esperado);
  });
});

describe('mensagemDoErro', () => {
  // Only a text `message` inside `error` counts; the one on the error object itself is ignored, as
  // is the number 42.
  it.each([
    [{ error: { message: 'Unidade bloqueada' } }, 'Unidade bloqueada'],
    [{ error: { message: 42 } }, ''],
    [{ error: 'texto' }, ''],
    [{ message: 'Http failure response' }, ''],
    [null, ''],
  ])('%j → %j', (err, esperado) => {
    expect(mensagemDoErro(err)).toBe(esperado);
  });
});
