/*
 * Checks the helpers behind the broker contact: bringing a phone number to digits, writing the
 * chat texts, building the chat link and deciding which document addresses may be opened. All are
 * plain functions, so each case is an input beside its exact result.
 */
import {
  enderecoDocumento,
  linkConversa,
  numeroCorretor,
  textoInformacao,
  textoMeusSeguros,
  textoRenovacao,
} from './corretora';

describe('numeroCorretor', () => {
  // '(11) 94002-8922' is cut to 11940028922 and gets 55 in front, while a number that already
  // carries it is not given a second one. Input without digits gives null.
  it.each<[unknown, string | null]>([
    ['(11) 94002-8922', '5511940028922'],
    ['5511940028922', '5511940028922'],
    // Blanks and "+" never reach the link: only digits do.
    ['+55 11 94002 8922', '5511940028922'],
    ['11.9400.28922', '5511940028922'],
    ['9400-2892', '5594002892'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%s becomes %s', (numero, esperado) => {
    expect(numeroCorretor(numero)).toBe(esperado);
  });
});

describe('chat texts and link', () => {
  it('encodes the text as one query value after the number', () => {
    // Unencoded, the "&" would end the text parameter early and the rest of the message would be
    // lost.
    expect(linkConversa('https://wa.me/', '5511940028922', 'Olá & até?')).toBe(
      'https://wa.me/5511940028922?text=Ol%C3%A1%20%26%20at%C3%A9%3F',
    );
  });

  // The comparison is exact, blanks included: the information and renewal texts have two after the
  // name, the general one has one.
  it.each<[string, string]>([
    [textoMeusSeguros('Ana Souza'), 'Olá! Sou Ana Souza gostaria de mais informações.'],
    [
      textoInformacao('Ana Souza', 'Vida'),
      'Olá! Sou Ana Souza  gostaria de mais informações sobre o seguro Vida.',
    ],
    [
      textoRenovacao('Ana Souza', 'Veicular', 'AUT-1'),
      'Olá! Sou Ana Souza  gostaria de renovar meu seguro Veicular (apolice: AUT-1).',
    ],
  ])('%s', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('enderecoDocumento', () => {
  // Just http and https addresses come back, unchanged. Other schemes, a relative path and a
  // missing value give null.
  it.each<[unknown, string | null]>([
    ['https://demo.example/apolice.pdf', 'https://demo.example/apolice.pdf'],
    ['http://demo.example/a', 'http://demo.example/a'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['whatsapp://send', null],
    ['/relativo', null],
    [undefined, null],
  ])('%s opens as %s', (url, esperado) => {
    expect(enderecoDocumento(url)).toBe(esperado);
  });
});
