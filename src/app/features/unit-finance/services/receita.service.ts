import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { Receita, ReceitaMes } from '../models/receita';

/** Paid charges: the resident's own, and the condominium's by month for the sindico. */
@Injectable({ providedIn: 'root' })
export class ReceitaService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  /** The months with revenues, newest first. */
  buscaReceitas(): Promise<ReceitaMes[]> {
    return firstValueFrom(this.http.get<ReceitaMes[]>(this.url()));
  }

  /**
   * The resident page asks with an empty month and `filtro` 1 (its own unit);
   * the sindico's month page with the month's ISO start and `filtro` 0.
   */
  buscaReceitasDetalhe(mes: string, filtro: number | string): Promise<Receita[]> {
    const params = new HttpParams()
      .set('mes', mes ?? '')
      .set('filtro', String(filtro))
      .set('newVdm', '1');
    return firstValueFrom(this.http.get<Receita[]>(this.url('/detalhe'), { params }));
  }

  private url(subPath = ''): string {
    return (
      this.env.buildUrl(
        segmentFor(this.usuarioService.getUsuario()),
        this.env.API_ENDPOINT.apiReceitas,
      ) + subPath
    );
  }
}
