import { environment, segmentFor } from '@core/config/environment';
import { PlatformName } from '@core/platform/device-info';
import { Boleto } from '@shell/models/boleto';
import { novoVencimento } from '@shell/utils/vencimento';

/** The part of the user record the site's pages are addressed with. */
interface DonoDoLink {
  vendarix?: unknown;
  id_usuario?: unknown;
  id_empresa?: unknown;
  id_cliente?: unknown;
}

const q = (valor: unknown) => encodeURIComponent(String(valor ?? ''));

/**
 * The scheme and host of a page kind, without a trailing slash; '' when this
 * build has none. Only a demo build may fall back to the app's own origin:
 * inside the native shell that is the web view's local origin, and these
 * links are shared with other people.
 */
export function hostDasPaginas(
  configurado: string,
  producao: boolean = environment.production,
  origemLocal: string = globalThis.location?.origin ?? '',
): string {
  return (configurado || (producao ? '' : origemLocal)).replace(/\/+$/, '');
}

/** The sibling system's slip pages. */
const hostBoletoVendarix = () => hostDasPaginas(environment.settings.vendarixBoletoHost);
/** The product's web site: classic slips and the clearance letter. */
const hostSite = () => hostDasPaginas(environment.settings.siteHost);

function flagVendarix(usuario: DonoDoLink | null | undefined): string {
  return q(usuario?.vendarix ?? 0);
}

/** True when this build has a host for the slip's PDF page (else the PDF and share buttons stay hidden). */
export function temLinkPdfBoleto(usuario: DonoDoLink | null | undefined): boolean {
  return !!(segmentFor(usuario) === 'vendarix' ? hostBoletoVendarix() : hostSite());
}

/** True when this build has a host for the clearance letter. */
export function temLinkCartaQuitacao(): boolean {
  return !!hostSite();
}

/**
 * The web page of a slip's PDF, with the new due date when it has passed.
 * The two flavours' slips live on different pages with different items.
 * Every value is percent-encoded once. '' when this build has no host for it.
 */
export function linkPdfBoleto(
  boleto: Pick<Boleto, 'id_bureau' | 'vcto'>,
  usuario: DonoDoLink | null | undefined,
  agora: number = Date.now(),
): string {
  if (!temLinkPdfBoleto(usuario)) return '';
  const vencimento = q(novoVencimento(boleto.vcto, new Date(agora)));
  const id = q(boleto.id_bureau);
  if (segmentFor(usuario) === 'vendarix') {
    // The sibling system's page reads "prcesso" with the time glued to it, no "=".
    return `${hostBoletoVendarix()}/Boleto/VDM_boletoPDF.aspx?prcesso${agora}&id=${id}&novoVcto=${vencimento}`;
  }
  return (
    `${hostSite()}/app/Boleto/boletoPDF.aspx?processo=${agora}&id=${id}&novoVcto=${vencimento}` +
    `&cpf=${q(environment.settings.cpfLinkBoleto)}&vendarix=${flagVendarix(usuario)}`
  );
}

/** WhatsApp's share address with the text (encoded as one query value): the web service on iOS, the app link elsewhere. */
export function linkWhatsApp(texto: string, plataforma: PlatformName): string {
  const { whatsappWebUrl, whatsappAppUrl } = environment.settings;
  return `${plataforma === 'ios' ? whatsappWebUrl : whatsappAppUrl}?text=${q(texto)}`;
}

/** The debt-clearance letter page of the signed-in user's unit; '' when this build has no host for it. */
export function linkCartaQuitacao(
  usuario: DonoDoLink | null | undefined,
  agora: number = Date.now(),
): string {
  if (!temLinkCartaQuitacao()) return '';
  return (
    `${hostSite()}/app/Devedor/cartaQuitacaoApp.aspx?processo=${agora}` +
    `&id_usuario=${q(usuario?.id_usuario)}&id_empresa=${q(usuario?.id_empresa)}` +
    `&id_cliente=${q(usuario?.id_cliente)}&vendarix=${flagVendarix(usuario)}`
  );
}
