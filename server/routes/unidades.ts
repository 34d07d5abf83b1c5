/*
 * Serves the units of the current user's condominium, in full as a copy or cut down to their
 * id_usuario.
 */
import type { Api } from '../api.ts';

export default function register(api: Api) {
  const unidadesDe = (id_cliente: number) => api.store.unidades.get(id_cliente) ?? [];

  api.get('sindico/unidades', (req) =>
    structuredClone(unidadesDe(api.currentUser(req).id_cliente)),
  );

  api.get('sindico/unidades/resumido', (req) =>
    unidadesDe(api.currentUser(req).id_cliente).map(({ id_usuario }) => ({ id_usuario })),
  );
}
