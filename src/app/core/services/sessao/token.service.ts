import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../config/environment';
import { causaDoErro } from '../../http/mensagem-erro';
import { KeyValueStore } from '../../platform/key-value-store';
import { SecureStore } from '../../platform/secure-store';
import { UsuarioService } from '../usuario.service';
import { ADM_KEYS, AUTH_KEYS } from './chaves';
import { comoTexto, ehObjeto, semToken } from './resposta-login';

export interface RefreshResponse {
  token: string;
  expiresIn: number;
  [field: string]: unknown;
}

/** Stored records that carry a copy of the token inside them. */
const REGISTROS_COM_TOKEN = [ADM_KEYS.lastUser] as const;

/**
 * Holds the bearer token: in memory for requests, in the secure store for the
 * next start, with its expiry in the key-value store. Also renews it.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly kv = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly env = environment;

  private tokenAtual = '';
  /**
   * Bumped whenever the session changes hands (sign-in, switch, logout), so that
   * answers started for an earlier session (unit lists, a refresh) are dropped.
   */
  private geracao = 0;
  private refreshEmCurso: Promise<RefreshResponse> | undefined;

  atual(): string {
    return this.tokenAtual;
  }

  /** A test for "is the session that asked still the one in place". */
  marca(): () => boolean {
    const geracao = this.geracao;
    return () => geracao === this.geracao;
  }

  /** Loads the stored token into memory at start-up. */
  async restaura(): Promise<void> {
    const vigente = this.marca();
    const token = await this.secure.get(AUTH_KEYS.accessToken);
    // A sign-in that finished meanwhile holds a newer token.
    if (vigente() && !this.tokenAtual) this.tokenAtual = token ?? '';
  }

  async guarda(token: unknown, expiresIn: unknown): Promise<void> {
    this.geracao++;
    this.tokenAtual = comoTexto(token);
    await this.secure.set(AUTH_KEYS.accessToken, this.tokenAtual);
    await this.kv.set(AUTH_KEYS.timeToken, Number(expiresIn) || 0);
  }

  /**
   * Forgets the token everywhere it was kept: memory, ACCESS_TOKEN and the
   * records that embed it (the staff's kept user keeps its other fields for the
   * offline sign-in). Each store failure is logged and the rest still goes.
   */
  async descarta(): Promise<void> {
    this.geracao++;
    this.tokenAtual = '';
    try {
      await this.secure.remove(AUTH_KEYS.accessToken);
    } catch (err) {
      console.error('Não foi possível apagar o token guardado', causaDoErro(err));
    }
    for (const chave of REGISTROS_COM_TOKEN) {
      try {
        await this.tiraTokenDe(chave);
      } catch (err) {
        console.error('Não foi possível tirar o token do registro guardado', causaDoErro(err));
      }
    }
  }

  private async tiraTokenDe(chave: string): Promise<void> {
    const texto = await this.secure.get(chave);
    if (!texto) return;
    let registro: unknown;
    try {
      registro = JSON.parse(texto);
    } catch {
      // Unreadable, so no use to anyone; it may still hold the token.
      await this.secure.remove(chave);
      return;
    }
    if (!ehObjeto(registro)) {
      await this.secure.remove(chave);
      return;
    }
    await this.secure.set(chave, JSON.stringify(semToken(registro)));
  }

  lidoDoCofre(): Promise<string | null> {
    return this.secure.get(AUTH_KEYS.accessToken);
  }

  expiracao(): Promise<number | null> {
    return this.kv.get<number>(AUTH_KEYS.timeToken);
  }

  /**
   * Renews the token. Callers asking while a renewal runs share it. The request
   * carries the current token while it is still valid, so the back end can tell
   * whose token it renews.
   */
  renova(): Promise<RefreshResponse> {
    this.refreshEmCurso ??= this.executaRefresh().finally(() => (this.refreshEmCurso = undefined));
    return this.refreshEmCurso;
  }

  private async executaRefresh(): Promise<RefreshResponse> {
    const vigente = this.marca();
    const token = this.tokenAtual;
    const expira = Number(await this.expiracao()) || 0;
    let headers = new HttpHeaders();
    if (token && Date.now() < expira) headers = headers.set('Authorization', `Bearer ${token}`);
    const url = this.env.buildUrl(
      segmentFor(this.usuarioService.getUsuario()),
      this.env.API_ENDPOINT.apiRefreshToken,
    );
    const resposta = await firstValueFrom(this.http.post<RefreshResponse>(url, null, { headers }));
    // A sign-in, switch or logout since the request left owns the token now.
    if (!vigente()) return resposta;
    if (!ehObjeto(resposta) || typeof resposta.token !== 'string' || resposta.token === '') {
      throw new Error('Resposta de renovação sem token');
    }
    this.tokenAtual = resposta.token;
    await this.secure.set(AUTH_KEYS.accessToken, resposta.token);
    await this.kv.set(AUTH_KEYS.timeToken, Number(resposta.expiresIn) || 0);
    return resposta;
  }
}
