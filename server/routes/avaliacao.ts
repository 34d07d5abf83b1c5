import type { Api } from '../api.ts';

export default function register(api: Api) {
  // One endpoint for both the star rating (`sugestao` 0) and free suggestions (`sugestao` 1).
  api.post('avaliacao', (req) => {
    const b = api.body(req, {
      nota: 'number',
      // The rating prompt leaves it out when nothing was typed.
      descricao: 'string?',
      bundleId: 'string',
      sugestao: 'number',
    });
    if (b.sugestao !== 0 && b.sugestao !== 1) api.error(400, 'Campo inválido: sugestao.');
    if (!Number.isInteger(b.nota) || b.nota < 0 || b.nota > 5)
      api.error(400, 'Campo inválido: nota.');
    api.store.avaliacoes.push({
      registro: api.currentUser(req).chave,
      nota: b.nota,
      descricao: b.descricao ?? '',
      bundleId: b.bundleId,
      sugestao: b.sugestao,
      time: api.store.now(),
    });
    return { message: b.sugestao === 1 ? 'Sugestão enviada.' : 'Avaliação registrada.' };
  });
}
