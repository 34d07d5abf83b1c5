/*
 * Checks how a registered phone becomes a messaging number, a chat link and a "tel:" link, across
 * different ways of writing it, empty input and the platforms.
 */
import { linkMensagem, linkTelefone, numeroMensagem } from './contato';

const ENDERECOS = { web: 'https://api.whatsapp.com/send', app: 'whatsapp://send' };

describe('contact links', () => {
  it.each([
    ['(11) 98765-4321', '5511987654321'],
    ['11.98765.4321', '5511987654321'],
    ['1198765432', '551198765432'],
    ['98765432', '5598765432'],
    ['11987654321', '5511987654321'],
    ['5511987654321', '5511987654321'],
    ['+55 11 98765 4321', '5511987654321'],
    ['+1 415 555 0100', '5514155550100'],
    ['', ''],
    [null, ''],
  ])('messaging number of %j is %j', (fone, numero) => {
    // The length is counted after the marks are removed: "98765432" has 8 digits and gets 55 in
    // front, while 13 digits pass unchanged.
    expect(numeroMensagem(fone)).toBe(numero);
  });

  it.each([
    ['ios', 'https://api.whatsapp.com/send?phone=5511987654321'],
    ['android', 'whatsapp://send?phone=5511987654321'],
    ['web', 'whatsapp://send?phone=5511987654321'],
  ] as const)('chat link on %s', (plataforma, link) => {
    expect(linkMensagem('(11) 98765-4321', plataforma, ENDERECOS)).toBe(link);
  });

  it('offers no chat link without digits', () => {
    // Null tells the caller there is no link to offer, rather than giving one with an empty phone.
    expect(linkMensagem('sem telefone', 'android', ENDERECOS)).toBeNull();
  });

  it.each([
    ['(11) 98765-4321', 'tel:11987654321'],
    ['+55 (11) 98765-4321', 'tel:+5511987654321'],
    [' +55 11 9876', 'tel:+55119876'],
    ['11 ++ 9876', 'tel:119876'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
  ])('phone link of %j is %j', (fone, link) => {
    // A "+" counts only as the first character after trimming, and letters never reach the link.
    expect(linkTelefone(fone)).toBe(link);
  });
});
