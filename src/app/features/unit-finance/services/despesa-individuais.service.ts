import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { DespesaIndividual, DespesaIndividualMes } from '../models/despesa-individual';

/** The months with expenses charged to the unit alone, and one month's expenses. */
@Injectable({ providedIn: 'root' })
export class DespesaIndividuaisService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  buscaMesReferenciaDespesa(): Promise<DespesaIndividualMes[]> {
    const url = this.url(this.env.API_ENDPOINT.apiDespesasIndividuais);
    return firstValueFrom(this.http.get<DespesaIndividualMes[]>(url, { params: this.tipo() }));
  }

  /** The month key goes back exactly as the month list gave it. */
  buscaMesReferenciaDespesaDetalhado(mesAno: string | number): Promise<DespesaIndividual[]> {
    const url = this.url(this.env.API_ENDPOINT.apiDespesasIndividuaisDetalhado);
    const params = this.tipo().set('mesAno', String(mesAno ?? ''));
    return firstValueFrom(this.http.get<DespesaIndividual[]>(url, { params }));
  }

  private tipo(): HttpParams {
    return new HttpParams().set('tipo', this.usuarioService.getUsuario()?.tipo ?? '');
  }

  private url(path: string): string {
    return this.env.buildUrl(segmentFor(this.usuarioService.getUsuario()), path);
  }
}
