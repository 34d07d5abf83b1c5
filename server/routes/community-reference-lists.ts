/*
 * Serves the read-only lists of a condominium: links, equipment, service providers and service due
 * dates. All four come from one stored object per condominium, chosen by the signed-in user's
 * id_cliente.
 */
import type { Api } from '../api.ts';
import type { Query } from '../community.ts';
import { seedListas } from '../seed/community-reference-lists.ts';

export default function register(api: Api) {
  // Client 5 uses the area community-reference-lists-5. The id must stay in the key, or
  // condominiums would share one set of lists.
  const listas = (cliente: number) =>
    api.store.area(`community-reference-lists-${cliente}`, () => seedListas(cliente));

  api.get('condominio/links-uteis', (req) => {
    const usuario = api.currentUser(req);
    if ((req.query as Query)['tipo'] !== usuario.tipo) api.error(422, 'Tipo de usuário inválido.');
    return listas(usuario.id_cliente).links;
  });
  api.get('condominio/equipamentos', (req) => listas(api.currentUser(req).id_cliente).equipamentos);
  api.get('servicos/prestadores', (req) => listas(api.currentUser(req).id_cliente).prestadores);
  api.get(
    'servicos/vencimento-servico',
    (req) => listas(api.currentUser(req).id_cliente).vencimentos,
  );
}
