/**
 * Schemes a link from the server may hand to the system: web pages, mail,
 * phone, WhatsApp and the maps app ("geo:", "maps:"). Anything else (intent:, file:, blob:, javascript:, a
 * scheme we do not know) could reach into other apps or run caller-made
 * content, so it is refused.
 */
const PARA_O_SISTEMA = new Set([
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'whatsapp:',
  'geo:',
  'maps:',
]);
/**
 * The one other hand-off the app makes itself: the Play Store's page of an
 * app ("Avalie agora"). Only that exact form, so a "market:" link cannot
 * carry anything else.
 */
const PAGINA_DA_LOJA = /^market:\/\/details\?id=[\w.]+$/;
/** The in-app browser shows web pages only. */
const NO_APP = new Set(['https:', 'http:']);

export type Destino = 'app' | 'sistema';

/**
 * The absolute address when `url` may open in that destination, else null
 * (logged with its scheme only: the rest may carry personal data).
 */
export function enderecoPermitido(url: unknown, destino: Destino): string | null {
  const texto = String(url ?? '').trim();
  let endereco: URL;
  let absoluto = true;
  try {
    endereco = new URL(texto);
  } catch {
    absoluto = false;
    try {
      endereco = new URL(texto, globalThis.location?.href);
    } catch {
      console.warn('Endereço recusado: inválido');
      return null;
    }
  }
  const permitidos = destino === 'app' ? NO_APP : PARA_O_SISTEMA;
  const daLoja = destino === 'sistema' && absoluto && PAGINA_DA_LOJA.test(texto);
  if (!permitidos.has(endereco.protocol) && !daLoja) {
    console.warn('Endereço recusado:', endereco.protocol || 'sem esquema');
    return null;
  }
  // An absolute address goes on as it was written; a path becomes the app's own page.
  return absoluto ? texto : endereco.href;
}
