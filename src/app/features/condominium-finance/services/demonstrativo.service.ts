import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Demonstrativo, DemonstrativoMes } from '../models/demonstrativo';

/** The condominium's monthly statements: the months, then one month's document. */
@Injectable({ providedIn: 'root' })
export class DemonstrativoService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaDemonstrativos(): Promise<DemonstrativoMes[]> {
    return this.api.get<DemonstrativoMes[]>('apiDemonstrativos', {
      params: { tipo: this.usuarioService.getUsuario()?.tipo ?? '' },
    });
  }

  /** The answer is a list; its first element holds the document (undefined when there is none). */
  async getDemonstrativo(id: number | string): Promise<Demonstrativo | undefined> {
    const resposta = await this.api.get<Demonstrativo[]>('apiDemonstrativos', {
      sub: ['detalhado', id],
    });
    return Array.isArray(resposta) ? resposta[0] : undefined;
  }
}
