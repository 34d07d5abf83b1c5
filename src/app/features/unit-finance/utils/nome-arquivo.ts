import { nomeSeguro } from '@core/services/util.service';
import { Boleto } from '@shell/models/boleto';

/** "BOLETO-Condomínio-082024": kind and reference month, safe as one file name whatever the server sent. */
export function nomeArquivoBoleto(boleto: Pick<Boleto, 'calculo' | 'mesano'>): string {
  return nomeSeguro(
    `BOLETO-${boleto.calculo ?? ''}-${String(boleto.mesano ?? '').replaceAll('/', '')}`,
  );
}
