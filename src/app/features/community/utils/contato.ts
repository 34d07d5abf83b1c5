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
