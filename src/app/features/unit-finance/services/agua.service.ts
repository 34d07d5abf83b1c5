import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { LeituraAgua, PontoGraficoAgua } from '../models/leitura-agua';

/** The unit's water readings, their chart and the address of a reading's photo. */
@Injectable({ providedIn: 'root' })
export class AguaService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaLeituraDoConsumoDeAgua(): Promise<LeituraAgua[]> {
    return this.api.get<LeituraAgua[]>('apiLeituraConsumoAgua', {
      params: { tipo: this.usuarioService.getUsuario()?.tipo ?? '' },
    });
  }

  buscaGrafico(): Promise<PontoGraficoAgua[]> {
    return this.api.get<PontoGraficoAgua[]>('apiLeituraConsumoAgua', { sub: '/grafico' });
  }

  /** Only an address: the image viewer fetches it (with the token where the flavour needs one). */
  buscaImgLeitura(idLeituraAgua: number | string): string {
    const id = encodeURIComponent(String(idLeituraAgua));
    return `${this.api.url('apiImagemLeituraConsumoAgua')}?id_leituraAgua=${id}`;
  }
}
