import { environment, segmentFor } from '../../../core/config/environment';
import { PlatformName } from '../../../core/platform/device-info';
import { Boleto } from '../models/boleto';
import { novoVencimento } from './vencimento';

/** The part of the user record the site's pages are addressed with. */
interface DonoDoLink {
  vendarix?: unknown;
  id_usuario?: unknown;
  id_empresa?: unknown;
  id_cliente?: unknown;
}

const WHATSAPP_WEB = 'https://api.whatsapp.com/send';
const WHATSAPP_APP = 'whatsapp://send';

const q = (valor: unknown) => encodeURIComponent(String(valor ?? ''));

/** The site's scheme and host; an empty setting means the app's own origin. */
function origemDoSite(): string {
  return (environment.settings.siteHost || globalThis.location?.origin || '').replace(/\/+$/, '');
}

function flagVendarix(usuario: DonoDoLink | null | undefined): string {
  return q(usuario?.vendarix ?? 0);
}

/**
 * The web page of a slip's PDF, with the new due date when it has passed.
 * The two flavours' slips live on different pages with different items.
 * Every value is percent-encoded once.
 */
export function linkPdfBoleto(
  boleto: Pick<Boleto, 'id_bureau' | 'vcto'>,
  usuario: DonoDoLink | null | undefined,
  agora: number = Date.now(),
): string {
  const vencimento = q(novoVencimento(boleto.vcto, new Date(agora)));
  const id = q(boleto.id_bureau);
  if (segmentFor(usuario) === 'vendarix') {
    // The sibling system's page reads "prcesso" with the time glued to it, no "=".
    return `${origemDoSite()}/Boleto/VDM_boletoPDF.aspx?prcesso${agora}&id=${id}&novoVcto=${vencimento}`;
  }
  return (
    `${origemDoSite()}/app/Boleto/boletoPDF.aspx?processo=${agora}&id=${id}&novoVcto=${vencimento}` +
    `&cpf=${q(environment.settings.cpfLinkBoleto)}&vendarix=${flagVendarix(usuario)}`
  );
}

/** WhatsApp's share address with the text (encoded as one query value): the web service on iOS, the app link elsewhere. */
export function linkWhatsApp(texto: string, plataforma: PlatformName): string {
  return `${plataforma === 'ios' ? WHATSAPP_WEB : WHATSAPP_APP}?text=${q(texto)}`;
}

/** The debt-clearance letter page of the signed-in user's unit. */
export function linkCartaQuitacao(
  usuario: DonoDoLink | null | undefined,
  agora: number = Date.now(),
): string {
  return (
    `${origemDoSite()}/app/Devedor/cartaQuitacaoApp.aspx?processo=${agora}` +
    `&id_usuario=${q(usuario?.id_usuario)}&id_empresa=${q(usuario?.id_empresa)}` +
    `&id_cliente=${q(usuario?.id_cliente)}&vendarix=${flagVendarix(usuario)}`
  );
}
