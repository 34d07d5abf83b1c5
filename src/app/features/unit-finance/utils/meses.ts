import { MESES } from '@shell/pipes/date-rules';

/** The twelve month names as the finance lists write them: "Janeiro" … "Dezembro". */
export const MESES_TITULO: readonly string[] = MESES.map(
  (m) => m.charAt(0).toLocaleUpperCase('pt-BR') + m.slice(1),
);

/**
 * "08/2024" (or "8/2024") → "Agosto 2024". A month number outside 1–12 keeps
 * the text as it came rather than printing a name that is not there.
 */
export function mesAnoPorNumero(mesano: unknown): string {
  const texto = String(mesano ?? '');
  const barra = texto.indexOf('/');
  if (barra < 0) return texto;
  const nome = MESES_TITULO[Number(texto.slice(0, barra)) - 1];
  return nome ? `${nome} ${texto.slice(barra + 1)}` : texto;
}

/**
 * "Mar/2024" or "Junho/2024" → "Março 2024" / "Junho 2024": the first name, in
 * calendar order, that holds the month word (letter case counts). A word that
 * no name holds keeps the text as it came.
 */
export function mesAnoPorPalavra(mes: unknown): string {
  const texto = String(mes ?? '');
  const barra = texto.indexOf('/');
  if (barra < 0) return texto;
  const palavra = texto.slice(0, barra);
  const nome = palavra ? MESES_TITULO.find((m) => m.includes(palavra)) : undefined;
  return nome ? `${nome} ${texto.slice(barra + 1)}` : texto;
}
