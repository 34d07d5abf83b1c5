import type { Api } from '../api.ts';
import { CAMINHO_SEM_LINK, CAMINHO_SEM_URL } from '../seed/concierge-parcels.ts';

/** What the file store holds: a path of its own, a folder and file name of plain characters. */
const CAMINHO = /^[a-z0-9-]+(?:\/[a-z0-9._-]+)+$/i;

export default function register(api: Api) {
  // The stored-file link: a stored path becomes a link to the file, on this server.
  api.get('drive/link-url', (req) => {
    const caminho = String((req.query as Record<string, unknown>)['file_url'] ?? '');
    if (caminho === CAMINHO_SEM_LINK) return { url: [] };
    if (caminho === CAMINHO_SEM_URL) return { message: 'Arquivo em processamento.' };
    if (!caminho || caminho === '0') return api.error(404, 'Arquivo não encontrado.');
    // Anything but the parcels' own folder is a meter photo (routes/fluvimet.ts serves them).
    if (!caminho.startsWith('encomendas/')) {
      return {
        url: [api.absoluteUrl(req, `/arquivos/fluvimet?ref=${encodeURIComponent(caminho)}`)],
      };
    }
    if (!CAMINHO.test(caminho) || caminho.split('/').some((p) => p === '..' || p === '.')) {
      return api.error(404, 'Arquivo não encontrado.');
    }
    return {
      url: [
        api.absoluteUrl(
          req,
          `/arquivos/drive/${caminho.split('/').map(encodeURIComponent).join('/')}`,
        ),
      ],
    };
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
