import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Apolice, DownloadApolice } from '../models/apolice';
import {
  CotacaoSeguro,
  QuestaoSeguro,
  RespostaCotacao,
  UltimaCotacao,
} from '../models/cotacao-seguro';

/** The broker's policies and quotations; one request per operation, on the user's segment. */
@Injectable({ providedIn: 'root' })
export class MeusSegurosService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /** Policies and quotations together, in the server's order. */
  buscaMinhasApolices(): Promise<Apolice[]> {
    return this.api.get<Apolice[]>('apiMeusSeguros');
  }

  /** Addresses of the broker's banner images. */
  buscaBanners(): Promise<string[]> {
    return this.api.get<string[]>('apiMeusSeguros', { sub: '/banners' });
  }

  /**
   * Sends the quotation with the user's firm, building, unit and flavour laid
   * over it: those four always describe who is asking, whatever the record held.
   */
  cotarSeguro(cotacao: CotacaoSeguro): Promise<RespostaCotacao> {
    const usuario = this.usuarioService.getUsuario();
    return this.api.post<RespostaCotacao>('apiMeusSeguros', {
      ...cotacao,
      nomeAdministradora: usuario?.nomeEmpresa,
      nomeEdificio: usuario?.condominioNome,
      unidade: usuario?.unidade,
      baseDirect: usuario?.vendarix,
    });
  }

  baixarApolice(apolice: Pick<Apolice, 'id_apolice'>): Promise<DownloadApolice> {
    return this.api.get<DownloadApolice>('apiMeusSeguros', {
      sub: '/download',
      params: { id_apolice: String(apolice.id_apolice) },
    });
  }

  /** The last quotation for this CPF (as typed, masked) and type code. */
  buscaUltimaCotacao(documento: string, id_tipoSeguro: string): Promise<UltimaCotacao> {
    return this.api.get<UltimaCotacao>('apiMeusSeguros', {
      sub: '/last',
      params: { documento, id_tipoSeguro },
    });
  }

  buscaQuestionario(tipoSeguro: string): Promise<QuestaoSeguro[]> {
    return this.api.get<QuestaoSeguro[]>('apiMeusSeguros', {
      sub: '/questionarios',
      params: { tipoSeguro },
    });
  }
}
