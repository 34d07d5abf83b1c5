/**
 * The masked price as the server takes it, a plain decimal: "R$ 1.234,56"
 * goes out as "1234.56". The symbol and every grouping point go, then the
 * decimal comma becomes a point. An empty field (or the symbol alone) is 0.
 */
export function precoParaEnvio(valor: unknown): string | number {
  const texto = String(valor ?? '')
    .replace(/^\s*R\$\s?/, '')
    .trim();
  if (!texto) return 0;
  const virgula = texto.indexOf(',');
  const inteiros = (virgula < 0 ? texto : texto.slice(0, virgula)).replace(/\./g, '');
  return virgula < 0 ? inteiros : `${inteiros}.${texto.slice(virgula + 1)}`;
}
