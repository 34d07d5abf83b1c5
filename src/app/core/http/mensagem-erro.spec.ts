/*
 * Pins down what users and logs get to see of a failed request. Tables feed HTTP errors, passed-on
 * bodies, plain errors and odd values to the readers and compare the resulting text. An empty
 * string means there are no server words to show, which leaves the caller to use its own sentence.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import { causaDoErro, mensagemDaFalha, mensagemDoServidor, semConexao } from './mensagem-erro';

/**
 * The default address carries a query on purpose: the log test below expects only its path to
 * remain.
 */
function resposta(status: number, error: unknown, url = 'https://api.test/vdm/api/v3/login?x=1') {
  return new HttpErrorResponse({ status, error, url, headers: new HttpHeaders() });
}

describe('error-message reader', () => {
  it.each([
    ['a JSON body with a message', resposta(400, { message: 'Senha inválida' }), 'Senha inválida'],
    ['a gateway HTML page', resposta(502, '<html><body>Bad Gateway</body></html>'), ''],
    ['a bare string body', resposta(500, 'erro'), ''],
    ['a message that is not text', resposta(400, { message: { a: 1 } }), ''],
    ['an array body', resposta(400, [{ message: 'x' }]), ''],
    ['no body', resposta(500, null), ''],
    ['something that is no HTTP error', new Error('boom'), ''],
    ['nothing at all', undefined, ''],
  ])('%s gives %j', (_nome, erro, esperado) => {
    expect(mensagemDoServidor(erro)).toBe(esperado);
  });

  // Unlike the table above, this one also takes values that are themselves the body. The copied
  // HTTP error is the delicate row: spreading keeps its name field, so it is still recognised as
  // an HTTP error, its null body gives nothing, and the client's text with the address stays
  // hidden.
  it.each([
    ['a JSON message', resposta(400, { message: 'Senha inválida' }), 'Senha inválida'],
    ['a gateway HTML page', resposta(502, '<html>Bad Gateway</html>'), ''],
    ['a passed-on JSON body', { message: 'Atualize o app', details: {} }, 'Atualize o app'],
    ['a bare string', '<h1>502</h1>', ''],
    ['a body without message', { erro: 1 }, ''],
    ['nothing', null, ''],
    [
      'a 502 whose JSON body has a message',
      resposta(502, { message: 'Em manutenção' }),
      'Em manutenção',
    ],
    ['a 502 without a body', resposta(502, null), ''],
    ['a dropped connection', resposta(0, new ProgressEvent('error')), ''],
    [
      'an HTTP error copied into a plain object',
      { ...resposta(502, null), message: 'Http failure response for https://api.test/x: 502' },
      '',
    ],
    [
      'a plain HTTP-like failure with a server body',
      { error: { message: 'Título longo demais.' }, message: 'Http failure 400' },
      'Título longo demais.',
    ],
    [
      'a refusal of our own',
      new Error('A resposta não trouxe o link do arquivo.'),
      'A resposta não trouxe o link do arquivo.',
    ],
  ])('mensagemDaFalha: %s gives %j', (_nome, erro, esperado) => {
    expect(mensagemDaFalha(erro)).toBe(esperado);
  });

  // Status 0 is what Angular reports when no response arrived; a 503 did come from a server, so it
  // does not count.
  it('tells a request that never reached a server', () => {
    expect(semConexao(resposta(0, new ProgressEvent('error')))).toBe(true);
    expect(semConexao(resposta(503, null))).toBe(false);
    expect(semConexao(new Error('x'))).toBe(false);
  });

  it.each([
    [
      'an HTTP failure by status and path, without the query',
      resposta(502, null),
      'HTTP 502 /vdm/api/v3/login',
    ],
    ['an Error by its message', new TypeError('x is undefined'), 'x is undefined'],
    ['a string as it is', 'falhou', 'falhou'],
    ['an object as JSON', { code: 1 }, '{"code":1}'],
  ])('logs %s', (_nome, erro, esperado) => {
    expect(causaDoErro(erro)).toBe(esperado);
  });
});
