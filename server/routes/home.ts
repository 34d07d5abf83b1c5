import { randomBytes } from 'node:crypto';
import type { Api } from '../api.ts';
import { dataBrasilia, isoBrasilia } from '../datas.ts';
import { CLUBE, seedEntradasClube } from '../seed/home.ts';

function escapaHtml(texto: string): string {
  return texto.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function pagina(titulo: string, corpo: string): string {
  return (
    '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapaHtml(titulo)}</title></head>` +
    `<body style="font-family:sans-serif;margin:24px"><h1>${escapaHtml(titulo)}</h1>${corpo}</body></html>`
  );
}

/**
 * The benefits club: the back end signs the user in to the operator and
 * answers the address at which the user enters. Posting a null acceptance
 * date is the user accepting the terms: the next sign-in answer carries the date.
 */
export default function register(api: Api) {
  const entradas = () => api.store.area('home-clube', seedEntradasClube);

  api.post('clubeDeVantagens/v2', (req) => {
    const corpo = req.body as Record<string, unknown> | null;
    if (!corpo || typeof corpo !== 'object' || !('dataAceitePartiu' in corpo)) {
      api.error(400, 'Campo obrigatório ausente: dataAceitePartiu.');
    }
    const aceite = corpo!['dataAceitePartiu'];
    if (aceite !== null && typeof aceite !== 'string') {
      api.error(400, 'Campo inválido: dataAceitePartiu.');
    }
    const registro = api.currentUser(req);
    if (aceite === null && registro.apiPartiu.dataCienciaPartiu === null) {
      const agora = api.store.now();
      registro.apiPartiu.dataCienciaPartiu =
        registro.vendarix === 1 ? isoBrasilia(agora) : dataBrasilia(agora);
    }
    const chave = randomBytes(16).toString('base64url');
    entradas().set(chave, {
      registro: registro.chave,
      expiresAt: api.store.now() + CLUBE.validadeLinkMs,
    });
    return { link: api.absoluteUrl(req, `/partiu/entrar?chave=${chave}`) };
  });

  // The operator's site, as far as the demo goes: the entry link shows the member's offers.
  api.raw('GET', '/partiu/entrar', (req, reply) => {
    const { chave } = req.query as { chave?: string };
    const entrada = typeof chave === 'string' ? entradas().get(chave) : undefined;
    reply.type('text/html; charset=utf-8');
    if (!entrada || entrada.expiresAt <= api.store.now()) {
      reply.code(410);
      return pagina(CLUBE.nome, '<p>Este link expirou. Entre de novo pelo aplicativo.</p>');
    }
    const { nome } = api.store.registro(entrada.registro);
    const ofertas = CLUBE.ofertas
      .map((o) => `<li><b>${escapaHtml(o.parceiro)}</b>: ${escapaHtml(o.beneficio)}</li>`)
      .join('');
    return pagina(
      CLUBE.nome,
      `<p>Olá, ${escapaHtml(nome)}! Aproveite as ofertas dos parceiros:</p><ul>${ofertas}</ul>`,
    );
  });
}
