/*
 * Lets a condominium's manager read its bank statements, decide on payments awaiting authorisation
 * and open their documents. The handlers that act for a user start with `gestor`, whose
 * `id_cliente` then narrows every lookup in the shared 'condominium-finance' area to that
 * condominium. Seeded dates are day offsets from today's Brasília midnight and become real dates
 * only while a request is answered. For a statement, `extrato` first splits the account's
 * movements around the period, then one of two formatters lays out the same figures, chosen by the
 * request's segment. Decisions change the stored payment in place, so later listings show them.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { dataBrasilia, isoBrasilia, lerDataBr, lerDataBrValida } from '../datas.ts';
import { guardaNoDrive } from '../drive.ts';
import type { Registro } from '../store.ts';
import {
  seedCondominiumFinance,
  type ContaSeed,
  type EstadoCondominiumFinance,
  type MovimentoSeed,
} from '../seed/condominium-finance.ts';

type Query = Record<string, string | undefined>;

const DIA_MS = 24 * 60 * 60 * 1000;
const CABECALHO_PENDENTES = 'VALORES PENDENTES DE COMPENSAÇÃO';

/** The condominium's money is for its sindico and the firm's staff only. */
const ehGestao = (r: Registro) => r.tipo === 'S' || r.tipo === 'A';

