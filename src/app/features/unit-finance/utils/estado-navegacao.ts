import { Router } from '@angular/router';

/**
 * The state the opening navigation carried ({ titulo, id_menu, … }). Read
 * while the navigation runs; after it, the router keeps it in history.state.
 */
export function estadoNavegacao<T extends object>(router: Router): Partial<T> {
  const estado = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return (estado && typeof estado === 'object' ? estado : {}) as Partial<T>;
}
