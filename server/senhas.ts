/*
 * Hashes passwords with scrypt into one 'scrypt$salt$key' text and checks a typed password by
 * deriving the key again with the stored salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  senha: string,
  sal: Buffer,
  tamanho: number,
) => Promise<Buffer>;
const TAMANHO = 32;

/** Even a demo keeps no password in clear: the seed holds only these hashes. */
export function hashSenha(senha: string): string {
  const sal = randomBytes(16);
  return `scrypt$${sal.toString('base64')}$${scryptSync(senha, sal, TAMANHO).toString('base64')}`;
}

export async function confereSenha(senha: string, hash: string): Promise<boolean> {
  const [tipo, sal, esperado] = hash.split('$');
  if (tipo !== 'scrypt' || !sal || !esperado) return false;
  const obtido = await scryptAsync(senha, Buffer.from(sal, 'base64'), TAMANHO);
  // timingSafeEqual throws when the lengths differ, so the stored key must decode to exactly
  // TAMANHO bytes.
  return timingSafeEqual(obtido, Buffer.from(esperado, 'base64'));
}
