import { PlatformName } from '@core/platform/device-info';

/**
 * The number a chat link carries: the digits of the registered phone, with
 * Brazil's country code in front when they are no more than a national number
 * (11 digits at most). Marks, blanks and a "+" never reach the link.
 */
export function numeroMensagem(fone: unknown): string {
  const digitos = String(fone ?? '').replace(/\D/g, '');
  if (!digitos) return '';
  return digitos.length <= 11 ? `55${digitos}` : digitos;
}

/** The chat link: the messaging service's web page on iOS, the app's own link elsewhere. */
export function linkMensagem(
  fone: unknown,
  plataforma: PlatformName,
  enderecos: { web: string; app: string },
): string | null {
  const numero = numeroMensagem(fone);
  if (!numero) return null;
  const base = plataforma === 'ios' ? enderecos.web : enderecos.app;
  return `${base}?phone=${numero}`;
}

/** "tel:" with the digits of the number, and one "+" in front when it was written with one. */
export function linkTelefone(fone: unknown): string | null {
  const texto = String(fone ?? '').trim();
  const digitos = texto.replace(/\D/g, '');
  if (!digitos) return null;
  return `tel:${texto.startsWith('+') ? '+' : ''}${digitos}`;
}

/** The messaging service's public chat page for a phone: its web address, "/", the number. */
export function linkChat(fone: unknown, chatHost: string): string | null {
  const numero = numeroMensagem(fone);
  return numero ? `${chatHost}/${numero}` : null;
}

/**
 * "mailto:" with the address as given and the subject and body
 * percent-encoded, so a name holding "&" or "#" cannot cut the link short.
 */
export function linkEmail(email: unknown, assunto: string, corpo: string): string {
  const enderecoEmail = String(email ?? '').trim();
  return `mailto:${enderecoEmail}?subject=${encodeURIComponent(assunto)}&body=${encodeURIComponent(corpo)}`;
}

/**
 * A web address from the server as the in-app browser gets it: "http://" in
 * front when the text has no "http" at all. The browser opener itself refuses
 * any scheme but http and https.
 */
export function enderecoSite(site: unknown): string {
  const texto = String(site ?? '').trim();
  return texto.includes('http') ? texto : `http://${texto}`;
}

const semBrancos = (t: string) => t.replace(/\s+/g, '');
const textoDe = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export interface EnderecoMapa {
  endereco?: unknown;
  bairro?: unknown;
  cidade?: unknown;
  uf?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/**
 * The management firm on the map: by its coordinates when both are given,
 * else by its address. iOS gets the maps service's web address with every
 * blank of the address removed; elsewhere "geo:" keeps them. Every piece is
 * percent-encoded after that rule, so the server's text stays one query value.
 */
export function linkMapaAdministradora(
  a: EnderecoMapa,
  plataforma: PlatformName,
  mapsWebHost: string,
): string {
  const lat = textoDe(a.latitude).trim();
  const lng = textoDe(a.longitude).trim();
  const ios = plataforma === 'ios';
  if (lat && lng) {
    const ponto = `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
    return ios ? `${mapsWebHost}/${ponto}?q=${ponto}` : `geo:${ponto}?q=${ponto}`;
  }
  const partes = [a.endereco, a.bairro, a.cidade, a.uf].map(textoDe);
  if (ios)
    return `${mapsWebHost}/?q=${partes.map((p) => encodeURIComponent(semBrancos(p))).join('+')}`;
  return `geo:0,0?q=+${partes.map(encodeURIComponent).join('+')}`;
}

export interface EnderecoPrestador {
  endereco?: unknown;
  numero?: unknown;
  complemento?: unknown;
  bairro?: unknown;
  cidade?: unknown;
  uf?: unknown;
}

/**
 * A service provider on the map: "maps://" on iOS with every blank removed,
 * "geo:" elsewhere with them kept; absent fields read as empty, and each piece
 * is percent-encoded after the blank rule.
 */
export function linkMapaPrestador(p: EnderecoPrestador, plataforma: PlatformName): string {
  const pecas = [p.endereco, p.numero, p.complemento, p.bairro, p.cidade, p.uf].map(textoDe);
  const ios = plataforma === 'ios';
  const [endereco, numero, ...resto] = pecas.map((t) =>
    encodeURIComponent(ios ? semBrancos(t) : t),
  );
  const consulta = `${endereco}+,${numero}+${resto.join('+')}`;
  return ios ? `maps://?q=${consulta}` : `geo:0,0?q=+${consulta}`;
}
