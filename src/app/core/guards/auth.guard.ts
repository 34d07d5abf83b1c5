import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router } from '@angular/router';

import { UsuarioService } from '../services/usuario.service';

/**
 * Opens a route only while a user is signed in; otherwise back to sign-in. As a
 * child guard it also stops a page opened after the user was dropped while
 * "home" stayed on screen.
 */
export const AuthGuard: CanActivateFn & CanActivateChildFn = () => {
  if (inject(UsuarioService).getUsuario()) return true;
  return inject(Router).parseUrl('/');
};
