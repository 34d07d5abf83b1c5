import type { Api } from '../api.ts';
import { guardaNoDrive } from '../drive.ts';
import { CAMINHO_SEM_LINK, CAMINHO_SEM_URL } from '../seed/concierge-parcels.ts';

/** What the file store holds: a path of its own, a folder and file name of plain characters. */
const CAMINHO = /^[a-z0-9-]+(?:\/[a-z0-9._-]+)+$/i;

export default function register(api: Api) {
  // The parcels' stored photos; two paths give the odd answers the app must survive.
  guardaNoDrive(api, CAMINHO_SEM_LINK, () => ({ url: [] }));
  guardaNoDrive(api, CAMINHO_SEM_URL, () => ({ message: 'Arquivo em processamento.' }));
  guardaNoDrive(api, 'encomendas/', (req, caminho) => {
    if (!CAMINHO.test(caminho) || caminho.split('/').some((p) => p === '..' || p === '.')) {
      return api.error(404, 'Arquivo não encontrado.');
    }
    return api.absoluteUrl(
      req,
      `/arquivos/drive/${caminho.split('/').map(encodeURIComponent).join('/')}`,
    );
  });

  api.raw('GET', '/arquivos/drive/*', (req, reply) => {
    const caminho = (req.params as Record<string, string>)['*'] ?? '';
    const nome = caminho.split('/').pop() ?? '';
    const texto = nome.replace(/[^a-z0-9._-]/gi, '');
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#eef5e8"/>` +
          `<text x="160" y="105" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#1f1f1f">${texto}</text></svg>`,
      );
  });
}
