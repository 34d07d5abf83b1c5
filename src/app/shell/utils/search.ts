/** The lower-casing both sides of a search use (Unicode default, so "É" becomes "é"). */
export function normalizaBusca(texto: string): string {
  return texto.toLowerCase();
}

/**
 * The app's one search rule: keeps, in order, the records whose lower-cased
 * `searchName` contains the lower-cased text. Accents and blanks count as typed
 * (nothing is trimmed or folded) and the empty text keeps every record.
 */
export function filtraPorSearchName<T extends { searchName?: string | null }>(
  lista: readonly T[],
  texto: string,
): T[] {
  const busca = normalizaBusca(texto ?? '');
  if (!busca) return lista.slice();
  return lista.filter(
    (item) =>
      typeof item?.searchName === 'string' && normalizaBusca(item.searchName).includes(busca),
  );
}
