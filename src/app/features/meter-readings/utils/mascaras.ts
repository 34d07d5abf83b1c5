/** What the online reading field becomes after a key: the text to show and the reading it holds. */
export interface MascaraOnline {
  texto: string;
  leitura: number;
}

/**
 * The online reading field: at most four decimals, and a fifth digit typed
 * without a point becomes the first decimal (1234 then 5 gives 1234.5).
 * Null when the text stays as typed.
 */
export function mascaraLeituraOnline(texto: string): MascaraOnline | null {
  const ponto = texto.indexOf('.', 1);
  if (ponto > 0) {
    const decimais = texto.slice(ponto + 1);
    if (decimais.length < 4) return null;
    const novo = `${texto.slice(0, ponto)}.${decimais.slice(0, 4)}`;
    return { texto: novo, leitura: Number(novo) };
  }
  if (texto.length >= 9) {
    const leitura = Number(texto.slice(0, 9));
    return { texto: String(leitura), leitura };
  }
  if (texto.length >= 5) {
    const novo = `${texto.slice(0, 4)}.${texto.charAt(4)}`;
    return { texto: novo, leitura: Number(novo) };
  }
  return null;
}

export interface MascaraOffline {
  leitura: string;
  /** The field's maximum length from now on. */
  inputLength: number;
}

/**
 * The offline reading field: up to four digits before the point and four
 * after it; a comma counts as the point, a point typed first or a second
 * point is dropped, and a point after four digits shows once a fifth digit follows.
 */
export function mascaraLeituraOffline(texto: string, inputLength: number): MascaraOffline {
  const digitos = texto.replace(/\D/g, '');
  let marcado = texto.replace(/\W/g, '.');
  if (marcado.split('.').length > 2) marcado = marcado.slice(0, -1);
  const k = marcado.indexOf('.');
  if (k >= 1 && k <= 3) {
    return { leitura: `${digitos.slice(0, k)}.${digitos.slice(k, k + 4)}`, inputLength: k + 5 };
  }
  if (digitos.length >= 5) {
    return { leitura: `${digitos.slice(0, 4)}.${digitos.slice(4, 8)}`, inputLength };
  }
  return { leitura: digitos, inputLength: 9 };
}
