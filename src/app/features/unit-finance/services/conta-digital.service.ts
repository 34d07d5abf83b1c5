/*
 * Fetches the signed-in unit's statement for a period that `periodoUltimoAno` derives from a given
 * day. The user's ids are read from `UsuarioService` at each call and none is kept here.
 */
import { Injectable, inject } from '@angular/core';

import { BackendFlavor } from '@core/config/environment';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { LancamentoContaDigital } from '../models/lancamento-conta-digital';
import { periodoUltimoAno } from '../utils/conta-digital-datas';

/** The unit's digital-account statement; it lives on the "vendarix" back end for every user. */
@Injectable({ providedIn: 'root' })
export class ContaDigitalService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * The default is evaluated on each call, so the period moves with the current date; passing
   * `hoje` pins both `data1` and `data2`.
   */
  getExtrato(hoje: Date = new Date()): Promise<LancamentoContaDigital[]> {
    const { data1, data2 } = periodoUltimoAno(hoje);
    const u = this.usuarioService;
    return this.api.get<LancamentoContaDigital[]>('apiContaDigital', {
      segmento: BackendFlavor.Vendarix,
      params: {
        id_empresa: String(u.getEmpresaId()),
        id_cliente: String(u.getClienteId()),
        id_unidade: String(u.getUsuarioId()),
        id_edificioCor: String(u.getColorId()),
        data1,
        data2,
        nrUnidade: String(u.getClienteUnidade()),
      },
    });
  }
}
