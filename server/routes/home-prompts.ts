import type { Api } from '../api.ts';
import { seedNotificacoes, type Notificacao } from '../seed/home-prompts.ts';

/**
 * The user's notices behind the home's bell: the list (modo 0), the unseen
 * count (modo 1) and marking one seen. The slips of the home's card come from
 * unit-finance-slips.ts; the term's acceptance from termo-lgpd.ts.
 */
export default function register(api: Api) {
  const notificacoes = () =>
    api.store.area('home-notificacoes', () => seedNotificacoes(api.store.now()));
  const doUsuario = (id_usuario: number): Notificacao[] => notificacoes().get(id_usuario) ?? [];

  api.get('condominio/comunicado', (req) => {
    const { modo } = req.query as { modo?: string };
    const lista = doUsuario(api.currentUser(req).id_usuario);
    if (modo === '1') {
      return [{ qtdNaoVisualizado: lista.filter((n) => n.visualizado === 0).length }];
    }
    if (modo === '0') return structuredClone(lista);
    return api.error(400, 'Campo inválido: modo.');
  });

  api.post('condominio/comunicado', (req) => {
    const { id_comunicado } = api.body(req, { id_comunicado: 'number' });
    const notificacao = doUsuario(api.currentUser(req).id_usuario).find(
      (n) => n.id_comunicado === id_comunicado,
    );
    if (!notificacao) api.error(404, 'Comunicado não encontrado.');
    notificacao!.visualizado = 1;
    return { message: 'Comunicado visualizado.' };
  });
}
