/*
 * Fetches the unit lists through ApiService and unwraps HTTP failures before rethrowing them, so
 * callers catch the response body. The lists are returned and not kept here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { Unidade, UnidadeResumida } from '../models/unidade';
import { ApiService } from './api.service';
import { UsuarioService } from './usuario.service';

/** The condominium's units, in full and in summary. Both reject with the server's error body. */
@Injectable({ providedIn: 'root' })
export class UnidadesService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  async buscaUnidades(): Promise<Unidade[]> {
    try {
      return await this.api.get<Unidade[]>('apiUnidades');
    } catch (e) {
      // Errors that are not HTTP responses have no body to unwrap and go on unchanged.
      throw e instanceof HttpErrorResponse ? e.error : e;
    }
  }

  async buscaUnidadesResumida(): Promise<UnidadeResumida[]> {
    // The fallback is applied before String, which would otherwise send the text 'undefined' when
    // there is no user or no tipo.
    const tipo = String(this.usuarioService.getUsuario()?.tipo ?? '');
    try {
      return await this.api.get<UnidadeResumida[]>('apiUnidadesResumido', { params: { tipo } });
    } catch (e) {
      throw e instanceof HttpErrorResponse ? e.error : e;
    }
  }
}
