import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { Veiculo } from '../models/veiculo';

/**
 * A unit's vehicles, and the vehicles of many units at once (grouped per
 * unit) for the condominium's registers.
 */
@Injectable({ providedIn: 'root' })
export class VeiculosService {
  private readonly api = inject(ApiService);

  buscaVeiculos(): Promise<Veiculo[]> {
    return this.api.get<Veiculo[]>('apiVeiculo');
  }

  /** `arrayId_usuario`: the JSON text of the units' ids, sent unchanged. */
  buscaTodosVeiculos(arrayId_usuario: string): Promise<Veiculo[][]> {
    return this.api.get<Veiculo[][]>('apiVeiculo', {
      sub: '/todos-veiculos',
      params: { arrayId_usuario },
    });
  }

  /** Every field of the record, as listed, with the edits. */
  cadastraVeiculo(v: Veiculo): Promise<unknown> {
    return this.api.post('apiVeiculo', { ...v });
  }

  alteraVeiculo(v: Veiculo): Promise<unknown> {
    return this.api.put('apiVeiculo', { ...v });
  }

  deleteVeiculo(v: Veiculo): Promise<unknown> {
    return this.api.delete('apiVeiculo', { params: { id_veiculo: String(v.id_veiculo) } });
  }
}
