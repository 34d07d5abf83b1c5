/*
 * Lists a condominium's financial statements by month and returns the content of one, both read
 * from the stored statements after gestor has checked the user's role.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import type { Registro } from '../store.ts';
import {
  seedDemonstrativos,
  type DemonstrativoSeed,
} from '../seed/condominium-finance-demonstrativos.ts';

export default function register(api: Api) {
  const demonstrativos = (): DemonstrativoSeed[] =>
    api.store.area('condominium-finance-demonstrativos', () => seedDemonstrativos(api.store.now()));

  /** The statements are for the sindico and the firm's staff only. */
  const gestor = (req: FastifyRequest): Registro => {
    // Returns the user so that both routes can filter by that user's id_cliente.
    const usuario = api.currentUser(req);
    if (usuario.tipo !== 'S' && usuario.tipo !== 'A') {
      api.error(422, 'Somente o síndico acessa os demonstrativos do condomínio.');
    }
    return usuario;
  };

  // The classic back end also writes the month its own way (`mesano`).
  api.get('financeiro/demonstrativos', (req) => {
    const usuario = gestor(req);
    const classico = api.segment(req) === 'vdm';
    return demonstrativos()
      .filter((d) => d.id_cliente === usuario.id_cliente)
      .map(({ id_demonstrativo, mes, mesOrdem, mesano }) => ({
        id_demonstrativo,
        mes,
        mesOrdem,
        ...(classico ? { mesano } : {}),
      }));
  });

  api.get('financeiro/demonstrativos/detalhado/:id', (req) => {
    const usuario = gestor(req);
    const { id } = req.params as { id: string };
    // The id is compared as text, so "07" does not match 7. A statement of another condominium is
    // reported as not found.
    const d = demonstrativos().find(
      (x) => String(x.id_demonstrativo) === id && x.id_cliente === usuario.id_cliente,
    );
    if (!d) api.error(404, 'Demonstrativo não encontrado.');
    // The single statement is wrapped in a one-item array, and callers receive just its content.
    return [{ conteudo: d.conteudo }];
  });
}
