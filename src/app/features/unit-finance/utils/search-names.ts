import { Boleto } from '@shell/models/boleto';
import { Debito } from '@shell/models/debito';

/** "101 - 08/2024 - R$ 523,7 - 10/09/2024": the amount as a plain number with a decimal comma. */
export function searchNameBoleto(boleto: Boleto): string {
  const valor = String(boleto.valorOriginal ?? '').replace('.', ',');
  return `${boleto.unidade} - ${boleto.mesano} - R$ ${valor} - ${boleto.vcto}`;
}

/** Dates as they come, amounts in their plain form with a point (1234.5). */
export function searchNameDebito(debito: Debito): string {
  return `${debito.dataEmissao}-${debito.vcto}-${debito.valorOriginal}-${debito.valorTotal}`;
}
