/*
 * Fetches maintenance requests with a single GET whose segment is fixed in the call rather than
 * worked out from the user.
 */
import { Injectable, inject } from '@angular/core';

import { BackendFlavor } from '@core/config/environment';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Manutencao } from '../models/manutencao';

/** The unit's own maintenance requests, whole, always read from the "vendarix" back end. */
@Injectable({ providedIn: 'root' })
export class ManutencaoMultiService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaSolicitacoesManutencao(): Promise<Manutencao[]> {
    // The user's id_usuario goes out under the name id_unidade; with nobody signed in the value is
    // undefined.
    return this.api.get<Manutencao[]>('apiManutencaoMulti', {
      segmento: BackendFlavor.Vendarix,
      params: { id_unidade: this.usuarioService.getUsuario()?.id_usuario },
    });
  }
}
