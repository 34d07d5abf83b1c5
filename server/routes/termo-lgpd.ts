/*
 * Registers the POST route that records when the current user accepted the LGPD term assigned to
 * them.
 */
import type { Api } from '../api.ts';
import { dataBrasilia, isoBrasilia } from '../datas.ts';

export default function register(api: Api) {
  api.post('termoLgpd', (req) => {
    const { id_lgpd } = api.body(req, { id_lgpd: 'number' });
    const usuario = api.currentUser(req);
    if (id_lgpd !== usuario.id_lgpd) api.error(404, 'Termo não encontrado.');
    const agora = api.store.now();
    // The date's format follows the user's vendarix flag, and accepting again overwrites it.
    usuario.dataCiencia = usuario.vendarix === 1 ? isoBrasilia(agora) : dataBrasilia(agora);
    return { message: 'Termo aceito.', dataCiencia: usuario.dataCiencia };
  });
}
