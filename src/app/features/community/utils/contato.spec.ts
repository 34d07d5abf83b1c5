import {
  enderecoSite,
  linkChat,
  linkEmail,
  linkMapaAdministradora,
  linkMapaPrestador,
  linkMensagem,
  linkTelefone,
  numeroMensagem,
} from './contato';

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
    expect(linkTelefone(fone)).toBe(link);
  });

  it.each([
    ['(11) 98765-4321', 'https://wa.me/5511987654321'],
    ['5581999887766', 'https://wa.me/5581999887766'],
    ['+55 81 99988-7766', 'https://wa.me/5581999887766'],
    ['', null],
  ])('chat page of %j is %j', (cel, link) => {
    expect(linkChat(cel, 'https://wa.me')).toBe(link);
  });

  it('encodes the mail subject and body, which decode to the exact text, and not the address', () => {
    const corpo = '<b>Nome:</b> Ana & Cia #1<br><b>Condomínio: </b><br><b>Unidade: </b>';
    const link = linkEmail('contato@firma.example', 'Contato do aplicativo VEradomo', corpo);
    expect(link.startsWith('mailto:contato@firma.example?subject=')).toBe(true);
    const params = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...params.keys()]).toEqual(['subject', 'body']);
    expect(params.get('subject')).toBe('Contato do aplicativo VEradomo');
    expect(decodeURIComponent(link.split('&body=')[1]!)).toBe(corpo);
  });

  it.each([
    ['https://firma.example', 'https://firma.example'],
    ['www.firma.example', 'http://www.firma.example'],
    ['javascript:alert("http")', 'javascript:alert("http")'],
    [null, 'http://'],
  ])('site %j opens as %j (the opener refuses any scheme but http and https)', (site, url) => {
    expect(enderecoSite(site)).toBe(url);
  });

  const firma = { endereco: 'Av. Paulista 1', bairro: 'Bela Vista', cidade: 'São Paulo', uf: 'SP' };
  it.each([
    [
      'android',
      { ...firma, latitude: '-23.5', longitude: '-46.6' },
      'geo:-23.5,-46.6?q=-23.5,-46.6',
    ],
    [
      'ios',
      { ...firma, latitude: '-23.5', longitude: '-46.6' },
      'https://maps.example/-23.5,-46.6?q=-23.5,-46.6',
    ],
    [
      'android',
      { ...firma, latitude: '-23.5', longitude: '' },
      'geo:0,0?q=+Av.%20Paulista%201+Bela%20Vista+S%C3%A3o%20Paulo+SP',
    ],
    ['ios', firma, 'https://maps.example/?q=Av.Paulista1+BelaVista+S%C3%A3oPaulo+SP'],
    [
      'web',
      { ...firma, endereco: 'Rua A&q=x', uf: null },
      'geo:0,0?q=+Rua%20A%26q%3Dx+Bela%20Vista+S%C3%A3o%20Paulo+',
    ],
  ] as const)('firm map link on %s', (plataforma, a, link) => {
    expect(linkMapaAdministradora(a, plataforma, 'https://maps.example')).toBe(link);
  });

  const prestador = {
    endereco: 'Rua das  Flores',
    numero: '10',
    complemento: null,
    bairro: 'Centro',
    cidade: 'Rio de Janeiro',
    uf: 'RJ',
  };
  it.each([
    ['ios', 'maps://?q=RuadasFlores+,10++Centro+RiodeJaneiro+RJ'],
    ['android', 'geo:0,0?q=+Rua%20das%20%20Flores+,10++Centro+Rio%20de%20Janeiro+RJ'],
  ] as const)('provider map link on %s', (plataforma, link) => {
    expect(linkMapaPrestador(prestador, plataforma)).toBe(link);
  });
});
