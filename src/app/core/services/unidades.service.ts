import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../config/environment';
import { Unidade, UnidadeResumida } from '../models/unidade';
import { UsuarioService } from './usuario.service';

/** The condominium's units, in full and in summary. */
@Injectable({ providedIn: 'root' })
export class UnidadesService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  async buscaUnidades(): Promise<Unidade[]> {
    const url = this.env.buildUrl(
      segmentFor(this.usuarioService.getUsuario()),
      this.env.API_ENDPOINT.apiUnidades,
    );
    try {
      return await firstValueFrom(this.http.get<Unidade[]>(url));
    } catch (e) {
      throw e instanceof HttpErrorResponse ? e.error : e;
    }
  }

  async buscaUnidadesResumida(): Promise<UnidadeResumida[]> {
    const usuario = this.usuarioService.getUsuario();
    const url = this.env.buildUrl(segmentFor(usuario), this.env.API_ENDPOINT.apiUnidadesResumido);
    const params = new HttpParams().set('tipo', String(usuario?.tipo ?? ''));
    try {
      return await firstValueFrom(this.http.get<UnidadeResumida[]>(url, { params }));
    } catch (e) {
      throw e instanceof HttpErrorResponse ? e.error : e;
    }
  }
}
