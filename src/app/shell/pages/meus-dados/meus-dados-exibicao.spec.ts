/*
 * Checks the pure helpers that turn a registration record into what the page displays: the map
 * address, the cleaned postal code, the e-mail lines and the address line. preparaParaExibir runs
 * first, and its result feeds linhasDeEmail, so the e-mail cases check both stages in sequence.
 */
import { novoMeusDados } from '../../models/meus-dados';
import { linhaEndereco, linhasDeEmail, preparaParaExibir, urlMapa } from './meus-dados-exibicao';

describe('registration data display', () => {
  // A setting without a scheme, such as "/maps" or an empty text, yields a relative address.
  // Encoding turns "&", "=" and "#" in the code into %26, %3D and %23, so they cannot add
  // parameters or cut the query short. A blank code gives null instead of a map.
  it.each([
    [
      'https://maps.google.com',
      '01310100',
      'https://maps.google.com/maps?q=01310100,%40Brasil&z=19&output=embed',
    ],
    [
      'https://maps.google.com/',
      '01310100',
      'https://maps.google.com/maps?q=01310100,%40Brasil&z=19&output=embed',
    ],
    // Only the setting's origin counts, whatever path or query it carries.
    [
      'https://maps.example.com/x?y=1#z',
      '01310100',
      'https://maps.example.com/maps?q=01310100,%40Brasil&z=19&output=embed',
    ],
    ['/maps', '01310100', '/maps?q=01310100,%40Brasil&z=19&output=embed'],
    ['', '01310100', '/maps?q=01310100,%40Brasil&z=19&output=embed'],
    [
      'https://maps.google.com',
      'AB 12_3',
      'https://maps.google.com/maps?q=AB%2012_3,%40Brasil&z=19&output=embed',
    ],
    [
      'https://maps.google.com',
      '0131&z=1#x',
      'https://maps.google.com/maps?q=0131%26z%3D1%23x,%40Brasil&z=19&output=embed',
    ],
    ['https://maps.google.com', '', null],
    ['https://maps.google.com', '   ', null],
  ])('map on %j for %j: %j', (host, cep, esperado) => expect(urlMapa(host, cep)).toBe(esperado));

  // Dots and hyphens go but an inner blank stays, since limpaCep lets blanks through.
  it.each([
    ['01310-100', '01310100'],
    ['01.310-100', '01310100'],
    ['01310 100', '01310 100'],
    ['', ''],
  ])('the postal code %j is shown and handed on as %j', (cep, esperado) =>
    expect(preparaParaExibir({ ...novoMeusDados(), cep }).cep).toBe(esperado),
  );

  // The empty part after a trailing ";" travels on with the record and is dropped only for
  // display. A blank text is not split at all, so it stays a text and shows no lines.
  it.each([
    ['a@x.com;b@y.com', ['a@x.com', 'b@y.com'], ['a@x.com', 'b@y.com']],
    ['a@x.com;', ['a@x.com', ''], ['a@x.com']],
    ['a@x.com', ['a@x.com'], ['a@x.com']],
    ['', '', []],
    ['   ', '   ', []],
  ])('the addresses %j travel as %j and show as %j', (email, entregue, linhas) => {
    // preparaParaExibir changes the object it is given, hence a fresh record for each case.
    const dados = preparaParaExibir({ ...novoMeusDados(), email });
    expect(dados.email).toEqual(entregue);
    expect(linhasDeEmail(dados.email)).toEqual(linhas);
  });

  // Empty parts are removed before joining, so no doubled or leading blanks appear.
  it.each([
    [{ endereco: 'Rua A', bairro: 'Centro', cidade: 'Santos', uf: 'SP' }, 'Rua A Centro Santos SP'],
    [{ endereco: '', bairro: '', cidade: 'Santos', uf: '' }, 'Santos'],
    [{ endereco: 'Rua A', bairro: '', cidade: '', uf: 'SP' }, 'Rua A SP'],
    [{ endereco: '', bairro: '', cidade: '', uf: '' }, ''],
  ])('address line of %j', (partes, esperado) => expect(linhaEndereco(partes)).toBe(esperado));
});
