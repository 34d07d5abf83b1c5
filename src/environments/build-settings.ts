/**
 * Settings of the demo build: the API lives on the same origin as the app
 * (the demo back end serves both), so the base address is empty and every
 * API URL is relative.
 */
export const buildSettings = {
  production: false,
  /** Scheme and host of the REST back end, no trailing slash; empty = same origin. */
  apiBaseUrl: '',
  /** Key of this build's firm in the white-label table. */
  empresaKey: 'qbr',
  /** Public postal-code lookup. */
  viaCepUrl: '/viacep',
  /** Embeddable web map, queried by postal code. */
  mapHost: '/maps',
  /**
   * Host of the product's own web site: the classic slip PDF, the clearance
   * letter, logos. Empty = the app's own origin, which in the demo is the demo
   * back end (it serves these pages); a production build with it empty hides
   * the PDF and share buttons instead.
   */
  siteHost: '',
  /** Host of the sibling system's slip PDF page ("vendarix" slips); empty as siteHost. */
  vendarixBoletoHost: '',
  /** WhatsApp's share address on iOS (a web service). */
  whatsappWebUrl: 'https://api.whatsapp.com/send',
  /** WhatsApp's share address elsewhere (the app's own link). */
  whatsappAppUrl: 'whatsapp://send',
  /** Click-to-chat host of the messaging service: host + "/" + number + "?text=". */
  /** The management firm's logo on the sibling system's image service ("vendarix"); "?id=" + the firm. */
  logoAdministradoraVendarix: '/imagens/administradora/logo',
  /** The management firm's logo on the product web site's image service (classic flavour). */
  logoAdministradoraSite: '/app/Imagem/logoAdministradora.aspx',
  /** The maps service's web address (scheme and host), used on iOS. */
  mapsWebHost: 'https://maps.apple.com',
  /** The maker's page about itself ("Sobre o desenvolvedor"). */
  desenvolvedorUrl: 'https://www.example-condominio.com.br/sobre',
  whatsappChatHost: 'https://wa.me',
  /** The maker's insurance broker's messaging number: digits only, country code first. */
  whatsappCorretora: '5511940028922',
  /** Value of the "cpf" item of the classic slip-PDF link. */
  cpfLinkBoleto: '111',
  /** App Store slug used to build the iOS store link of a firm's app. */
  appStoreSlug: 'veradomo-plus',
  /** Company codes of the client firms that ship an app of their own. */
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
