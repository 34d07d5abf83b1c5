import { Injectable, inject } from '@angular/core';

import { ApiService } from './api.service';
import { UsuarioService } from './usuario.service';

/** Tells the server which access the user now works in. */
@Injectable({ providedIn: 'root' })
export class SwitchUserService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  /** Sent on the segment of the access just switched to: the user record is already the new one. */
  changeLastAcesso(idMultiploAcesso: number): Promise<unknown> {
    return this.api.post('apiSwitchUser', {
      id_multiplo: this.usuarioService.hasSwitched().id_multiplo,
      id_multiploAcesso: idMultiploAcesso,
    });
  }
}
