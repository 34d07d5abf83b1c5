/*
 * Wraps the reference lists' GET requests in small root-provided services that hand back the API's
 * promise as it is. They hold no rows, so each call goes to the API service again, and a rejected
 * request reaches the caller unhandled. The type arguments only describe the expected rows;
 * nothing here checks them at run time.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Equipamento, LinkUtil, PrestadorServico, VencimentoServico } from '../models/referencias';

@Injectable({ providedIn: 'root' })
export class LinksUteisService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  buscaLinks(): Promise<LinkUtil[]> {
    // The user is read at call time, so a later call follows a change of user; without a user,
    // `tipo` is undefined.
    return this.api.get<LinkUtil[]>('apiLinksUteis', {
      params: { tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }
}

@Injectable({ providedIn: 'root' })
export class EquipamentosService {
  private readonly api = inject(ApiService);

  buscaEquipamentos(): Promise<Equipamento[]> {
    return this.api.get<Equipamento[]>('apiEquipamentos');
  }
}

@Injectable({ providedIn: 'root' })
export class PrestadorServicoService {
  private readonly api = inject(ApiService);

  buscaPrestadores(): Promise<PrestadorServico[]> {
    return this.api.get<PrestadorServico[]>('apiPrestadoresServico');
  }
}

@Injectable({ providedIn: 'root' })
export class VencimentoServicoService {
  private readonly api = inject(ApiService);

  buscaVencimentoServico(): Promise<VencimentoServico[]> {
    return this.api.get<VencimentoServico[]>('apiVencimentoServico');
  }
}
