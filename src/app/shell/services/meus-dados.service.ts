import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../core/config/environment';
import { UsuarioService } from '../../core/services/usuario.service';
import { MeusDados, RespostaSenha } from '../models/meus-dados';

/** The user's registration record: reading it, asking for a change, changing the password. */
@Injectable({ providedIn: 'root' })
export class MeusDadosService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  /**
   * The record (the first of the answer's list). `clear` is passed on as "1"
   * or "0"; what it changes is the server's business. An answer without a
   * record rejects, so callers handle it as the failed read it is.
   */
  async buscaMeusDados(clear = false): Promise<MeusDados> {
    const params = new HttpParams().set('clear', clear ? '1' : '0');
    const lista = await firstValueFrom(this.http.get<MeusDados[]>(this.url(), { params }));
    const dados = Array.isArray(lista) ? lista[0] : undefined;
    if (!dados || typeof dados !== 'object') throw new Error('A resposta não trouxe o cadastro.');
    return dados;
  }

  /** Sends a change request; the firm evaluates it, nothing changes at once. */
  atualizarMeusDados(dados: MeusDados): Promise<unknown> {
    return firstValueFrom(this.http.put(this.url(), { ...dados }));
  }

  /**
   * Rejects with the server's error body (callers read its `message`), not
   * with the HTTP error. On success the held user's typed password becomes the
   * new one, so anything that saves credentials later in this session (the
   * settings' remember and biometric switches) saves a password that works.
   */
  async atualizaPassword(senhaAtual: string, novaSenha: string): Promise<RespostaSenha> {
    const controle = this.usuarioService.hasSwitched();
    const body = {
      senhaAtual: String(senhaAtual),
      novaSenha: String(novaSenha),
      id_multiplo: controle.isMultiploAcesso ? Number(controle.id_multiplo) || 0 : 0,
    };
    let resposta: RespostaSenha;
    try {
      resposta = await firstValueFrom(
        this.http.put<RespostaSenha>(`${this.url()}/update-password`, body),
      );
    } catch (err) {
      console.error('alterar senha', err);
      throw err instanceof HttpErrorResponse ? err.error : err;
    }
    const usuario = this.usuarioService.getUsuario();
    if (usuario) this.usuarioService.setUsuario({ ...usuario, typedPassword: body.novaSenha });
    return resposta;
  }

  private url(): string {
    return this.env.buildUrl(
      segmentFor(this.usuarioService.getUsuario()),
      this.env.API_ENDPOINT.apiMeusDados,
    );
  }
}
