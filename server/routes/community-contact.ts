import type { Api } from '../api.ts';
import { ehSindico, figura, type Query } from '../community.ts';
import { administradoraDe } from '../seed/community-contact.ts';

export default function register(api: Api) {
  // One row: the firm of the user's condominium; the manager's line only for the sindico.
  api.get('administradora', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    if (q['isSindico'] !== '0' && q['isSindico'] !== '1') api.error(400, 'isSindico inválido.');
    const sindico = q['isSindico'] === '1';
    if (sindico && !ehSindico(usuario)) api.error(422, 'Somente o síndico vê a gerência.');
    return [administradoraDe(usuario.id_cliente, sindico)];
  });

  // The firm's logo on both image services the build settings name.
  for (const caminho of ['/imagens/administradora/logo', '/app/Imagem/logoAdministradora.aspx']) {
    api.raw('GET', caminho, (req, reply) => {
      const { id } = req.query as Query;
      if (id !== '417') return reply.code(404).send('');
      return reply.type('image/svg+xml').send(figura('QBR Administradora', '#dfe9f5'));
    });
  }
}
