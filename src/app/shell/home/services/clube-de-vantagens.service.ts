import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { causaDoErro } from '@core/http/mensagem-erro';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';

/** What the back end answers to the club sign-in; only `link` is read. */
export interface RespostaPartiu {
  link?: string;
  [campo: string]: unknown;
}

/** The benefits club run by Partiu: the back end signs the user in and gives the club's address. */
@Injectable({ providedIn: 'root' })
export class ClubeDeVantagensService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /** Rejects with the error's body (logged), as the club's callers only log or alert. */
  async logInPartiu(): Promise<RespostaPartiu> {
    const usuario = this.usuarioService.getUsuario();
    // Sent as the sign-in gave it: null while the terms were never acknowledged.
    const dataAceitePartiu = usuario?.apiPartiu?.dataCienciaPartiu ?? null;
    try {
      return await this.api.post<RespostaPartiu>(
        'apiClubeDeVantagens',
        { dataAceitePartiu },
        { sub: '/v2' },
      );
    } catch (err) {
      console.error('clube de vantagens', causaDoErro(err));
      throw err instanceof HttpErrorResponse ? err.error : err;
    }
  }
}
