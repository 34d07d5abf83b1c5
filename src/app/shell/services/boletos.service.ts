import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { formataDiaMesAno } from '@core/util/datas';
import { Boleto, LinkDownloadBoleto } from '../models/boleto';

/**
 * The unit's bank slips. Answers are handed on untouched; nothing is cached,
 * and the segment is read at every call so an access switch applies at once.
 *
 * Outside this area: the home's pending-slip card shows the first slip of
 * `buscaBoletosPendentes()` (the list's length is its badge) and downloads it
 * as the slip pages do, through `baixaPdfDoBoleto` (utils/nome-arquivo-boleto.ts);
 * the sindico's slip page reads
 * `buscaBoletosPendentesSindico(id_cliente?)`.
 */
@Injectable({ providedIn: 'root' })
export class BoletosService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaBoletosPendentes(): Promise<Boleto[]> {
    return this.api.get<Boleto[]>('apiBoletos', { params: { tipo: this.usuario()?.tipo ?? '' } });
  }

  buscaBoletosPagos(regInicio = 0, regFim = 0): Promise<Boleto[]> {
    return this.api.get<Boleto[]>('apiBoletos', {
      sub: '/boletos-pagos',
      params: { regInicio, regFim },
    });
  }

  /** Without an id (or with 0) the signed-in user's condominium. */
  buscaBoletosPendentesSindico(id_cliente = 0): Promise<Boleto[]> {
    const usuario = this.usuario();
    return this.api.get<Boleto[]>('apiBoletos', {
      sub: '/boletos-sindico',
      params: {
        acessoAdm: usuario?.loginADM ? 'true' : 'false',
        id_cliente: id_cliente || usuario?.id_cliente || 0,
      },
    });
  }

  /**
   * The address of the slip's PDF. `vcto` is the due date the PDF should carry;
   * callers that have none get today's, never a date frozen into the app.
   */
  newDownloadBoleto(
    id_bureau: number,
    vcto: string = formataDiaMesAno(new Date()),
  ): Promise<LinkDownloadBoleto> {
    return this.api.get<LinkDownloadBoleto>('apiBoletos', {
      sub: '/download',
      params: { id_bureau, vcto },
    });
  }

  private usuario() {
    return this.usuarioService.getUsuario();
  }
}
