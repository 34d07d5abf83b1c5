/**
 * Helpers that keep server and user text from turning into markup.
 *
 * Alerts show messages that often embed a server's `message` or a name a user
 * typed. Line-break tags are the one piece of markup those texts may carry;
 * everything else is shown literally.
 */

/** "<br>", "<BR>", "<br/>", "<br />", "</br>" and the like. */
const BR_TAG = /<\s*\/?\s*br\s*\/?\s*>/gi;

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes the five characters that matter in HTML text and attribute values. */
export function escapeHtml(texto: string | null | undefined): string {
  return (texto ?? '').replace(/[&<>"']/g, (c) => ENTIDADES[c]);
}

/** Turns every line-break tag into "\n"; nothing else changes. */
export function brToNewline(texto: string | null | undefined): string {
  return (texto ?? '').replace(BR_TAG, '\n');
}

/**
 * Markup that shows the text literally, with its line-break tags and "\n"
 * as the only breaks.
 */
export function textoComQuebras(texto: string | null | undefined): string {
  return brToNewline(texto)
    .split('\n')
    .map((linha) => escapeHtml(linha))
    .join('<br>');
}

/** Markup written by the app itself, safe to render as it is. */
export class MarkupSegura {
  constructor(readonly html: string) {}
  toString(): string {
    return this.html;
  }
}

/**
 * Tagged template for alert bodies that need bold labels or paragraphs:
 * the literal parts are the app's own markup, every interpolated value is
 * treated as outside text (escaped, its line-break tags kept as breaks).
 *
 * markup`<p><b>Empresa:</b> ${empresa}</p>`
 */
export function markup(partes: TemplateStringsArray, ...valores: unknown[]): MarkupSegura {
  let html = partes[0];
  valores.forEach((valor, i) => {
    html +=
      (valor instanceof MarkupSegura
        ? valor.html
        : textoComQuebras(valor == null ? '' : String(valor))) + partes[i + 1];
  });
  return new MarkupSegura(html);
}

/** The body of a markup alert: the app's own markup as it is, any plain text escaped. */
export function corpoSeguro(mensagem: string | MarkupSegura | null | undefined): string {
  return mensagem instanceof MarkupSegura ? mensagem.html : textoComQuebras(mensagem);
}
