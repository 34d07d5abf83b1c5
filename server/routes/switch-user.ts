/*
 * Registers one POST route that stores an access id under its group id, after checking that the
 * group belongs to the signed-in login and contains that access.
 */
import type { Api } from '../api.ts';

export default function register(api: Api) {
  // Remembers the access last used, so the next sign-in of that person lands on it.
  api.post('condominio/switch-user', (req) => {
    const { id_multiplo, id_multiploAcesso } = api.body(req, {
      id_multiplo: 'number',
      id_multiploAcesso: 'number',
    });
    const conta = api.store.contaPorLogin(api.session(req).login);
    const grupo = conta?.multiplo;
    // A login with no account or no group gets the same 404 as a wrong group id.
    if (!grupo || grupo.id_multiplo !== id_multiplo) {
      api.error(404, 'Grupo de acessos não encontrado.');
    }
    if (!grupo!.acessos.some((a) => a.id_multiploAcesso === id_multiploAcesso)) {
      api.error(404, 'Acesso não encontrado.');
    }
    api.store.ultimoAcesso.set(id_multiplo, id_multiploAcesso);
    return { message: 'Último acesso registrado.' };
  });
}
