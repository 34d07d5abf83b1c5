/*
 * Serves a user's insurance policies, the broker's banners, the questionnaires and the quotation
 * requests, all but the fixed lists held in the shared 'insurance' state. Policies and quotations
 * are tied to a user by the `chave` of their record. A download takes two steps: the signed-in
 * request stores a random key for one policy, and the raw route turns that key back into the
 * policy's page. Quotations are appended in order of arrival, which is what lets the latest one be
 * found later.
 */
import { randomBytes } from 'node:crypto';
import type { Api } from '../api.ts';
import { lerDataBrValida } from '../datas.ts';
import { BANNERS, QUESTIONARIOS, seedSeguros, type EstadoSeguros } from '../seed/insurance.ts';

type Query = Record<string, string | undefined>;

/**
 * Kept as strings because `tipoSeguro` is read from the body as a string.
 */
const TIPOS_COTADOS = new Set(['3', '41', '39']);
const MAXIMO_COTACOES_GUARDADAS = 200;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the ampersands it inserts are not escaped again; null and undefined
 * become empty text.
 */
const escapa = (texto: unknown) => String(texto ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
/**
 * Makes a CPF typed with dots and a dash equal to the bare digits.
 */
const digitos = (texto: unknown) => String(texto ?? '').replace(/\D/g, '');

/** A banner drawn as a picture: the broker's line on a coloured field. */
function bannerSvg(fundo: string, texto: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="300" viewBox="0 0 800 300">` +
    `<rect width="800" height="300" rx="24" fill="${escapa(fundo)}"/>` +
    `<text x="400" y="165" text-anchor="middle" font-family="sans-serif" font-size="32" fill="#fff">${escapa(texto)}</text>` +
    `</svg>`
  );
}

export default function register(api: Api) {
  const estado = (): EstadoSeguros =>
    api.store.area('insurance', () => seedSeguros(api.store.now()));
  // Hands out the stored array itself, which is why the listing route clones it before answering.
  const doUsuario = (chave: string) => estado().apolices.get(chave) ?? [];

  api.get('zel-corretora/apolices', (req) =>
    structuredClone(doUsuario(api.currentUser(req).chave)),
  );

  api.get('zel-corretora/apolices/banners', (req) =>
    BANNERS.map((_, i) => api.absoluteUrl(req, `/banners/seguros/${i + 1}.svg`)),
  );

  api.raw('GET', '/banners/seguros/:arquivo', (req, reply) => {
    const { arquivo } = req.params as { arquivo: string };
    // Addresses count from 1 and the array from 0: '1.svg' is the first banner. '0.svg' looks up
    // index -1 and, like a number past the end, finds nothing and gets the 404.
    const banner = /^(\d+)\.svg$/.exec(arquivo)
      ? BANNERS[Number(arquivo.slice(0, -4)) - 1]
      : undefined;
    if (!banner) return reply.code(404).type('text/plain').send('Banner não encontrado.');
    return reply.type('image/svg+xml').send(bannerSvg(banner.fundo, banner.texto));
  });

  api.post('zel-corretora/apolices', (req) => {
    const b = api.body(req, {
      tipoSeguro: 'string',
      cpf: 'string',
      formaDeContato: 'string',
      alternativasEscolhidas: 'array',
    });
    if (!TIPOS_COTADOS.has(b.tipoSeguro)) api.error(422, 'Tipo de seguro inválido.');
    if (digitos(b.cpf).length !== 11) api.error(422, 'CPF inválido.');
    const corpo = req.body as Record<string, unknown>;
    // Optional fields bypass the typed `b` and come from the raw body; a value that is not a
    // string counts as absent.
    const texto = (campo: string) => (typeof corpo[campo] === 'string' ? String(corpo[campo]) : '');
    if (texto('dataNasc') && lerDataBrValida(texto('dataNasc')) === undefined) {
      api.error(422, 'Data de nascimento inválida.');
    }
    // Reads a Brazilian amount: 'R$ 1.234,56' loses everything but digits and comma, giving
    // '1234,56' and then 1234.56. A second comma makes it NaN, saved as null. Absent text would
    // convert to 0, so the saving step tests the text as well.
    const valor = Number(
      texto('valor')
        .replace(/[^\d,]/g, '')
        .replace(',', '.'),
    );
    const { cotacoes } = estado();
    cotacoes.push({
      registro: api.currentUser(req).chave,
      tipoSeguro: b.tipoSeguro,
      cpf: b.cpf,
      dataNascimento: texto('dataNasc') || null,
      nome: texto('nome'),
      formaDeContato: b.formaDeContato,
      tel: texto('tel'),
      email: texto('email'),
      tipoTomador: texto('tipoTomador'),
      tipoUso: texto('tipoUso'),
      cep: texto('cep'),
      uf: texto('uf'),
      cidade: texto('cidade'),
      endereco: texto('endereco'),
      numero: texto('numero'),
      complemento: texto('complemento'),
      valorDoBem: texto('valor') && Number.isFinite(valor) ? valor : null,
      time: api.store.now(),
      corpo,
    });
    // The cap covers all users together. One entry is added per request, so dropping the single
    // oldest is enough to return to 200.
    if (cotacoes.length > MAXIMO_COTACOES_GUARDADAS) cotacoes.shift();
    return { message: 'Cotação enviada! Em breve a corretora entrará em contato.' };
  });

  api.get('zel-corretora/apolices/download', (req) => {
    // A missing id becomes NaN, which equals nothing and leads to the 404. Entries that carry an
    // `id_cotacao` have no download.
    const id = Number((req.query as Query).id_apolice);
    const achada = doUsuario(api.currentUser(req).chave).find(
      (a) => a.id_apolice === id && !a.id_cotacao,
    );
    if (!achada) api.error(404, 'Apólice não encontrada.');
    const chave = randomBytes(18).toString('base64url');
    // The key is the link's only tie to the policy, as the raw route below receives nothing else.
    estado().downloads.set(chave, id);
    return { URL: api.absoluteUrl(req, `/downloads/apolices/${chave}/apolice.html`) };
  });

  api.raw('GET', '/downloads/apolices/:chave/apolice.html', (req, reply) => {
    const { chave } = req.params as { chave: string };
    const id = estado().downloads.get(chave);
    // No user is known here, so the policies of all users are flattened and searched by id. An
    // unknown key gives an undefined id, which matches none.
    const achada = [...estado().apolices.values()].flat().find((a) => a.id_apolice === id);
    if (!achada) return reply.code(404).type('text/plain').send('Arquivo não encontrado.');
    // The policy forbids scripts and every outside resource, leaving only inline styles. The
    // validity dates are cut to their first ten characters, dropping any time part.
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>Apólice ${escapa(achada.numero)}</title></head>` +
          `<body><h1>Apólice ${escapa(achada.numero)}</h1>` +
          `<p>Vigência: ${escapa(achada.vigenciaInicio.slice(0, 10))} a ${escapa(achada.vigenciaFim.slice(0, 10))}</p>` +
          `</body></html>`,
      );
  });

  // Only the signed-in user's own quotations: a CPF typed by someone else finds nothing.
  api.get('zel-corretora/apolices/last', (req) => {
    const q = req.query as Query;
    const cpf = digitos(q.documento);
    const tipo = String(q.id_tipoSeguro ?? '');
    if (cpf.length !== 11) api.error(400, 'Campo inválido: documento.');
    const chave = api.currentUser(req).chave;
    // Both CPFs are reduced to digits, so punctuation does not prevent a match. New quotations go
    // to the end, hence the last match is the most recent.
    const ultima = estado()
      .cotacoes.filter(
        (c) => c.registro === chave && c.tipoSeguro === tipo && digitos(c.cpf) === cpf,
      )
      .at(-1);
    if (!ultima) api.error(404, 'Nenhuma cotação anterior.');
    // Takes the owner's key, the time and the raw body out of the answer; the remaining fields go
    // back as saved.
    const { registro: _registro, time: _time, corpo: _corpo, ...resposta } = ultima!;
    return resposta;
  });

  api.get('zel-corretora/apolices/questionarios', (req) => {
    const tipo = String((req.query as Query).tipoSeguro ?? '');
    const questoes = QUESTIONARIOS[tipo];
    if (!questoes) api.error(422, 'Tipo de seguro inválido.');
    // The questionnaires are a module constant shared by all requests, so a copy is answered.
    return structuredClone(questoes);
  });
}
