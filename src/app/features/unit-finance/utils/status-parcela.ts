import { lerDiaMesAno } from '@core/util/datas';
import { ParcelaAcordo, StatusParcela } from '../models/acordo';

/**
 * Any amount paid, a partial one too, makes an instalment paid (0). Unpaid,
 * it is overdue (1) from the local midnight that begins its due day, else
 * pending (2); a due date that cannot be read counts as pending.
 */
export function statusParcela(
  parcela: Pick<ParcelaAcordo, 'valorPagoParc' | 'vcto'>,
  agora: Date = new Date(),
): StatusParcela {
  const pago = Number(parcela.valorPagoParc ?? 0);
  if (pago !== 0 && !Number.isNaN(pago)) return 0;
  const vencimento = lerDiaMesAno(parcela.vcto);
  return vencimento && agora.getTime() > vencimento.getTime() ? 1 : 2;
}
