import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { UsuarioService } from '../services/usuario.service';

/** Opens a route only while a user is signed in; otherwise back to sign-in. */
export const AuthGuard: CanActivateFn = () => {
  if (inject(UsuarioService).getUsuario()) return true;
  return inject(Router).parseUrl('/');
};
