/*
 * Serves payment slips and debts, both as JSON for the app and as files or pages opened by
 * address. Slips are held per user in pending and paid lists, with a further list per condominium
 * that only the all-units route reads. A download takes two steps: an authenticated route checks
 * ownership and issues a random key, then a raw route turns that key into a PDF built on the spot.
 * JSON answers built from stored lists are deep copies, so changing them can't alter the state.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import type { Registro } from '../store.ts';
import {
  seedUnitFinanceSlips,
  type Boleto,
  type EstadoCobranca,
} from '../seed/unit-finance-slips.ts';

type Query = Record<string, string | undefined>;

const ehSindico = (r: Registro) => r.tipo === 'S';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Replaces in a single pass, so the ampersands it adds aren't escaped again. Null and undefined
 * become an empty string.
 */
const html = (texto: unknown) => String(texto ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Falls back to padrao for missing, negative, fractional or non-numeric text. An empty string is
 * the exception, as Number('') is 0 and passes.
 */
function inteiro(valor: string | undefined, padrao = 0): number {
  const n = Number(valor);
  return Number.isInteger(n) && n >= 0 ? n : padrao;
}

function reais(valor: number): string {
  return valor.toLocaleString('pt-BR', { style: 'currency', currency: 'BRL' });
}

/** A one-page PDF with the given lines, in the standard Helvetica font. */
function pdfSimples(linhas: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
  // front to be printed.
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const conteudo = linhas
    .map((l, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 72 ${760 - i * 24} Td (${esc(l)}) Tj ET`)
    .join('\n');
  // Position in this array sets the object number, index plus one, and references such as "5 0 R"
  // are written by hand. Reordering or inserting an entry means renumbering them.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 5 0 R /Resources << /Font << /F1 4 0 R >> >> >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`,
  ];
  let corpo = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((o, i) => {
    // The offset must be taken before the object is appended, because the xref table points at its
    // first byte. The header is 9 bytes long, so object 1 starts at 9.
    posicoes.push(Buffer.byteLength(corpo, 'latin1'));
    corpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(corpo, 'latin1');
  corpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry has to be exactly 20 bytes, hence the ten-digit padding and the space before
  // the line break: offset 9 becomes "0000000009 00000 n ".
  corpo += posicoes.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  corpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding has to match the one used for measuring; in UTF-8 an accented letter would take
  // two bytes and shift the offsets.
  return Buffer.from(corpo, 'latin1');
}

/**
 * Escapes the title and lines itself, so callers pass plain text. The policy blocks everything but
 * the inline style, and a status set earlier on reply is kept.
 */
function pagina(reply: FastifyReply, titulo: string, linhas: string[]) {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(
      `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${html(titulo)}</title><style>body{font-family:sans-serif;margin:24px}</style></head>` +
        `<body><h1>${html(titulo)}</h1>${linhas.map((l) => `<p>${html(l)}</p>`).join('')}</body></html>`,
    );
}

export default function register(api: Api) {
  const estado = (): EstadoCobranca =>
    api.store.area('unit-finance-slips', () => seedUnitFinanceSlips(api.store.now()));
  const copia = <T>(lista: T[] | undefined): T[] => structuredClone(lista ?? []);

  // Searches the pending and paid slips of all users without an ownership check, which is left to
  // the caller. Slips in semApp aren't searched.
  const boletoPorId = (id: number): Boleto | undefined => {
    const { pendentes, pagos } = estado();
    for (const lista of [...pendentes.values(), ...pagos.values()]) {
      const achado = lista.find((b) => b.id_bureau === id);
      if (achado) return achado;
    }
    return undefined;
  };

  /** Ids of the records (people in units) of one condominium. */
  const registrosDe = (id_cliente: number) =>
    [...api.store.registros.values()].filter((r) => r.id_cliente === id_cliente);

  api.get('cobranca/boletos', (req) =>
    copia(estado().pendentes.get(api.currentUser(req).id_usuario)),
  );

  api.get('cobranca/boletos/boletos-pagos', (req) => {
    const q = req.query as Query;
    const inicio = inteiro(q.regInicio);
    // Despite its name, regFim is used as a count: regInicio 20 with regFim 10 returns items 20 to
    // 29. Without it the page is empty.
    const quantos = inteiro(q.regFim);
    const todos = estado().pagos.get(api.currentUser(req).id_usuario) ?? [];
    return copia(todos.slice(inicio, inicio + quantos));
  });

  api.get('cobranca/boletos/boletos-sindico', (req) => {
    const usuario = api.currentUser(req);
    const q = req.query as Query;
    // An absent or malformed id falls back to the user's own condominium, and the || covers an
    // empty one, which inteiro reads as 0.
    const id_cliente = inteiro(q.id_cliente, usuario.id_cliente) || usuario.id_cliente;
    // Team access needs both the query flag and the adm login. It lifts the síndico requirement
    // and allows a condominium other than the user's own.
    const equipe = q.acessoAdm === 'true' && api.session(req).login === 'adm';
    if (!equipe && !ehSindico(usuario)) {
      api.error(422, 'Somente o síndico vê os boletos de todas as unidades.');
    }
    if (!equipe && id_cliente !== usuario.id_cliente) {
      api.error(404, 'Condomínio não encontrado.');
    }
    return [
      ...registrosDe(id_cliente).flatMap((r) => copia(estado().pendentes.get(r.id_usuario))),
      ...copia(estado().semApp.get(id_cliente)),
    ];
  });

  api.get('cobranca/boletos/download', (req) => {
    const usuario = api.currentUser(req);
    // A missing or malformed id becomes -1 here instead of the usual 0.
    const id = inteiro((req.query as Query).id_bureau, -1);
    const { pendentes, pagos, downloads } = estado();
    const doUsuario = [
      ...(pendentes.get(usuario.id_usuario) ?? []),
      ...(pagos.get(usuario.id_usuario) ?? []),
    ].some((b) => b.id_bureau === id);
    if (!doUsuario) api.error(404, 'Boleto não encontrado.');
    // The file address goes without the bearer token, so it carries a key of its own.
    const chave = randomBytes(18).toString('base64url');
    downloads.set(chave, id);
    return { URL: api.absoluteUrl(req, `/downloads/boletos/${chave}/boleto.pdf`) };
  });

  api.raw('GET', '/downloads/boletos/:chave/boleto.pdf', (req, reply) => {
    const { chave } = req.params as { chave: string };
    const id = estado().downloads.get(chave);
    // The slip is looked up when the address is opened, so the PDF shows its data at that moment,
    // and a slip gone from both lists gives 404.
    const boleto = id === undefined ? undefined : boletoPorId(id);
    if (!boleto) return reply.code(404).type('text/plain').send('Arquivo não encontrado.');
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="boleto-${boleto.id_bureau}.pdf"`)
      .send(
        pdfSimples([
          `Boleto ${boleto.calculo} ${boleto.mesano}`,
          `Unidade: ${boleto.unidade}`,
          `Vencimento: ${boleto.vcto}`,
          `Valor: ${reais(boleto.valorOriginal)}`,
          `Linha digitavel: ${boleto.lin_dig}`,
        ]),
      );
  });

  api.get('cobranca/debitos', (req) =>
    copia(estado().debitos.get(api.currentUser(req).id_usuario)),
  );

  // The answer is a list with a single object, and a user without an entry gets 0.
  api.get('cobranca/debitos/carta', (req) => [
    { carta_quitacao: estado().carta.get(api.currentUser(req).id_usuario) ?? 0 },
  ]);

  api.get('cobranca/debitos/devedores', (req) => {
    const usuario = api.currentUser(req);
    if (!ehSindico(usuario)) {
      api.error(422, 'Somente o síndico vê os débitos de todas as unidades.');
    }
    const linhas = registrosDe(usuario.id_cliente).flatMap((r) =>
      copia(estado().debitos.get(r.id_usuario)).map((d) => ({ ...d, unidade: r.unidade })),
    );
    // Rounds the sum to cents, since adding decimals in floating point leaves residue: 0.1 + 0.2
    // gives 0.30000000000000004, returned as 0.3.
    const soma = (campo: 'valorOriginal' | 'valorTotal') =>
      Math.round(linhas.reduce((t, d) => t + d[campo], 0) * 100) / 100;
    // The total is always the last row and is present even with no debts, when both sums are 0.
    return [
      ...linhas,
      { calculo: 'TOTAL', valorOriginal: soma('valorOriginal'), valorTotal: soma('valorTotal') },
    ];
  });

  // The sibling systems' web pages the app opens: stand-ins that show what they were asked for.
  const paginaBoleto = (req: FastifyRequest, reply: FastifyReply) => {
    const q = req.query as Query;
    const boleto = boletoPorId(inteiro(q.id, -1));
    if (!boleto) return pagina(reply.code(404), 'Boleto não encontrado', []);
    return pagina(reply, `Boleto ${boleto.calculo} ${boleto.mesano}`, [
      `Unidade: ${boleto.unidade}`,
      `Vencimento: ${q.novoVcto ?? boleto.vcto}`,
      `Valor: ${reais(boleto.valorOriginal)}`,
      `Linha digitável: ${boleto.lin_dig}`,
    ]);
  };
  api.raw('GET', '/Boleto/VDM_boletoPDF.aspx', paginaBoleto);
  api.raw('GET', '/app/Boleto/boletoPDF.aspx', paginaBoleto);

  api.raw('GET', '/app/Devedor/cartaQuitacaoApp.aspx', (req, reply) => {
    const q = req.query as Query;
    // Query values are text, so the ids are compared as strings, and both must match the same
    // record.
    const registro = [...api.store.registros.values()].find(
      (r) => String(r.id_usuario) === q.id_usuario && String(r.id_cliente) === q.id_cliente,
    );
    if (!registro) return pagina(reply.code(404), 'Unidade não encontrada', []);
    return pagina(reply, 'Carta de quitação de débitos', [
      `${registro.condominioNome} - ${registro.unidade}`,
      `Declaramos que ${registro.nome} não possui débitos em aberto com o condomínio.`,
    ]);
  });
}
