/**
 * The staff's offline password is kept as a salted PBKDF2 hash, never as the
 * password itself: whoever reads the device's store learns nothing they could
 * sign in with online.
 *
 * Stored form: "pbkdf2-sha256:<iterations>:<salt base64>:<hash base64>".
 */

const PREFIXO = 'pbkdf2-sha256';
export const ITERACOES = 310_000;
/** A stored copy with fewer rounds than this is not trusted. */
const MINIMO_ITERACOES = 100_000;
const BYTES_SAL = 16;
const BITS_HASH = 256;

function paraBase64(bytes: Uint8Array): string {
  let texto = '';
  for (const b of bytes) texto += String.fromCharCode(b);
  return btoa(texto);
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const bruto = atob(texto);
    const bytes = new Uint8Array(bruto.length);
    for (let i = 0; i < bruto.length; i++) bytes[i] = bruto.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

async function deriva(
  senha: string,
  sal: Uint8Array<ArrayBuffer>,
  iteracoes: number,
): Promise<Uint8Array> {
  const chave = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(senha),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: sal, iterations: iteracoes },
    chave,
    BITS_HASH,
  );
  return new Uint8Array(bits);
}

/** Looks at every byte whatever the first difference, so timing tells nothing. */
function iguaisEmTempoConstante(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diferenca = 0;
  for (let i = 0; i < a.length; i++) diferenca |= a[i]! ^ b[i]!;
  return diferenca === 0;
}

export async function hashSenhaOffline(senha: string): Promise<string> {
  const sal = crypto.getRandomValues(new Uint8Array(BYTES_SAL));
  const hash = await deriva(senha, sal, ITERACOES);
  return `${PREFIXO}:${ITERACOES}:${paraBase64(sal)}:${paraBase64(hash)}`;
}

/** False for a wrong password and for anything that is not a stored hash of this form. */
export async function confereSenhaOffline(
  senha: string,
  guardado: string | null | undefined,
): Promise<boolean> {
  const partes = String(guardado ?? '').split(':');
  if (partes.length !== 4 || partes[0] !== PREFIXO) return false;
  const iteracoes = Number(partes[1]);
  const sal = deBase64(partes[2]!);
  const esperado = deBase64(partes[3]!);
  if (!Number.isSafeInteger(iteracoes) || iteracoes < MINIMO_ITERACOES) return false;
  if (!sal || sal.length < BYTES_SAL || !esperado || esperado.length !== BITS_HASH / 8) {
    return false;
  }
  return iguaisEmTempoConstante(await deriva(senha, sal, iteracoes), esperado);
}
