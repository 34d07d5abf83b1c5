import type { DemoStore, Registro, Unidade } from './store.ts';

/**
 * The unit of the caller's own condominium that an id taken from a request
 * names; undefined for a unit of another condominium, an unknown id or no
 * number at all. Every route that takes a unit id asks here, so a unit's
 * records never reach a caller of another condominium.
 */
export function unidadeDoCondominio(
  store: DemoStore,
  usuario: Registro,
  id: unknown,
): Unidade | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) return undefined;
  return store.unidades.get(usuario.id_cliente)?.find((u) => u.id_usuario === n);
}
