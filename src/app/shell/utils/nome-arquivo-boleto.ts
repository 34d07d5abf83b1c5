import type { UtilService } from '@core/services/util.service';
import { nomeSeguro } from '@core/services/util.service';
import type { BoletosService } from '@shell/services/boletos.service';
import { novoVencimento } from '@shell/utils/vencimento';

/** What naming and downloading a slip's PDF reads of it; the home card holds its month split. */
export interface BoletoParaPdf {
  id_bureau: number;
  vcto?: unknown;
  calculo?: unknown;
  /** "MM/yyyy", or already split into [month, year]. */
  mesano?: string | string[] | null;
}

/** "BOLETO-Condomínio-082024": kind and reference month, safe as one file name whatever the server sent. */
export function nomeArquivoBoleto(boleto: Pick<BoletoParaPdf, 'calculo' | 'mesano'>): string {
  const mes = Array.isArray(boleto.mesano)
    ? boleto.mesano.join('')
    : String(boleto.mesano ?? '').replaceAll('/', '');
  return nomeSeguro(`BOLETO-${boleto.calculo ?? ''}-${mes}`);
}

/**
 * Downloads a slip's PDF, for the slip pages and the home's card alike: asks for its
 * address with the due date it should carry (its own while it has not passed, else
 * today's), then saves it under the slip's name in the "Boletos" folder. An answer
 * without an address is a failure. `aoReceberEndereco` runs between the two steps:
 * callers free their button there, so a tap during the transfer starts another.
 */
export async function baixaPdfDoBoleto(
  servicos: {
    boletos: Pick<BoletosService, 'newDownloadBoleto'>;
    util: Pick<UtilService, 'downloadFile'>;
  },
  boleto: BoletoParaPdf,
  aoReceberEndereco: () => void,
): Promise<void> {
  let url: string | undefined;
  try {
    ({ URL: url } =
      (await servicos.boletos.newDownloadBoleto(boleto.id_bureau, novoVencimento(boleto.vcto))) ??
      {});
  } finally {
    aoReceberEndereco();
  }
  if (!url) throw new Error('A resposta não trouxe o endereço do boleto.');
  await servicos.util.downloadFile(url, nomeArquivoBoleto(boleto), 'pdf', 'Boletos');
}
