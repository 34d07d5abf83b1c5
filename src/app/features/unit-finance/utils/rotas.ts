import { Usuario } from '../../../core/models/usuario';

/**
 * An address below the user's home: "/home/unidade/…" with "home" replaced by
 * the user's `url_home` ("home" when the record has none).
 */
export function rotaHome(
  usuario: Pick<Usuario, 'url_home'> | null | undefined,
  ...filhos: string[]
): string {
  const home = String(usuario?.url_home || 'home').replace(/^\/+|\/+$/g, '');
  return ['', home, ...filhos].join('/');
}
