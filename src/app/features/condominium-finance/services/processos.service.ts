import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { Processo } from '../models/processo';

/** The legal processes that concern the condominium's units. */
@Injectable({ providedIn: 'root' })
export class ProcessosService {
  private readonly api = inject(ApiService);

  /** The processes the menu tile `id_menu` lists (0 when the page was opened without one). */
  buscaProcessos(id_menu: number = 0): Promise<Processo[]> {
    return this.api.get<Processo[]>('apiProcessos', { params: { id_menu } });
  }
}
