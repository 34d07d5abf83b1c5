import { environment } from '@core/config/environment';
import { dataValida } from '@core/util/datas';
import { Boleto } from '@shell/models/boleto';

/** A new due date the slip may carry: a real calendar day written dd/mm/yyyy. */
export function validaData(texto: unknown): boolean {
  return dataValida(texto);
}

/**
 * True when the slip falls due after now: its date is then locked. A slip due
 * today or earlier may get a new date.
 */
export function vencimentoAFrente(vcto: unknown, agora: Date = new Date()): boolean {
  if (typeof vcto !== 'string') return false;
  const [dia, mes, ano] = vcto.split('/').map(Number);
  const meiaNoite = new Date(ano, mes - 1, dia).getTime();
  return !Number.isNaN(meiaNoite) && meiaNoite >= agora.getTime();
}

/** "101 - Ana - … - 08/2024 - R$ 1234,5 - 10/09/2024": the amount plain, with a decimal comma. */
export function searchNameBoletoSindico(b: Boleto): string {
  const valor = String(b.valorOriginal ?? '').replace('.', ',');
  return `${b.unidade} - ${b.nome ?? ''} - ${b.saca2 ?? ''} - ${b.mesano} - R$ ${valor} - ${b.vcto}`;
}

/** The sibling system's slip pages; a demo build without a host uses its own origin. */
function hostBoleto(): string {
  const configurado = environment.settings.vendarixBoletoHost;
  const origem = environment.production ? '' : (globalThis.location?.origin ?? '');
  return (configurado || origem).replace(/\/+$/, '');
}

/**
 * The slip's PDF page with its new due date. `sep` is "&" to open it and "%26"
 * to send it, so the whole link stays inside one message text. The due date
 * has passed `validaData` (digits and slashes only); the id is encoded.
 */
export function geraURL(
  boleto: Pick<Boleto, 'id_bureau' | 'vcto'>,
  sep: '&' | '%26',
  agora: number = Date.now(),
): string {
  return (
    `${hostBoleto()}/Boleto/VDM_boletoPDF.aspx?prcesso${agora}` +
    `${sep}id=${encodeURIComponent(String(boleto.id_bureau ?? ''))}${sep}novoVcto=${boleto.vcto}`
  );
}

/** WhatsApp with the link as its message: the web share address on iOS, the app's scheme elsewhere. */
export function linkEnvioBoleto(link: string, ios: boolean): string {
  const { whatsappWebUrl, whatsappAppUrl } = environment.settings;
  return `${ios ? whatsappWebUrl : whatsappAppUrl}?text=${link}`;
}
