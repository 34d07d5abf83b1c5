/**
 * The broker's messaging number as the link needs it: digits only, whatever
 * punctuation, blanks or "+" it was stored with (anything else in the link
 * would change the address), and the country code 55 in front of a number of
 * 11 digits or fewer. Nothing usable gives null: no chat opens.
 */
export function numeroCorretor(numero: unknown): string | null {
  if (numero === null || numero === undefined) return null;
  const digitos = String(numero).replace(/\D/g, '');
  if (!digitos) return null;
  return digitos.length <= 11 ? `55${digitos}` : digitos;
}

/** The click-to-chat address: host, "/", the number (digits), and the text as one query value. */
export function linkConversa(host: string, numero: string, texto: string): string {
  return `${host.replace(/\/+$/, '')}/${numero}?text=${encodeURIComponent(texto)}`;
}

export function textoMeusSeguros(nome: string): string {
  return `Olá! Sou ${nome} gostaria de mais informações.`;
}

export function textoInformacao(nome: string, tipo: string | undefined): string {
  return `Olá! Sou ${nome}  gostaria de mais informações sobre o seguro ${tipo ?? ''}.`;
}

export function textoRenovacao(nome: string, tipo: string | undefined, numero: string): string {
  return `Olá! Sou ${nome}  gostaria de renovar meu seguro ${tipo ?? ''} (apolice: ${numero}).`;
}

/**
 * The policy document's address, only when it is http or https: the server's
 * answer must not make the app run script or open another app.
 */
export function enderecoDocumento(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const endereco = new URL(url.trim());
    return endereco.protocol === 'http:' || endereco.protocol === 'https:' ? endereco.href : null;
  } catch {
    return null;
  }
}
