/*
 * Answers a condominium's expenses by month, in groups of items with computed totals, and links
 * the files attached to them. Totals are worked out at request time from the stored items. File
 * paths are built by one helper for both the answers and the set of known paths, and the drive
 * handler and the raw route check a requested path against that set before answering.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { guardaNoDrive } from '../drive.ts';
import type { Registro } from '../store.ts';
import {
  seedDespesas,
  type CondominioDespesas,
  type DespesaSeed,
  type GrupoSeed,
} from '../seed/condominium-finance-despesas.ts';

type Query = Record<string, string | undefined>;

/**
 * These names become the suffixes of the urlArquivo and nomeArquivo fields in the answer, so
 * changing one renames fields that clients read.
 */
const CAMPOS = ['Comprovante', 'Outros', 'NF', 'Boleto'] as const;
/**
 * Sums of decimal amounts pick up binary noise: 0.1 + 0.2 gives 0.30000000000000004, which this
 * brings back to 0.3.
 */
const centavos = (n: number) => Math.round(n * 100) / 100;

/** Where a condominium's expense files are kept on the drive. */
const caminho = (id_cliente: number, nome: string) => `despesas/${id_cliente}/${nome}`;

export default function register(api: Api) {
  const condominios = (): CondominioDespesas[] =>
    api.store.area('condominium-finance-despesas', () => seedDespesas(api.store.now()));

  /** The condominium's expenses are for its sindico and the firm's staff only. */
  const doGestor = (
    req: FastifyRequest,
  ): { usuario: Registro; meses: CondominioDespesas['meses'] } => {
    const usuario = api.currentUser(req);
    if (usuario.tipo !== 'S' && usuario.tipo !== 'A') {
      api.error(422, 'Somente o síndico acessa as despesas do condomínio.');
    }
    // A condominium with no stored expenses gets an empty month list, so the routes answer with
    // nothing instead of failing.
    const meses = condominios().find((c) => c.id_cliente === usuario.id_cliente)?.meses ?? [];
    return { usuario, meses };
  };

  api.get('financeiro/despesas', (req) => {
    const { meses } = doGestor(req);
    return meses.map(({ mes, mesOrdem }) => ({ mes, mesOrdem }));
  });

  // Each group closes with its "TOTAL" line; the vendarix answer adds a last
  // group whose first item is the month's total.
  api.get('financeiro/despesas/detalhado', (req) => {
    const { usuario, meses } = doGestor(req);
    const { mesAno = '' } = req.query as Query;
    // Only the shape is checked, six digits; a well-formed month with no data gives an empty list
    // below.
    if (!/^\d{6}$/.test(mesAno)) api.error(422, 'Mês inválido.');
    const mes = meses.find((m) => m.mesOrdem === mesAno);
    if (!mes) return [];
    const grupos = mes.grupos.map((g) => grupo(usuario.id_cliente, g));
    if (api.segment(req) !== 'vendarix') return grupos;
    // Sums the original items and not the built groups, which already hold their TOTAL lines.
    // Groups of 100 and 50 must give 150, not 300.
    const total = centavos(mes.grupos.flatMap((g) => g.itens).reduce((s, i) => s + i.valor, 0));
    return [
      ...grupos,
      {
        nomeGrupo: 'TOTAL GERAL',
        historico: [item(usuario.id_cliente, { historico: 'TOTAL', valor: total })],
      },
    ];
  });

  guardaNoDrive(api, 'despesas/', (req, arquivo) => {
    const { usuario } = doGestor(req);
    // The set is built for the user's own id_cliente, so a path belonging to another condominium
    // is answered with 404.
    if (!arquivosDe(condominios(), usuario.id_cliente).has(arquivo)) {
      api.error(404, 'Arquivo não encontrado.');
    }
    return api.absoluteUrl(req, `/arquivos/${arquivo}`);
  });

  api.raw('GET', '/arquivos/despesas/:cliente/:nome', (req, reply) => {
    const { cliente, nome } = req.params as { cliente: string; nome: string };
    const arquivo = `despesas/${cliente}/${nome}`;
    // A non-numeric client becomes NaN and yields an empty set. "07" fails too, because known
    // paths are built from the number and read despesas/7/.
    if (!arquivosDe(condominios(), Number(cliente)).has(arquivo)) return reply.code(404).send('');
    return reply.type('application/pdf').send(PDF);
  });
}

function item(id_cliente: number, d: DespesaSeed): Record<string, unknown> {
  // All four file kinds appear on each line, with empty strings where no file exists, so the shape
  // of an item does not vary.
  const saida: Record<string, unknown> = { historico: d.historico, valor: d.valor };
  for (const campo of CAMPOS) {
    const nome = d.arquivos?.[campo];
    saida[`urlArquivo${campo}`] = nome ? caminho(id_cliente, nome) : '';
    saida[`nomeArquivo${campo}`] = nome ?? '';
  }
  return saida;
}

function grupo(id_cliente: number, g: GrupoSeed) {
  const total = centavos(g.itens.reduce((s, i) => s + i.valor, 0));
  // The group's own file is attached to its TOTAL line under Outros, which lets item treat that
  // line like any other expense.
  const linhaTotal: DespesaSeed = {
    historico: 'TOTAL',
    valor: total,
    arquivos: g.arquivoDoTotal ? { Outros: g.arquivoDoTotal } : undefined,
  };
  return {
    nomeGrupo: g.nomeGrupo,
    historico: [...g.itens, linhaTotal].map((d) => item(id_cliente, d)),
  };
}

/**
 * Gathers item files and group total files alike; a new place to attach files must be added here
 * too, or its links will end in 404.
 */
function arquivosDe(condominios: CondominioDespesas[], id_cliente: number): Set<string> {
  const nomes = condominios
    .filter((c) => c.id_cliente === id_cliente)
    .flatMap((c) => c.meses.flatMap((m) => m.grupos))
    .flatMap((g) => [
      ...g.itens.flatMap((i) => Object.values(i.arquivos ?? {})),
      ...(g.arquivoDoTotal ? [g.arquivoDoTotal] : []),
    ]);
  return new Set(nomes.map((n) => caminho(id_cliente, n)));
}

/**
 * One minimal blank page stands behind all expense files. It is declared after its use in
 * register, which works because the handler reads it only once a request arrives.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);
