import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { LeituraAgua, PontoGraficoAgua } from '../models/leitura-agua';

/** The unit's water readings, their chart and the address of a reading's photo. */
@Injectable({ providedIn: 'root' })
export class AguaService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  buscaLeituraDoConsumoDeAgua(): Promise<LeituraAgua[]> {
    const params = new HttpParams().set('tipo', this.usuarioService.getUsuario()?.tipo ?? '');
    return firstValueFrom(
      this.http.get<LeituraAgua[]>(this.url(this.env.API_ENDPOINT.apiLeituraConsumoAgua), {
        params,
      }),
    );
  }

  buscaGrafico(): Promise<PontoGraficoAgua[]> {
    const url = this.url(this.env.API_ENDPOINT.apiLeituraConsumoAgua) + '/grafico';
    return firstValueFrom(this.http.get<PontoGraficoAgua[]>(url));
  }

  /** Only an address: the image viewer fetches it (with the token where the flavour needs one). */
  buscaImgLeitura(idLeituraAgua: number | string): string {
    const id = encodeURIComponent(String(idLeituraAgua));
    return `${this.url(this.env.API_ENDPOINT.apiImagemLeituraConsumoAgua)}?id_leituraAgua=${id}`;
  }

  private url(path: string): string {
    return this.env.buildUrl(segmentFor(this.usuarioService.getUsuario()), path);
  }
}
