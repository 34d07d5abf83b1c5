import { mesQueContem } from '@core/util/datas';

/** A month of the expense and statement lists, as the server sends it. */
export interface MesDaLista {
  /** "Jan/2024", "Março/2024"…: a month name or its first letters, "/", the year. */
  mes: string;
  /** yyyyMM. */
  mesOrdem: string;
}

/** The month as the list shows it: "JAN 2024", and what the search looks through. */
export type MesRotulado<T extends MesDaLista> = T & { mes: string; searchName: string };

/**
 * "Mar/2024" with key "202403" becomes "MAR 2024", searchable as "Março 2024 -
 * Mar 2024 - 032024". A month whose label names none of the twelve keeps its
 * label as it came (and is found by it), so one odd entry does not spoil the list.
 */
export function rotulaMes<T extends MesDaLista>(mes: T): MesRotulado<T> {
  const texto = typeof mes?.mes === 'string' ? mes.mes : String(mes?.mes ?? '');
  const ordem = typeof mes?.mesOrdem === 'string' ? mes.mesOrdem : String(mes?.mesOrdem ?? '');
  const digitos = `${ordem.slice(4, 6)}${ordem.slice(0, 4)}`;
  const barra = texto.indexOf('/');
  const nome = barra < 0 ? undefined : mesQueContem(texto.slice(0, barra));
  if (!nome) return { ...mes, mes: texto, searchName: `${texto} - ${digitos}` };
  const ano = texto.slice(barra + 1);
  const curto = nome.slice(0, 3);
  return {
    ...mes,
    mes: `${curto.toUpperCase()} ${ano}`,
    searchName: `${nome} ${ano} - ${curto} ${ano} - ${digitos}`,
  };
}

export function rotulaMeses<T extends MesDaLista>(lista: unknown): MesRotulado<T>[] {
  return Array.isArray(lista) ? (lista as T[]).filter(Boolean).map(rotulaMes) : [];
}
