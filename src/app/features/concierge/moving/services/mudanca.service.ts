/*
 * Sends the moving schedule's reads and writes through ApiService under the one key 'apiMudanca'
 * and returns each promise untouched, so a failure reaches the caller. It keeps no copy of the
 * moves; the user's tipo is read afresh at each registration and cancellation.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Mudanca, MudancaCadastro } from '../models/mudanca';

/** The moving schedule's calls; both flavours take the same forms. */
@Injectable({ providedIn: 'root' })
export class MudancaService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaAgendamentosIntervaloMudanca(data1: string, data2: string): Promise<Mudanca[]> {
    return this.api.get<Mudanca[]>('apiMudanca', {
      sub: '/agendamentos',
      params: { data1, data2 },
    });
  }

  cadastraMudanca(m: MudancaCadastro): Promise<unknown> {
    return this.api.post('apiMudanca', {
      tipo: this.usuarioService.getUsuario()?.tipo,
      empresaMudanca: m.empresaMudanca,
      placaCaminhao: m.placaCaminhao,
      dataMudanca: m.dataMudanca,
    });
  }

  editMudanca(id_mudanca: number, empresaMudanca: string, placaCaminhao: string): Promise<unknown> {
    return this.api.put('apiMudanca', { id_mudanca, empresaMudanca, placaCaminhao });
  }

  /**
   * Cancelling is a GET: id 7 gives the sub ['cancelar', 7], and tipo is undefined when
   * getUsuario() returns no user.
   */
  cancelarMudanca(id_mudanca: number): Promise<unknown> {
    return this.api.get('apiMudanca', {
      sub: ['cancelar', id_mudanca],
      params: { tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }
}
