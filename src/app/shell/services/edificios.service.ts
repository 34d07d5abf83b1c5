import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { Edificio } from '../models/edificio';

/** The firm's buildings, for the staff's pages that work on one building at a time. */
@Injectable({ providedIn: 'root' })
export class EdificiosService {
  private readonly api = inject(ApiService);

  buscaEdificios(): Promise<Edificio[]> {
    return this.api.get<Edificio[]>('apiFluvimet', { sub: '/predios' });
  }
}
