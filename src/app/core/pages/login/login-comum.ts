import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../config/environment';
import { mensagemDoServidor, semConexao } from '../../http/mensagem-erro';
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

export const MENSAGEM_SEM_CONEXAO =
  'Sem conexão com a internet. Verifique sua conexão e tente de novo.';

/**
 * What a failure can tell the user: the `message` of the server's JSON body or
 * of a refusal, never the HTTP client's text, nor a body in another form (a
 * gateway's HTML page would land in the alert as markup).
 */
export function mensagemDaFalha(err: unknown): string {
  if (err instanceof HttpErrorResponse) return mensagemDoServidor(err);
  return mensagemDoServidor({ error: err });
}

/** The sign-in alert's text: the no-network sentence, or the fixed one and what the server said. */
export function textoDaFalhaDeLogin(err: unknown, separador: string): string {
  if (semConexao(err)) return MENSAGEM_SEM_CONEXAO;
  return 'Não foi possível efetuar o login.' + separador + mensagemDaFalha(err);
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