export default function register(api: Api) {
  const estado = (): EstadoCondominiumFinance =>
    api.store.area('condominium-finance', seedCondominiumFinance);

  // Nothing returns after `api.error`, here or in the handlers: the code below each check relies
  // on the call not coming back.
  const gestor = (req: FastifyRequest): Registro => {
    const usuario = api.currentUser(req);
    if (!ehGestao(usuario)) api.error(422, 'Somente o síndico acessa as finanças do condomínio.');
    return usuario;
  };

  /** Today's Brasília midnight, the day the seeds count back from. */
  const hoje = () => lerDataBr(dataBrasilia(api.store.now()))!;

  api.get('financeiro/extrato-bancario/bancos', (req) => {
    const usuario = gestor(req);
    return estado()
      .contas.filter((c) => c.id_cliente === usuario.id_cliente)
      .map(({ banco, bancoDescricao }) => ({ banco, bancoDescricao }));
  });

  api.get('financeiro/extrato-bancario/detalhado', (req) => {
    const usuario = gestor(req);
    const { data1 = '', data2 = '', banco = '' } = req.query as Query;
    const inicio = lerDataBrValida(data1);
    const fim = lerDataBrValida(data2);
    // The undefined tests come first so that the comparison only sees real dates. Equal dates pass
    // and give a one-day statement.
    if (inicio === undefined || fim === undefined || fim < inicio) {
      api.error(422, 'Período inválido.');
    }
    // The bank code alone is not enough: a bank of another condominium ends in the same 404 as an
    // unknown one.
    const conta = estado().contas.find(
      (c) => c.id_cliente === usuario.id_cliente && c.banco === banco,
    );
    if (!conta) api.error(404, 'Banco não encontrado.');
    // Movements count backwards: `dias` 3 is midnight three days ago.
    const quando = (m: MovimentoSeed) => hoje() - m.dias * DIA_MS;
    const linhas = extrato(conta, quando, inicio, fim);
    return api.segment(req) === 'vendarix' ? linhasVendarix(linhas) : linhasClassico(linhas);
  });

  // Awaiting a decision: state 1 whatever the period; otherwise the state asked
  // for (0: any decided one) due within the last `periodo` days or later.
  api.get('condominio/autorizar-pgto', (req) => {
    const usuario = gestor(req);
    const { id_autorizacao = '', periodo = '' } = req.query as Query;
    // An absent filter becomes 0, which is an accepted value for both; text that is not a number
    // becomes NaN, is in neither list and gets the 422.
    const situacao = Number(id_autorizacao);
    const dias = Number(periodo);
    if (![0, 1, 2, 3, 4].includes(situacao) || ![0, 15, 30, 60].includes(dias)) {
      api.error(422, 'Filtro inválido.');
    }
    // The period only sets how far back to look and has no upper end. With `periodo` 30, a payment
    // due 31 days ago drops out, while one due 30 days ago or next week stays; with 0, only those
    // due today or later remain.
    return estado()
      .pagamentos.filter(
        (p) =>
          p.id_cliente === usuario.id_cliente &&
          (situacao === 1
            ? p.autorizacao === 1
            : p.autorizacao !== 1 && (!situacao || p.autorizacao === situacao) && p.dias >= -dias),
      )
      .map((p) => {
        // Payments count forwards, the opposite of the statement's movements: `dias` 5 is due in
        // five days, -5 was due five days ago.
        const vcto = hoje() + p.dias * DIA_MS;
        const { id_cliente: _c, dias: _d, ...resto } = p;
        return {
          ...resto,
          vcto: dataBrasilia(vcto),
          vctoISO: isoBrasilia(vcto),
          temAnexo: !!(p.urlArquivoNF || p.urlArquivoBoleto),
        };
      });
  });

  // Only the moves the sindico may make: 1 to 2 or 3, 2 to 4, 4 to 2.
  api.post('condominio/autorizar-pgto/autorizacao', (req) => {
    const usuario = gestor(req);
    const corpo = api.body(req, {
      id_autorizacao: 'number',
      autorizacao: 'number',
      motivoNegado: 'string?',
    });
    const p = estado().pagamentos.find(
      (x) => x.id_autorizacao === corpo.id_autorizacao && x.id_cliente === usuario.id_cliente,
    );
    if (!p) api.error(404, 'Pagamento não encontrado.');
    // A state without an entry, such as 3, has no way out and falls to the empty list. Repeating
    // the current state is refused as well, since no entry lists itself.
    const permitidos: Record<number, number[]> = { 1: [2, 3], 2: [4], 4: [2] };
    if (!(permitidos[p.autorizacao] ?? []).includes(corpo.autorizacao)) {
      api.error(422, 'Este pagamento não aceita essa decisão.');
    }
    // The cast holds because the table above offers only 2, 3 and 4 as targets.
    p.autorizacao = corpo.autorizacao as 2 | 3 | 4;
    // Each decision replaces the note, so a move sent without `motivoNegado` clears the reason
    // left by an earlier one.
    p.obs = corpo.motivoNegado ?? '';
    return { message: 'ok' };
  });

  // The stored path already carries its 'pagamentos/' prefix: 'pagamentos/7/nota.pdf' becomes the
  // address /arquivos/pagamentos/7/nota.pdf, which the raw route below splits and rebuilds to find
  // the same payment. Changing one side's path shape means changing the other.
  guardaNoDrive(api, 'pagamentos/', (req, arquivo) => {
    const usuario = gestor(req);
    const dono = estado().pagamentos.find(
      (p) =>
        p.id_cliente === usuario.id_cliente &&
        (p.urlArquivoNF === arquivo || p.urlArquivoBoleto === arquivo),
    );
    if (!dono) api.error(404, 'Arquivo não encontrado.');
    return api.absoluteUrl(req, `/arquivos/${arquivo}`);
  });

  api.raw('GET', '/arquivos/pagamentos/:cliente/:nome', (req, reply) => {
    const { cliente, nome } = req.params as { cliente: string; nome: string };
    const arquivo = `pagamentos/${cliente}/${nome}`;
    const existe = estado().pagamentos.some(
      (p) => p.urlArquivoNF === arquivo || p.urlArquivoBoleto === arquivo,
    );
    if (!existe) return reply.code(404).send('');
    return reply.type('application/pdf').send(PDF);
  });
}

/** A blank one-page PDF, standing for any stored document of the sindico's pages. */
export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * `data1` and `data2` are the period's ends in milliseconds, `anterior` is the balance just before
 * it. Pending movements stay apart because they count towards the future balance only.
 */
interface Extrato {
  data1: number;
  data2: number;
  anterior: number;
  movimentos: { ms: number; m: MovimentoSeed }[];
  pendentes: { ms: number; m: MovimentoSeed }[];
}

function extrato(
  conta: ContaSeed,
  quando: (m: MovimentoSeed) => number,
  inicio: number,
  fim: number,
): Extrato {
  let anterior = conta.saldoInicial;
  const movimentos: Extrato['movimentos'] = [];
  const pendentes: Extrato['pendentes'] = [];
  for (const m of conta.movimentos) {
    const ms = quando(m);
    // Pending is tested first so that an old uncleared movement never slips into the opening
    // balance; outside the period it is simply dropped. For cleared ones, an initial 100 with +50
    // before `inicio` opens at 150, and anything after `fim` is ignored.
    if (m.pendente) {
      if (ms >= inicio && ms <= fim) pendentes.push({ ms, m });
    } else if (ms < inicio) anterior += m.valor;
    else if (ms <= fim) movimentos.push({ ms, m });
  }
  // The running balance and the day groups depend on this order. The sort is stable, so movements
  // of one day keep the account's order.
  movimentos.sort((a, b) => a.ms - b.ms);
  return { data1: inicio, data2: fim, anterior, movimentos, pendentes };
}

