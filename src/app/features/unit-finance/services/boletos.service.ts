import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { formataDiaMesAno } from '../../../shell/pipes/date-rules';
import { Boleto, LinkDownloadBoleto } from '../models/boleto';

/**
 * The unit's bank slips. Answers are handed on untouched; nothing is cached,
 * and the segment is read at every call so an access switch applies at once.
 *
 * Outside this area: the home's pending-slip card shows the first slip of
 * `buscaBoletosPendentes()` (the list's length is its badge) and downloads it
 * with `newDownloadBoleto(id_bureau)` followed by
 * `UtilService.downloadFile(URL, nomeArquivoBoleto(boleto), 'pdf', 'Boletos')`
 * (utils/nome-arquivo.ts); the sindico's slip page reads
 * `buscaBoletosPendentesSindico(id_cliente?)`.
 */
@Injectable({ providedIn: 'root' })
export class BoletosService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  buscaBoletosPendentes(): Promise<Boleto[]> {
    const params = new HttpParams().set('tipo', this.usuario()?.tipo ?? '');
    return firstValueFrom(this.http.get<Boleto[]>(this.url(), { params }));
  }

  buscaBoletosPagos(regInicio = 0, regFim = 0): Promise<Boleto[]> {
    const params = new HttpParams()
      .set('regInicio', String(regInicio))
      .set('regFim', String(regFim));
    return firstValueFrom(this.http.get<Boleto[]>(this.url('/boletos-pagos'), { params }));
  }

  /** Without an id (or with 0) the signed-in user's condominium. */
  buscaBoletosPendentesSindico(id_cliente = 0): Promise<Boleto[]> {
    const usuario = this.usuario();
    const params = new HttpParams()
      .set('acessoAdm', usuario?.loginADM ? 'true' : 'false')
      .set('id_cliente', String(id_cliente || usuario?.id_cliente || 0));
    return firstValueFrom(this.http.get<Boleto[]>(this.url('/boletos-sindico'), { params }));
  }

  /**
   * The address of the slip's PDF. `vcto` is the due date the PDF should carry;
   * callers that have none get today's, never a date frozen into the app.
   */
  newDownloadBoleto(
    id_bureau: number,
    vcto: string = formataDiaMesAno(new Date()),
  ): Promise<LinkDownloadBoleto> {
    const params = new HttpParams().set('id_bureau', String(id_bureau)).set('vcto', vcto);
    return firstValueFrom(this.http.get<LinkDownloadBoleto>(this.url('/download'), { params }));
  }

  private usuario() {
    return this.usuarioService.getUsuario();
  }

  private url(subPath = ''): string {
    return (
      this.env.buildUrl(segmentFor(this.usuario()), this.env.API_ENDPOINT.apiBoletos) + subPath
    );
  }
}
