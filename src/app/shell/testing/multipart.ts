/**
 * A multipart body as [name, value] pairs in the order sent, so a spec can
 * compare it whole; a file part shows as "name:type:size" ("image.jpg:image/jpeg:3").
 */
export function partes(corpo: unknown): [string, string][] {
  return [...(corpo as FormData).entries()].map(([nome, valor]) => [
    nome,
    typeof valor === 'string' ? valor : `${valor.name}:${valor.type}:${valor.size}`,
  ]);
}
