import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { Receita, ReceitaMes } from '../models/receita';

/** Paid charges: the resident's own, and the condominium's by month for the sindico. */
@Injectable({ providedIn: 'root' })
export class ReceitaService {
  private readonly api = inject(ApiService);

  /** The months with revenues, newest first. */
  buscaReceitas(): Promise<ReceitaMes[]> {
    return this.api.get<ReceitaMes[]>('apiReceitas');
  }

  /**
   * The resident page asks with an empty month and `filtro` 1 (its own unit);
   * the sindico's month page with the month's ISO start and `filtro` 0.
   */
  buscaReceitasDetalhe(mes: string, filtro: number | string): Promise<Receita[]> {
    return this.api.get<Receita[]>('apiReceitas', {
      sub: '/detalhe',
      params: { mes: mes ?? '', filtro: String(filtro), newVdm: '1' },
    });
  }
}
