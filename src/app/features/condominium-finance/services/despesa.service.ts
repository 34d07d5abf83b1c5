import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { GrupoDespesa, MesDespesa } from '../models/despesa';

/** The months with condominium expenses, and one month's expenses by kind. */
@Injectable({ providedIn: 'root' })
export class DespesaService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaMesReferenciaDespesa(): Promise<MesDespesa[]> {
    return this.api.get<MesDespesa[]>('apiDespesas', {
      params: { tipo: this.usuarioService.getUsuario()?.tipo ?? '' },
    });
  }

  /** `mesAno` is the month key as the list gave it (yyyyMM). */
  buscaMesReferenciaDespesaDetalhado(mesAno: string): Promise<GrupoDespesa[]> {
    return this.api.get<GrupoDespesa[]>('apiDespesasDetalhado', { params: { mesAno } });
  }
}
