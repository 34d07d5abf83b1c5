import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { CartaQuitacao, Debito } from '../models/debito';

/** The unit's open charges, the clearance-letter check and the condominium's debtors. */
@Injectable({ providedIn: 'root' })
export class DebitosService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaDebitos(): Promise<Debito[]> {
    return this.api.get<Debito[]>('apiDebitos', { params: this.tipo() });
  }

  buscaCarta(): Promise<CartaQuitacao[]> {
    return this.api.get<CartaQuitacao[]>('apiDebitos', { sub: '/carta', params: this.tipo() });
  }

  /** Every unit's open charges; the last row is the closing total (`calculo` "TOTAL"). */
  buscaDebitosDevedores(): Promise<Debito[]> {
    return this.api.get<Debito[]>('apiDebitosDevedores');
  }

  private tipo() {
    return { tipo: this.usuarioService.getUsuario()?.tipo ?? '' };
  }
}
