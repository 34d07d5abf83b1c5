import { Router } from '@angular/router';

import { Usuario } from '../../core/models/usuario';

/**
 * The state the opening navigation carried ({ titulo, id_menu, … }). Read
 * while the navigation runs; after it, the router keeps it in history.state.
 */
export function estadoNavegacao<T extends object>(router: Router): Partial<T> {
  const estado = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return (estado && typeof estado === 'object' ? estado : {}) as Partial<T>;
}

/** Where a page returns to: the user's `url_home` ("home" when the record has none). */
export function urlHome(usuario: Pick<Usuario, 'url_home'> | null | undefined): string {
  return '/' + String(usuario?.url_home || 'home').replace(/^\/+|\/+$/g, '');
}
