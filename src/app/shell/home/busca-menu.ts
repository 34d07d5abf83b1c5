import { MenuItem } from '@core/models/menu';

/**
 * The home's tile search folds case and accents ("agua" finds "Água") and
 * ignores spaces around the text, unlike the list searches of other pages.
 */
export function normalizaTitulo(texto: unknown): string {
  return String(texto ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim();
}

/** The options whose title holds the text, in the server's order; all of them for an empty text. */
export function filtraOpcoes(opcoes: readonly MenuItem[], texto: unknown): MenuItem[] {
  const alvo = normalizaTitulo(texto);
  if (!alvo) return [...opcoes];
  return opcoes.filter((item) => normalizaTitulo(item.titulo).includes(alvo));
}
