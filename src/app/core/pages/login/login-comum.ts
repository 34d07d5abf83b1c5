import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../config/environment';
import { listaAppsPersonalizados } from '../../config/white-label';
import { PlatformName } from '../../platform/device-info';

/** The company code of the generic edition, the one build that asks for the code. */
export const CODIGO_EDICAO_GENERICA = Object.values(listaAppsPersonalizados).find(
  (e) => e.personalizado === 2,
)?.codigo;

/** Company codes are numbers written with leading zeros; "417" and "00000417" are the same firm. */
export function mesmoCodigo(a: string, b: string): boolean {
  return /^\d+$/.test(a) && /^\d+$/.test(b) && Number(a) === Number(b);
}

/** What a failure can tell the user: the server's own message, never the HTTP client's text. */
export function mensagemDaFalha(err: unknown): string {
  if (err instanceof HttpErrorResponse) {
    const corpo: unknown = err.error;
    const message =
      corpo && typeof corpo === 'object' ? (corpo as { message?: unknown }).message : undefined;
    return typeof message === 'string' ? message : '';
  }
  if (typeof err === 'string') return err;
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The store page of the firm's own app for this company code ('' when it has none, or on the web). */
export function urlLojaDaFirma(codigo: string, plataforma: PlatformName): string {
  const entrada = Object.values(listaAppsPersonalizados).find((e) => mesmoCodigo(e.codigo, codigo));
  if (!entrada) return '';
  switch (plataforma) {
    case 'android':
      return `https://play.google.com/store/apps/details?id=${encodeURIComponent(entrada.appId)}`;
    case 'ios':
      return `https://apps.apple.com/us/app/${environment.settings.appStoreSlug}/id${entrada.id_ios}`;
    default:
      return '';
  }
}
