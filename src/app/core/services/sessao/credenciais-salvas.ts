import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../platform/key-value-store';
import { SecureStore } from '../../platform/secure-store';
import { ADM_KEYS, AUTH_KEYS } from './chaves';

export interface Credenciais {
  codigo: string;
  login: string;
  senha: string;
}

interface ChavesDoConjunto {
  codigo: string;
  login: string;
  senha: string;
}

/** Where each remembered set lives in the secure store. */
export const CONJUNTOS = {
  morador: { codigo: AUTH_KEYS.codigo, login: AUTH_KEYS.login, senha: AUTH_KEYS.senha },
  biometria: {
    codigo: AUTH_KEYS.authCodigo,
    login: AUTH_KEYS.authLogin,
    senha: AUTH_KEYS.authSenha,
  },
  equipe: { codigo: ADM_KEYS.codigoAdm, login: ADM_KEYS.loginAdm, senha: ADM_KEYS.senhaAdm },
  /** The password of this set is kept only as its salted hash. */
  offline: {
    codigo: ADM_KEYS.codigoOffline,
    login: ADM_KEYS.loginOffline,
    senha: ADM_KEYS.senhaOffline,
  },
} as const satisfies Record<string, ChavesDoConjunto>;

export type Conjunto = keyof typeof CONJUNTOS;

/** What a sign-in may write, so a sign-in that does not complete can put it all back. */
const CHAVES_SEGURAS = [
  ...Object.values(CONJUNTOS).flatMap((c) => [c.codigo, c.login, c.senha]),
  ADM_KEYS.lastUser,
];
const CHAVES_KV = [
  AUTH_KEYS.loginMode,
  AUTH_KEYS.auth,
  AUTH_KEYS.authBiometric,
  AUTH_KEYS.accessOffline,
  ADM_KEYS.loginModeAdm,
];

export function deBase64(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  try {
    return atob(valor);
  } catch {
    return '';
  }
}

/** The remembered credential sets, one code path for every set. */
@Injectable({ providedIn: 'root' })
export class CredenciaisSalvas {
  private readonly kv = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);

  async salva(conjunto: Conjunto, cred: Credenciais): Promise<void> {
    const chaves = CONJUNTOS[conjunto];
    await this.secure.set(chaves.codigo, cred.codigo);
    await this.secure.set(chaves.login, cred.login);
    await this.secure.set(chaves.senha, cred.senha);
  }

  /** The set, or undefined when it has no password: signing in with it could only fail. */
  async le(conjunto: Conjunto): Promise<Credenciais | undefined> {
    const chaves = CONJUNTOS[conjunto];
    const senha = (await this.secure.get(chaves.senha)) ?? '';
    if (!senha) return undefined;
    return {
      codigo: (await this.secure.get(chaves.codigo)) ?? '',
      login: (await this.secure.get(chaves.login)) ?? '',
      senha,
    };
  }

  async apaga(conjunto: Conjunto): Promise<void> {
    const chaves = CONJUNTOS[conjunto];
    await this.secure.remove(chaves.codigo);
    await this.secure.remove(chaves.login);
    await this.secure.remove(chaves.senha);
  }

  /**
   * Reads everything a sign-in may remember and gives back a function that
   * restores it as it was (absent keys removed).
   */
  async fotografa(): Promise<() => Promise<void>> {
    const seguras = await Promise.all(
      CHAVES_SEGURAS.map(async (c) => [c, await this.secure.get(c)] as const),
    );
    const kv = await Promise.all(CHAVES_KV.map(async (c) => [c, await this.kv.get(c)] as const));
    return async () => {
      for (const [chave, valor] of seguras) {
        if (valor === null || valor === undefined) await this.secure.remove(chave);
        else await this.secure.set(chave, valor);
      }
      for (const [chave, valor] of kv) {
        if (valor === null || valor === undefined) await this.kv.remove(chave);
        else await this.kv.set(chave, valor);
      }
    };
  }
}
