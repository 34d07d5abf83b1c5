import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BackendFlavor, environment } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { LancamentoContaDigital } from '../models/lancamento-conta-digital';
import { periodoUltimoAno } from '../utils/conta-digital-datas';

/** The unit's digital-account statement; it lives on the "vendarix" back end for every user. */
@Injectable({ providedIn: 'root' })
export class ContaDigitalService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  getExtrato(hoje: Date = new Date()): Promise<LancamentoContaDigital[]> {
    const { data1, data2 } = periodoUltimoAno(hoje);
    const u = this.usuarioService;
    const params = new HttpParams()
      .set('id_empresa', String(u.getEmpresaId()))
      .set('id_cliente', String(u.getClienteId()))
      .set('id_unidade', String(u.getUsuarioId()))
      .set('id_edificioCor', String(u.getColorId()))
      .set('data1', data1)
      .set('data2', data2)
      .set('nrUnidade', String(u.getClienteUnidade()));
    const url = this.env.buildUrl(BackendFlavor.Vendarix, this.env.API_ENDPOINT.apiContaDigital);
    return firstValueFrom(this.http.get<LancamentoContaDigital[]>(url, { params }));
  }
}
