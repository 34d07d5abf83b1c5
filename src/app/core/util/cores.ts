/**
 * Each set's values as the style sheet defines them, read once: the style
 * sheet never changes them, and reading computed styles makes the browser
 * work out the style of every element that changed since its last frame,
 * a whole new page when a sign-in page is about to show.
 */
const lidas = new Map<string, [string, string][]>();

function valoresDoConjunto(conjunto: string): [string, string][] {
  const guardados = lidas.get(conjunto);
  if (guardados) return guardados;
  const definidas = getComputedStyle(document.documentElement);
  const prefixo = `--color-${conjunto}`;
  const valores: [string, string][] = [
    [prefixo, '--ion-color-primary'],
    [`${prefixo}-rgb`, '--ion-color-primary-rgb'],
    [`${prefixo}-contrast`, '--ion-color-primary-contrast'],
    [`${prefixo}-contrast-rgb`, '--ion-color-primary-contrast-rgb'],
    [`${prefixo}-shade`, '--ion-color-primary-shade'],
    [`${prefixo}-tint`, '--ion-color-primary-tint'],
    [`${prefixo}-icon`, '--icon-color'],
  ].map(([origem, destino]) => [destino, definidas.getPropertyValue(origem).trim()]);
  // Read before the style sheet arrived: read again next time.
  if (valores[0][1]) lidas.set(conjunto, valores);
  return valores;
}

/**
 * Reads the sets ahead, at start-up, while the document holds only the
 * splash and working out styles costs next to nothing.
 */
export function leConjuntosDeCores(...conjuntos: string[]): void {
  for (const conjunto of conjuntos) valoresDoConjunto(conjunto);
}

/** Copies the "primary" (resident) or "adm" colour set over Ionic's primary colour. */
export function trocaCorPrimaria(conjunto: string): void {
  const raiz = document.documentElement.style;
  for (const [destino, valor] of valoresDoConjunto(conjunto)) {
    // Rewriting an unchanged value would still restyle the whole page.
    if (raiz.getPropertyValue(destino) === valor) continue;
    // What the set leaves undefined falls back to the style sheet's value.
    if (valor) raiz.setProperty(destino, valor);
    else raiz.removeProperty(destino);
  }
}
