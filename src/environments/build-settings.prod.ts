/** Settings of the store build. */
export const buildSettings = {
  production: true,
  apiBaseUrl: 'https://api.example-condominio.com.br',
  empresaKey: 'qbr',
  viaCepUrl: 'https://viacep.com.br',
  mapHost: 'https://maps.google.com',
  siteHost: 'https://www.example-condominio.com.br',
  // Today the sibling system's slip page is reached through the same site; it has a setting of its own.
  vendarixBoletoHost: 'https://www.example-condominio.com.br',
  whatsappWebUrl: 'https://api.whatsapp.com/send',
  whatsappAppUrl: 'whatsapp://send',
  logoAdministradoraVendarix: 'https://imagens.example-vendarix.com.br/administradora/logo',
  logoAdministradoraSite:
    'https://www.example-condominio.com.br/app/Imagem/logoAdministradora.aspx',
  mapsWebHost: 'https://maps.apple.com',
  desenvolvedorUrl: 'https://www.example-condominio.com.br/sobre',
  whatsappChatHost: 'https://wa.me',
  whatsappCorretora: '5511940028922',
  cpfLinkBoleto: '111',
  appStoreSlug: 'veradomo-plus',
  firmasComApp: [
    '00000417',
    '00000532',
    '00000601',
    '00000712',
    '00000803',
    '00000915',
    '00001020',
    '00001133',
  ],
};
