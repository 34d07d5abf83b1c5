import { formataDiaMesAno, formataHoraMinuto, lerDataComFuso, UTC_MENOS_3 } from '@core/util/datas';
import { ACHADO, ItemAchadoPerdido, PERDIDO } from '../models/item-achado-perdido';

/**
 * "dd/MM/yyyy - HH:mm" of an announcement, on the 24-hour clock (14:30 and
 * 02:30 must not read alike), as the server's Brasília wall clock.
 */
export function registrado(valor: unknown): string {
  const data = lerDataComFuso(valor, UTC_MENOS_3);
  if (!data) return typeof valor === 'string' ? valor : '';
  return `${formataDiaMesAno(data)} - ${formataHoraMinuto(data)}`;
}

/** Rows of one kind: the kind must be the number itself (a text "1" is no kind). */
export function doTipo(itens: readonly ItemAchadoPerdido[], tipo: typeof ACHADO | typeof PERDIDO) {
  return itens.filter((i) => i.id_tipoAchadosPerdidos === tipo);
}

export function filtraPorDescricao(itens: readonly ItemAchadoPerdido[], texto: string) {
  const busca = texto.toLowerCase();
  return busca
    ? itens.filter((i) =>
        String(i.descricao ?? '')
          .toLowerCase()
          .includes(busca),
      )
    : [...itens];
}

/** The closing word of the confirmation ("Entregue" for a found object); the button reads "Devolvido". */
export function palavraDeEncerramento(item: ItemAchadoPerdido): string {
  return item.id_tipoAchadosPerdidos === ACHADO ? 'Entregue' : 'Encontrado';
}

export function rotuloEncerrar(item: ItemAchadoPerdido): string {
  return item.id_tipoAchadosPerdidos === ACHADO ? 'Devolvido' : 'Encontrado';
}
