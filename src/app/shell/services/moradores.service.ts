import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Morador } from '../models/morador';

/**
 * A unit's household members, and the members of many units at once
 * (grouped per unit) for the condominium's registers.
 */
@Injectable({ providedIn: 'root' })
export class MoradoresService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaMoradores(): Promise<Morador[]> {
    return this.api.get<Morador[]>('apiMoradores', {
      params: { tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }

  /** `arrayId_usuario`: the JSON text of the units' ids, sent unchanged. */
  buscaTodosMoradores(arrayId_usuario: string): Promise<Morador[][]> {
    return this.api.get<Morador[][]>('apiMoradores', {
      sub: '/todos-moradores',
      params: { arrayId_usuario },
    });
  }

  cadastraMorador(m: Morador): Promise<unknown> {
    return this.api.post('apiMoradores', {
      nome: m.nome,
      parentesco: m.parentesco,
      dataNasc: m.dt_nasc,
    });
  }

  alteraMorador(m: Morador): Promise<unknown> {
    return this.api.put('apiMoradores', {
      id_morador: m.id_morador,
      nome: m.nome,
      parentesco: m.parentesco,
      dataNasc: m.dt_nasc,
      newApp: 1,
    });
  }

  deleteMorador(m: Morador): Promise<unknown> {
    return this.api.delete('apiMoradores', { params: { id_morador: String(m.id_morador) } });
  }
}
