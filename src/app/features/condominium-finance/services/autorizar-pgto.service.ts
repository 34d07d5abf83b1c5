import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { AutorizacaoPgto, DecisaoPgto } from '../models/autorizacao-pgto';

/** The payments awaiting the sindico's approval; served by the "vendarix" back end only. */
@Injectable({ providedIn: 'root' })
export class AutorizarPgtoService {
  private readonly api = inject(ApiService);

  /** `estado` is the state to list (0: any); `periodo` the days back (0: the ones awaiting a decision). */
  async buscaDespesaAutorizar(periodo: number, estado: number): Promise<AutorizacaoPgto[]> {
    const lista = await this.api.get<AutorizacaoPgto[]>('apiAutorizarPgto', {
      segmento: 'vendarix',
      params: { id_autorizacao: String(estado), periodo: String(periodo) },
    });
    if (!Array.isArray(lista)) throw new Error('A lista de pagamentos veio em formato inesperado.');
    return lista.map((p) => ({
      ...p,
      searchName: [p.vcto ?? '', p.historico ?? '', String(p.valor ?? '')].join(' '),
    }));
  }

  autorizacao(decisao: DecisaoPgto): Promise<unknown> {
    return this.api.post('apiAutorizarPgto', decisao, {
      segmento: 'vendarix',
      sub: '/autorizacao',
    });
  }
}
