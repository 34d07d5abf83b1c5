import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Banco, LinhaExtrato } from '../models/extrato';

/** The condominium's bank accounts and the statement of one of them. */
@Injectable({ providedIn: 'root' })
export class ExtratoService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaBancos(): Promise<Banco[]> {
    return this.api.get<Banco[]>('apiExtratoBancario', {
      sub: '/bancos',
      params: { tipo: this.tipo() },
    });
  }

  /** The dates go as dd/MM/yyyy, the way both back ends read them here. */
  buscaExtrato(data1: string, data2: string, banco: string): Promise<LinhaExtrato[]> {
    return this.api.get<LinhaExtrato[]>('apiExtratoBancario', {
      sub: '/detalhado',
      params: { tipo: this.tipo(), data1, data2, banco },
    });
  }

  private tipo(): string {
    return this.usuarioService.getUsuario()?.tipo ?? '';
  }
}