/**
 * Keeps binary fractions from piling up in running sums: 0.1 + 0.2 comes back as 0.3.
 */
const centavos = (n: number) => Math.round(n * 100) / 100;

/** Opening row, day groups each closed by a blank-dated balance, the pending heading and rows, closing row. */
function linhasVendarix(e: Extrato) {
  // Here `saida` keeps its minus sign: a movement of -80 gives -80, where the classic layout gives
  // 80.
  const linha = (ms: number, transacoes: string, valor: number, saldo: number) => ({
    data: dataBrasilia(ms),
    dataISO: isoBrasilia(ms),
    transacoes,
    entrada: valor > 0 ? valor : 0,
    saida: valor < 0 ? valor : 0,
    saldo,
  });
  const out: Record<string, unknown>[] = [
    {
      data: dataBrasilia(e.data1),
      dataISO: isoBrasilia(e.data1),
      transacoes: 'SALDO ANTERIOR',
      saldo: e.anterior,
    },
  ];
  let saldo = e.anterior;
  let dia = '';
  for (const { ms, m } of e.movimentos) {
    const d = dataBrasilia(ms);
    // The previous day is closed before `saldo` takes the new movement. Opening at 100, with +50
    // on one day and -30 on the next, the rows read 150, day balance 150, 120, day balance 120.
    if (dia && d !== dia)
      out.push({ data: '', transacoes: `SALDO DO DIA ${dia.slice(0, 5)}`, saldo });
    dia = d;
    saldo = centavos(saldo + m.valor);
    out.push(linha(ms, m.descricao, m.valor, saldo));
  }
  // No later movement closes the last day, so it is closed here; without movements there is no day
  // to close.
  if (dia) out.push({ data: '', transacoes: `SALDO DO DIA ${dia.slice(0, 5)}`, saldo });
  out.push({ data: ' ', transacoes: CABECALHO_PENDENTES, saldo });
  let futuro = saldo;
  for (const { ms, m } of e.pendentes) {
    futuro = centavos(futuro + m.valor);
    // A pending row shows its own amount as `saldo`; the accumulated figure appears only in the
    // closing row.
    out.push(linha(ms, m.descricao, m.valor, m.valor));
  }
  out.push({
    data: dataBrasilia(e.data2),
    dataISO: isoBrasilia(e.data2),
    transacoes: 'SALDO FUTURO',
    saldo: futuro,
  });
  return out;
}

/** The first row the previous balance, one signed row per movement, pending rows marked, the last row the future balance. */
function linhasClassico(e: Extrato) {
  const linha = (ms: number, historico: string, valor: number) => ({
    data: dataBrasilia(ms),
    historico,
    entrada: valor > 0 ? valor : 0,
    saida: valor < 0 ? -valor : 0,
    saldo: valor,
  });
  const out: Record<string, unknown>[] = [
    {
      data: dataBrasilia(e.data1),
      historico: 'SALDO ANTERIOR',
      entrada: 0,
      saida: 0,
      saldo: e.anterior,
      pendente: 0,
    },
  ];
  // The running balance reaches no movement row, since those carry the signed amount in `saldo`;
  // it is kept only to arrive at the future balance.
  let saldo = e.anterior;
  for (const { ms, m } of e.movimentos) {
    saldo = centavos(saldo + m.valor);
    out.push({ ...linha(ms, m.descricao, m.valor), pendente: 0 });
  }
  let futuro = saldo;
  for (const { ms, m } of e.pendentes) {
    futuro = centavos(futuro + m.valor);
    out.push({ ...linha(ms, m.descricao, m.valor), pendente: 1 });
  }
  out.push({
    data: dataBrasilia(e.data2),
    historico: 'SALDO FUTURO',
    entrada: 0,
    saida: 0,
    saldo: futuro,
    pendente: 0,
  });
  return out;
}
