/*
 * Fetches the firm's rows and returns the first, or undefined when the answer is empty or no list.
 * Only the boolean true is sent as '1'.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { Administradora } from '../models/administradora';

/** The management firm's contact data. */
@Injectable({ providedIn: 'root' })
export class AdministradoraService {
  private readonly api = inject(ApiService);

  async buscaDadosAdministradora(isSindico: unknown): Promise<Administradora | undefined> {
    const linhas = await this.api.get<Administradora[]>('apiAdministradoraDados', {
      params: { isSindico: isSindico === true ? '1' : '0' },
    });
    return Array.isArray(linhas) ? linhas[0] : undefined;
  }
}
