/*
 * Checks that the offline password hash has the expected stored form and that checking accepts
 * only the password it was made from. One hash is derived up front and shared by the tests, which
 * read it without changing it.
 */
import { ITERACOES, confereSenhaOffline, hashSenhaOffline } from './senha-offline';

const SENHA = 'demo1234';

describe('offline password hash', () => {
  let guardada: string;

  beforeAll(async () => {
    guardada = await hashSenhaOffline(SENHA);
  });

  it('keeps rounds, a 16-byte salt and a 32-byte hash, never the password', async () => {
    const [prefixo, rodadas, sal, hash] = guardada.split(':');
    expect(prefixo).toBe('pbkdf2-sha256');
    expect(Number(rodadas)).toBe(ITERACOES);
    expect(ITERACOES).toBeGreaterThanOrEqual(100_000);
    // atob gives one character per byte, so the string length is the byte count.
    expect(atob(sal!)).toHaveLength(16);
    expect(atob(hash!)).toHaveLength(32);
    expect(guardada).not.toContain(SENHA);
    expect(guardada).not.toContain(btoa(SENHA));
  });

  it('salts each hash anew', async () => {
    const outra = await hashSenhaOffline(SENHA);
    expect(outra.split(':')[2]).not.toBe(guardada.split(':')[2]);
    expect(await confereSenhaOffline(SENHA, outra)).toBe(true);
  });

  it.each([
    { caso: 'the right password', senha: SENHA, esperado: true },
    { caso: 'a wrong password', senha: 'demo1235', esperado: false },
    { caso: 'another case', senha: 'DEMO1234', esperado: false },
    { caso: 'an empty password', senha: '', esperado: false },
  ])('$caso → $esperado', async ({ senha, esperado }) => {
    expect(await confereSenhaOffline(senha, guardada)).toBe(esperado);
  });

  // Each case fails before a key is derived. Cutting 8 of the hash's 44 base64 characters leaves
  // 36, which decode to 27 bytes instead of 32. Cases built from guardada are functions because
  // the table is read before beforeAll fills it.
  it.each([
    { caso: 'nothing kept', valor: null },
    { caso: 'the password in the clear', valor: SENHA },
    { caso: 'another scheme', valor: () => guardada.replace('pbkdf2-sha256', 'sha1') },
    { caso: 'too few rounds', valor: () => guardada.replace(`:${ITERACOES}:`, ':1000:') },
    { caso: 'a cut hash', valor: () => guardada.slice(0, -8) },
    { caso: 'broken base64', valor: () => `${guardada.split(':').slice(0, 3).join(':')}:%%%` },
  ])('$caso never matches', async ({ valor }) => {
    const texto = typeof valor === 'function' ? valor() : valor;
    expect(await confereSenhaOffline(SENHA, texto)).toBe(false);
  });
});
