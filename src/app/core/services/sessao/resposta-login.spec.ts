/*
 * Checks how a sign-in answer, good or bad, becomes what the app shows or keeps. Failures go
 * through corpoDoErro and then textoDaFalhaDeLogin, so each expected sentence covers both steps at
 * once. The other cases call the acceptance check, the settings parser and the token removal
 * directly on plain objects, with no injector involved.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import { textoDaFalhaDeLogin } from '../../pages/login/login-comum';
import { corpoDoErro, leConfiguracoes, loginAceito, semToken } from './resposta-login';
import { LoginResponse } from '../../models/login';

/**
 * The body is a string, so corpoDoErro finds no plain object in it and hands back the
 * HttpErrorResponse itself; that keeps the page's HTML out of the message.
 */
const html = (status: number) =>
  new HttpErrorResponse({
    status,
    url: 'http://localhost/vdm/api/v3/login',
    error: '<html><head><title>Bad Gateway</title></head><body>nginx</body></html>',
    headers: new HttpHeaders({ 'content-type': 'text/html' }),
  });

describe('sign-in answer reading', () => {
  // What the sign-in services reject with, read as the sign-in pages read it.
  it.each([
    [
      'a JSON message',
      new HttpErrorResponse({ status: 400, error: { message: 'Atualize o app' } }),
      'Não foi possível efetuar o login. Atualize o app',
    ],
    ['a 502 HTML page', html(502), 'Não foi possível efetuar o login. '],
    ['a 503 HTML page', html(503), 'Não foi possível efetuar o login. '],
    [
      'a JSON body without message',
      new HttpErrorResponse({ status: 500, error: { erro: 1 } }),
      'Não foi possível efetuar o login. ',
    ],
    [
      'a numeric message',
      new HttpErrorResponse({ status: 500, error: { message: 42 } }),
      'Não foi possível efetuar o login. ',
    ],
    [
      'an array body',
      new HttpErrorResponse({ status: 500, error: [{ message: 'x' }] }),
      'Não foi possível efetuar o login. ',
    ],
    [
      'no network',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      'Sem conexão com a internet. Verifique sua conexão e tente de novo.',
    ],
    [
      'a refusal',
      { message: 'Usuario ou senha inválidos.' },
      'Não foi possível efetuar o login. Usuario ou senha inválidos.',
    ],
  ])('%s', (_caso, erro, texto) => {
    expect(textoDaFalhaDeLogin(corpoDoErro(erro), ' ')).toBe(texto);
  });

  it('passes a JSON body on whole, so pages read its details', () => {
    const corpo = { message: 'x', details: { senha: 2, urlLoja: 'https://loja' } };
    // toBe compares identity: the same object must come through, not a copy with selected fields.
    expect(corpoDoErro(new HttpErrorResponse({ status: 400, error: corpo }))).toBe(corpo);
  });

  it.each([
    [{ senha: 1 }, true],
    [{ senha: '1' }, true],
    [{ senha: 0 }, false],
    [{ senha: 2 }, false],
    [{}, false],
  ])('loginAceito(%j) is %s', (resposta, aceito) => {
    // The value goes through Number, so '1' passes like 1, while a missing senha becomes NaN and
    // is refused.
    expect(loginAceito(resposta)).toBe(aceito);
  });

  it.each([
    ['{"exibeBoleto":1}', { exibeBoleto: 1 }],
    ['[1]', undefined],
    ['{quebrado', undefined],
    ['', undefined],
  ])('configuracoesJson %j gives %j', (texto, configuracoes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const resposta = leConfiguracoes({ configuracoesJson: texto } as LoginResponse);
    // '[1]' is valid JSON but an array, so ehObjeto turns it down; '{quebrado' fails in
    // JSON.parse. Either way the key stays unset and nothing is thrown.
    expect(resposta['configuracoes']).toEqual(configuracoes);
  });

  it('semToken keeps the record but no token', () => {
    expect(semToken({ nome: 'Equipe', token: 't', expiresIn: 9 })).toEqual({ nome: 'Equipe' });
  });
});
