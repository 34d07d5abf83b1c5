import DOMPurify, { type Config } from 'dompurify';

/**
 * What a statement may hold: the HTML elements and attributes a styled report
 * needs (tables, inline styles, classes, colours, images, links). Scripts,
 * event handlers, script URLs and anything that could post or embed
 * (forms, frames, objects) are dropped; a link opens outside the app.
 */
const REGRAS: Config = {
  USE_PROFILES: { html: true },
  // Keeps a leading <style>, which the parser would otherwise move to a head that is thrown away.
  FORCE_BODY: true,
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['action', 'formaction'],
  // Links and pictures may be web, mail, phone or WhatsApp addresses, or relative ones; no other scheme.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
};

let purificador: ReturnType<typeof DOMPurify> | undefined;

/** One instance of its own, so the link rule below touches no other user of the library. */
function instancia(): ReturnType<typeof DOMPurify> {
  if (!purificador) {
    purificador = DOMPurify(window);
    purificador.addHook('afterSanitizeAttributes', (no) => {
      if (no.tagName === 'A' && no.hasAttribute('href')) {
        no.setAttribute('target', '_blank');
        no.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purificador;
}

/** The server's statement markup reduced to what may be shown; "" when the value is no text. */
export function limpaDemonstrativo(html: unknown): string {
  if (typeof html !== 'string' || !html.trim()) return '';
  return instancia().sanitize(html, REGRAS) as string;
}
