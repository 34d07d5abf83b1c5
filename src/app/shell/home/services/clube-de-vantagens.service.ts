import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';

/** What the back end answers to the club sign-in; only `link` is read. */
export interface RespostaPartiu {
  link?: string;
  [campo: string]: unknown;
}

/** The benefits club run by Partiu: the back end signs the user in and gives the club's address. */
@Injectable({ providedIn: 'root' })
export class ClubeDeVantagensService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  /** Rejects with the error's body (logged), as the club's callers only log or alert. */
  async logInPartiu(): Promise<RespostaPartiu> {
    const usuario = this.usuarioService.getUsuario();
    const url = this.env.buildUrl(
      segmentFor(usuario),
      `${this.env.API_ENDPOINT.apiClubeDeVantagens}/v2`,
    );
    // Sent as the sign-in gave it: null while the terms were never acknowledged.
    const dataAceitePartiu = usuario?.apiPartiu?.dataCienciaPartiu ?? null;
    try {
      return await firstValueFrom(this.http.post<RespostaPartiu>(url, { dataAceitePartiu }));
    } catch (err) {
      const corpo = err instanceof HttpErrorResponse ? err.error : err;
      console.error('clube de vantagens', corpo);
      throw corpo;
    }
  }
}
