import type { Api } from '../api.ts';
import { seedProcessos } from '../seed/condominium-finance-processos.ts';

export default function register(api: Api) {
  const processos = () => api.store.area('condominium-finance-processos', seedProcessos);

  // The condominium's legal affairs are for its sindico and the firm's staff only.
  api.get('sindico/processos', (req) => {
    const usuario = api.currentUser(req);
    if (usuario.tipo !== 'S' && usuario.tipo !== 'A') {
      api.error(422, 'Somente o síndico acessa os processos do condomínio.');
    }
    return processos()
      .filter((p) => p.id_cliente === usuario.id_cliente)
      .map(({ id_cliente: _c, ...p }) => ({ ...p, fim: p.fim ?? '' }));
  });
}
