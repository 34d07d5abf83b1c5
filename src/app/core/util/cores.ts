/** Copies the "primary" (resident) or "adm" colour set over Ionic's primary colour. */
export function trocaCorPrimaria(conjunto: string): void {
  const raiz = document.documentElement;
  const definidas = getComputedStyle(raiz);
  const prefixo = `--color-${conjunto}`;
  const copias: [string, string][] = [
    [prefixo, '--ion-color-primary'],
    [`${prefixo}-rgb`, '--ion-color-primary-rgb'],
    [`${prefixo}-contrast`, '--ion-color-primary-contrast'],
    [`${prefixo}-contrast-rgb`, '--ion-color-primary-contrast-rgb'],
    [`${prefixo}-shade`, '--ion-color-primary-shade'],
    [`${prefixo}-tint`, '--ion-color-primary-tint'],
    [`${prefixo}-icon`, '--icon-color'],
  ];
  for (const [origem, destino] of copias) {
    const valor = definidas.getPropertyValue(origem).trim();
    // What the set leaves undefined falls back to the style sheet's value.
    if (valor) raiz.style.setProperty(destino, valor);
    else raiz.style.removeProperty(destino);
  }
}
