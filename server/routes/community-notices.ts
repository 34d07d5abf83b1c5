/*
 * Lets users read the notices of their condominium and the síndico publish new ones. Both routes
 * share one stored list that mixes all condominiums, so reading filters it by id_cliente.
 */
import type { Api } from '../api.ts';
import { ehSindico, janela, numera } from '../community.ts';
import { isoBrasilia } from '../datas.ts';
import { seedAvisos } from '../seed/community-notices.ts';

export default function register(api: Api) {
  const avisos = () => api.store.area('community-notices', () => seedAvisos(api.store.now()));

  api.get('condominio/comunicados', (req) => {
    const usuario = api.currentUser(req);
    // Sorting needs id, so the ids are dropped only in the last step.
    const doCondominio = avisos()
      .filter((a) => a.id_cliente === usuario.id_cliente)
      .sort((a, b) => b.id - a.id)
      .map(({ id_cliente: _c, id: _i, ...a }) => a);
    return janela(req, numera(doCondominio));
  });

  api.post('condominio/comunicados', (req) => {
    const usuario = api.currentUser(req);
    if (!ehSindico(usuario)) api.error(422, 'Somente o síndico publica comunicados.');
    const { assunto, mensagem } = api.body(req, { assunto: 'string', mensagem: 'string' });
    if (!assunto || !mensagem) api.error(400, 'Informe o assunto e o comunicado.');
    const lista = avisos();
    // The 0 covers an empty list, where Math.max would otherwise give -Infinity: the first notice
    // gets 1, and after ids 3 and 7 comes 8. The whole list is scanned, so ids do not repeat
    // between condominiums.
    const id = Math.max(0, ...lista.map((a) => a.id)) + 1;
    lista.push({
      id,
      id_cliente: usuario.id_cliente,
      assunto,
      mensagemCompleta: mensagem,
      dataISO: isoBrasilia(api.store.now()),
    });
    return { id };
  });
}
