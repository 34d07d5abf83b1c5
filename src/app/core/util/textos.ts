/** "JOSÉ DA SILVA" → "José Da Silva"; whatever precedes a word's first letter or digit stays. */
export function titulo(texto: string | null | undefined): string {
  return (texto ?? '').replace(
    /([\p{L}\p{N}_])(\S*)/gu,
    (_, inicial: string, resto: string) => inicial.toUpperCase() + resto.toLowerCase(),
  );
}
