import type { FastifyRequest } from 'fastify';
import type { Api } from '../api.ts';
import { dataBrasilia, isoBrasilia, lerDataBr } from '../datas.ts';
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
    const inicio = lerDataBr(data1);
    const fim = lerDataBr(data2);
    if (inicio === undefined || fim === undefined || fim < inicio) {
      api.error(422, 'Período inválido.');
    }
    const conta = estado().contas.find(
      (c) => c.id_cliente === usuario.id_cliente && c.banco === banco,
    );
    if (!conta) api.error(404, 'Banco não encontrado.');
    const quando = (m: MovimentoSeed) => hoje() - m.dias * DIA_MS;
    const linhas = extrato(conta, quando, inicio, fim);
    return api.segment(req) === 'vendarix' ? linhasVendarix(linhas) : linhasClassico(linhas);
  });
}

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
    if (m.pendente) {
      if (ms >= inicio && ms <= fim) pendentes.push({ ms, m });
    } else if (ms < inicio) anterior += m.valor;
    else if (ms <= fim) movimentos.push({ ms, m });
  }
  movimentos.sort((a, b) => a.ms - b.ms);
  return { data1: inicio, data2: fim, anterior, movimentos, pendentes };
}

const centavos = (n: number) => Math.round(n * 100) / 100;

/** Opening row, day groups each closed by a blank-dated balance, the pending heading and rows, closing row. */
function linhasVendarix(e: Extrato) {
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
    if (dia && d !== dia)
      out.push({ data: '', transacoes: `SALDO DO DIA ${dia.slice(0, 5)}`, saldo });
    dia = d;
    saldo = centavos(saldo + m.valor);
    out.push(linha(ms, m.descricao, m.valor, saldo));
  }
  if (dia) out.push({ data: '', transacoes: `SALDO DO DIA ${dia.slice(0, 5)}`, saldo });
  out.push({ data: ' ', transacoes: CABECALHO_PENDENTES, saldo });
  let futuro = saldo;
  for (const { ms, m } of e.pendentes) {
    futuro = centavos(futuro + m.valor);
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
