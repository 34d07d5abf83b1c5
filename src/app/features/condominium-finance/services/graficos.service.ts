/*
 * Reads the chart data through one API entry, told apart by sub-path; answers and failures go to
 * the caller unchanged.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { ComparativoMes, ItemGrafico } from '../models/grafico';

/** The month's expenses, income and their comparison, each asked for by its YYYYMM key. */
@Injectable({ providedIn: 'root' })
export class GraficosService {
  private readonly api = inject(ApiService);

  /**
   * No sub-path: the base address itself answers with the expenses.
   */
  getDespesas(mesano: string): Promise<ItemGrafico[]> {
    return this.api.get<ItemGrafico[]>('apiGraficos', { params: { mesano } });
  }

  getReceitas(mesano: string): Promise<ItemGrafico[]> {
    return this.api.get<ItemGrafico[]>('apiGraficos', { sub: '/receitas', params: { mesano } });
  }

  /**
   * Rows here are ComparativoMes, unlike the ItemGrafico of the other two reads.
   */
  getDespesasXreceitas(mesano: string): Promise<ComparativoMes[]> {
    return this.api.get<ComparativoMes[]>('apiGraficos', {
      sub: '/despesas-receitas',
      params: { mesano },
    });
  }
}
