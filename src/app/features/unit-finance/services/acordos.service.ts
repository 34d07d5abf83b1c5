import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { Acordo, ParcelaAcordo } from '../models/acordo';

/** The unit's (or, for the sindico, the condominium's) payment agreements and their instalments. */
@Injectable({ providedIn: 'root' })
export class AcordosService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  buscaAcordos(isSindico: boolean): Promise<Acordo[]> {
    const params = new HttpParams()
      .set('isSindico', isSindico ? '1' : '0')
      .set('tipo', this.tipo());
    return firstValueFrom(
      this.http.get<Acordo[]>(this.url(this.env.API_ENDPOINT.apiAcordos), { params }),
    );
  }

  /** Each flavour knows the agreement by its own id field, and reads it under that name. */
  buscaParcelasAcordos(idAcordo: unknown, idUnidade: unknown): Promise<ParcelaAcordo[]> {
    const params = new HttpParams()
      .set('id_unidade', String(idUnidade ?? ''))
      .set(chaveIdAcordo(this.usuarioService.getUsuario()), String(idAcordo ?? ''));
    return firstValueFrom(
      this.http.get<ParcelaAcordo[]>(this.url(this.env.API_ENDPOINT.apiAcordoParcelas), { params }),
    );
  }

  private tipo(): string {
    return this.usuarioService.getUsuario()?.tipo ?? '';
  }

  private url(path: string): string {
    return this.env.buildUrl(segmentFor(this.usuarioService.getUsuario()), path);
  }
}

/** The field that carries an agreement's id for this user's back end. */
export function chaveIdAcordo(
  usuario: { vendarix?: unknown } | null | undefined,
): 'id_acordo' | 'id_acordoKPL' {
  return segmentFor(usuario) === 'vendarix' ? 'id_acordo' : 'id_acordoKPL';
}

/** The agreement's id under the user's flavour. */
export function idDoAcordo(acordo: Acordo, usuario: { vendarix?: unknown } | null | undefined) {
  return acordo[chaveIdAcordo(usuario)];
}
