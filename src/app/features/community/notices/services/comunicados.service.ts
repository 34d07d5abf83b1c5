/*
 * Reads and posts notices through `apiComunicados`, returning the promises of `ApiService`
 * unchanged, so errors are left to the caller.
 */
import { Injectable, inject } from '@angular/core';

import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Comunicado, ComunicadoCadastro } from '../models/comunicado';

/** The condominium's notice board: the paged list and a new notice. */
@Injectable({ providedIn: 'root' })
export class ComunicadosService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * The caller moves the window on, for example 0 to 50 and then 51 to 100. The user's `tipo` is
   * read at each call, so it follows a switch of access.
   */
  buscaComunicados(regInicio: number, regFim: number): Promise<Comunicado[]> {
    return this.api.get<Comunicado[]>('apiComunicados', {
      params: { regInicio, regFim, tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }

  registrarComunicado(cadastro: ComunicadoCadastro): Promise<unknown> {
    return this.api.post('apiComunicados', {
      assunto: cadastro.assunto,
      mensagem: cadastro.mensagem,
    });
  }
}
