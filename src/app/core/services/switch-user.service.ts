import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment, segmentFor } from '../config/environment';
import { UsuarioService } from './usuario.service';

/** Tells the server which access the user now works in. */
@Injectable({ providedIn: 'root' })
export class SwitchUserService {
  private readonly http = inject(HttpClient);
  private readonly usuarioService = inject(UsuarioService);
  private readonly env = environment;

  /** Sent on the segment of the access just switched to: the user record is already the new one. */
  changeLastAcesso(idMultiploAcesso: number): Promise<unknown> {
    const url = this.env.buildUrl(
      segmentFor(this.usuarioService.getUsuario()),
      this.env.API_ENDPOINT.apiSwitchUser,
    );
    const body = {
      id_multiplo: this.usuarioService.hasSwitched().id_multiplo,
      id_multiploAcesso: idMultiploAcesso,
    };
    return firstValueFrom(this.http.post(url, body));
  }
}
