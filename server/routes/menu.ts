import type { Api } from '../api.ts';

export default function register(api: Api) {
  // Copies, so nothing a handler does to an answer reaches the seed.
  api.get('menu', (req) => structuredClone(api.store.menuDe(api.currentUser(req).menu)));

  // Only the firm's staff have a staff menu; anyone else gets an empty one.
  api.get('menu/adm', (req) => {
    const { menuAdm } = api.currentUser(req);
    return menuAdm ? structuredClone(api.store.menuDe(menuAdm)) : [];
  });
}
