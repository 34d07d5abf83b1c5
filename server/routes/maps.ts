import type { Api } from '../api.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapa = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

export default function register(api: Api) {
  // Stands in for the embedded web map: shows what it was asked for, nothing more.
  // Unlike the rest of the demo it is meant to be framed, by the app's own page.
  api.raw(
    'GET',
    '/maps',
    (req, reply) => {
      const { q } = req.query as { q?: unknown };
      const consulta = typeof q === 'string' ? q : '';
      reply
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
        );
      return (
        '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Mapa</title>' +
        '<style>body{margin:0;display:flex;align-items:center;justify-content:center;height:100vh;' +
        'font:16px sans-serif;background:#e8eef3}</style></head>' +
        `<body><p id="consulta">${escapa(consulta)}</p></body></html>`
      );
    },
    { record: false },
  );
}
