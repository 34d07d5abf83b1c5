import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { DespesaIndividual, DespesaIndividualMes } from '../models/despesa-individual';

/** The months with expenses charged to the unit alone, and one month's expenses. */
@Injectable({ providedIn: 'root' })
export class DespesaIndividuaisService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaMesReferenciaDespesa(): Promise<DespesaIndividualMes[]> {
    return this.api.get<DespesaIndividualMes[]>('apiDespesasIndividuais', {
      params: { tipo: this.tipo() },
    });
  }

  /** The month key goes back exactly as the month list gave it. */
  buscaMesReferenciaDespesaDetalhado(mesAno: string | number): Promise<DespesaIndividual[]> {
    return this.api.get<DespesaIndividual[]>('apiDespesasIndividuaisDetalhado', {
      params: { tipo: this.tipo(), mesAno: String(mesAno ?? '') },
    });
  }

  private tipo(): string {
    return this.usuarioService.getUsuario()?.tipo ?? '';
  }
}
