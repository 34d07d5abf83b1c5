import { Injectable, inject } from '@angular/core';

import { segmentFor } from '@core/config/environment';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Acordo, ParcelaAcordo } from '../models/acordo';

/** The unit's (or, for the sindico, the condominium's) payment agreements and their instalments. */
@Injectable({ providedIn: 'root' })
export class AcordosService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaAcordos(isSindico: boolean): Promise<Acordo[]> {
    return this.api.get<Acordo[]>('apiAcordos', {
      params: { isSindico: isSindico ? '1' : '0', tipo: this.tipo() },
    });
  }

  /** Each flavour knows the agreement by its own id field, and reads it under that name. */
  buscaParcelasAcordos(idAcordo: unknown, idUnidade: unknown): Promise<ParcelaAcordo[]> {
    return this.api.get<ParcelaAcordo[]>('apiAcordoParcelas', {
      params: {
        id_unidade: String(idUnidade ?? ''),
        [chaveIdAcordo(this.usuarioService.getUsuario())]: String(idAcordo ?? ''),
      },
    });
  }

  private tipo(): string {
    return this.usuarioService.getUsuario()?.tipo ?? '';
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
