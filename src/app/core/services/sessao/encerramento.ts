import { Injectable, inject } from '@angular/core';

import { UsuarioService } from '../usuario.service';
import { TokenService } from './token.service';

/** The one teardown of a session, for the resident and the staff sign-in alike. */
@Injectable({ providedIn: 'root' })
export class EncerramentoSessao {
  private readonly usuarioService = inject(UsuarioService);
  private readonly token = inject(TokenService);

  /** What an earlier session leaves in memory besides the user: units, accesses, switch state. */
  limpaRestos(): void {
    this.usuarioService.setUnidades(undefined);
    this.usuarioService.setUnidadesResumidas(undefined);
    this.usuarioService.setLogins([]);
    this.usuarioService.setSwitchControl(false, false);
    this.usuarioService.setIdMultiplo(0);
  }

  /** User, accesses, unit lists and every copy of the token go. */
  async encerra(): Promise<void> {
    // Dropped first and at once, so answers still on their way find the session gone.
    const descartado = this.token.descarta();
    this.usuarioService.setUsuario(null);
    this.limpaRestos();
    await descartado;
  }
}
