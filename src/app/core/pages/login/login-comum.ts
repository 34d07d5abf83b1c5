import { environment } from '../../config/environment';
import { mensagemDaFalha, semConexao } from '../../http/mensagem-erro';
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

export { mensagemDaFalha };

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
