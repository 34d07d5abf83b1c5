/*
 * Builds the starting financial records of the units: agreements with their instalments, account
 * statements, monthly expenses, receipts and water readings. Dates are counted in days or months
 * back from `agora`, in Brasília time, while the amounts are fixed. The month helpers feed the
 * builders, and `seedUnitFinance` gathers the results into maps keyed by unit, by agreement, or by
 * unit and month. Those keys are the only links between the parts, so an id changed in one place
 * must be changed in the others.
 */
import { dataBrasilia, doisDigitos, MESES } from '../datas.ts';

/** One payment agreement; each back end knows it by its own id. */
export interface AcordoSeed {
  id_acordo: number;
  id_acordoKPL: string;
  acordo: string;
  unidade: string;
  valor_total: number;
  id_usuario: number;
  id_cliente: number;
}

/**
 * Holds two kinds of row, which is why most fields are optional: `parcelasDe` fills the instalment
 * fields under tipo 'A', and `originais` the original-charge fields under tipo 'D'.
 */
export interface ParcelaSeed {
  tipo: string;
  vcto: string;
  parcela?: number;
  valorDevidoParc?: number;
  /**
   * Both 0 and null occur, and neither follows from the due date: 0 appears on a past and on a
   * coming instalment.
   */
  valorPagoParc?: number | null;
  mesano?: string;
  vctoOrig?: string;
  valorDevidoOrig?: number;
}

export interface LancamentoSeed {
  data: string;
  historico: string;
  valor: number;
  /**
   * The balance after this movement, not before it.
   */
  saldo: number;
}

export interface MesDespesaSeed {
  mes: string;
  /**
   * The month as yyyyMM; it also forms the second half of the `despesas` key, so the two must keep
   * the same format.
   */
  mesOrdem: string;
}

export interface DespesaSeed {
  historico: string;
  valor: number;
}

export interface ReceitaSeed {
  id_cliente: number;
  id_usuario: number;
  unidade: string;
  nome: string;
  calculo: string;
  competencia: string;
  /** yyyyMM of the payment, to answer the sindico's month. */
  mesPgto: string;
  pgto: string;
  /**
   * Amounts come as numbers or as text with a decimal point, such as '52.30', and may be absent;
   * adding them without conversion could join text instead.
   */
  valor?: number | string;
  juros?: number | string;
  multa?: number | string;
  correcao?: number | string;
  desconto?: number | string;
  valorPago?: number | string;
}

export interface LeituraSeed {
  mesano: string;
  vlr_devido: number;
  vlr_cons: number;
  anterior: number;
  leitura: number;
  consumo: number;
  /**
   * Takes three forms in the data: a number, null, and the property missing altogether.
   */
  id_leituraAgua?: number | null;
}

export interface EstadoUnitFinance {
  acordos: AcordoSeed[];
  /** Rows of each agreement, by `id_acordo`. */
  parcelas: Map<number, ParcelaSeed[]>;
  /** Digital-account movements by unit, newest first. */
  extratos: Map<number, LancamentoSeed[]>;
  mesesDespesa: Map<number, MesDespesaSeed[]>;
  /** Expenses by "<id_usuario>:<mesOrdem>". */
  despesas: Map<string, DespesaSeed[]>;
  receitas: ReceitaSeed[];
  /** Water readings by unit, newest first. */
  leituras: Map<number, LeituraSeed[]>;
}

const DIA = 86_400_000;
const MESES_CURTOS = MESES.map((m) => m.slice(0, 3));
const MESES_LONGOS = MESES;

/** Year and month (0-11) of the Brasília date `meses` months before `agora`. */
function mesAntes(agora: number, meses: number): { ano: number; mes: number } {
  // The day is skipped; the month arrives as 1-12.
  const [, m, a] = dataBrasilia(agora).split('/').map(Number);
  // Counts months from year 0 so that going back across a year needs no special case. One month
  // before January 2025 is 2025 * 12 + 0 - 1 = 24299, which gives year 2024 and month 11,
  // December.
  const total = a * 12 + (m - 1) - meses;
  return { ano: Math.floor(total / 12), mes: total % 12 };
}

const mmYyyy = ({ ano, mes }: { ano: number; mes: number }) => `${doisDigitos(mes + 1)}/${ano}`;
/**
 * Year first with a two-digit month, so sorting these as text also puts them in date order.
 */
const yyyyMm = ({ ano, mes }: { ano: number; mes: number }) => `${ano}${doisDigitos(mes + 1)}`;
const dia = (agora: number, dias: number) => dataBrasilia(agora + dias * DIA);

function parcelasDe(
  agora: number,
  valores: { dias: number; valor: number; pago: number | null }[],
) {
  // The number comes from the position in the list received, so a shortened list is numbered from
  // 1 again.
  return valores.map((p, i): ParcelaSeed => ({
    tipo: 'A',
    parcela: i + 1,
    vcto: dia(agora, p.dias),
    valorDevidoParc: p.valor,
    valorPagoParc: p.pago,
  }));
}

/**
 * One charge for each entry of `meses`, due on the 10th of the month that many months back.
 * Callers list the larger numbers first, so the rows run from oldest to newest.
 */
function originais(agora: number, meses: number[], valor: number): ParcelaSeed[] {
  return meses.map((n) => {
    const m = mesAntes(agora, n);
    return {
      tipo: 'D',
      vcto: `10/${mmYyyy(m)}`,
      mesano: mmYyyy(m),
      vctoOrig: `10/${mmYyyy(m)}`,
      valorDevidoOrig: valor,
    };
  });
}

/** A statement of the last twelve months plus two older movements that the period leaves out. */
function extrato(agora: number, saldoFinal: number): LancamentoSeed[] {
  // Must stay newest first, because the balances below are worked out from the latest movement
  // backwards.
  const movimentos: { dias: number; historico: string; valor: number }[] = [
    { dias: -3, historico: 'Crédito de rendimento', valor: 12.4 },
    { dias: -18, historico: 'Pagamento do boleto de condomínio', valor: -523.7 },
    { dias: -25, historico: 'Depósito via PIX', valor: 600 },
    { dias: -70, historico: 'Tarifa de manutenção', valor: -9.9 },
    { dias: -130, historico: 'Estorno de cobrança em duplicidade', valor: 1234.5 },
    { dias: -200, historico: 'Ajuste sem valor', valor: 0 },
    { dias: -300, historico: 'Depósito inicial', valor: 250 },
    { dias: -400, historico: 'Movimento antigo, fora do período', valor: 80 },
    { dias: -500, historico: 'Abertura da conta', valor: 10 },
  ];
  let saldo = saldoFinal;
  return movimentos.map((m) => {
    // The row takes the balance before the movement is undone. With a final balance of 1587.30,
    // the first row shows 1587.30; taking off its 12.40 leaves 1574.90 for the second, and undoing
    // that one's -523.70 gives 2098.60 for the third.
    const linha = { data: dia(agora, m.dias), historico: m.historico, valor: m.valor, saldo };
    // Rounded to cents at each step so that floating-point error does not build up down the list.
    saldo = Math.round((saldo - m.valor) * 100) / 100;
    return linha;
  });
}

/** Four months, the server's words mixing abbreviations and full names. */
function mesesDeDespesa(agora: number): MesDespesaSeed[] {
  // Month 4 is left out, so the list has a gap and a reader cannot assume consecutive months. The
  // second entry takes the full month name.
  return [1, 2, 3, 5].map((n, i) => {
    const m = mesAntes(agora, n);
    const palavra = i === 1 ? MESES_LONGOS[m.mes] : MESES_CURTOS[m.mes];
    return { mes: `${palavra}/${m.ano}`, mesOrdem: yyyyMm(m) };
  });
}

/**
 * Returns key and value pairs, ready to be spread into the `despesas` map, with keys such as
 * '1101:202412'.
 */
function despesasDe(id_usuario: number, meses: MesDespesaSeed[]): [string, DespesaSeed[]][] {
  const itens: DespesaSeed[][] = [
    [
      { historico: 'Consumo de gás individual', valor: 80 },
      { historico: 'Multa por uso indevido da garagem', valor: 1234.5 },
      { historico: 'Crédito de leitura estimada', valor: -50 },
    ],
    [
      { historico: 'Consumo de gás individual', valor: 72.35 },
      { historico: 'Segunda via de controle do portão', valor: 45 },
    ],
    [{ historico: 'Mudança: taxa de uso do elevador', valor: 150 }],
    [{ historico: 'Consumo de gás individual', valor: 64.1 }],
  ];
  // Expenses are matched to months by position; a month beyond the fourth would get an empty list
  // rather than undefined.
  return meses.map((m, i) => [`${id_usuario}:${m.mesOrdem}`, itens[i] ?? []]);
}

function receitasDe(agora: number): ReceitaSeed[] {
  const m1 = mesAntes(agora, 1);
  const m2 = mesAntes(agora, 2);
  // Derives three fields from one month, so the month charged and the month paid are the same and
  // the payment falls on the 8th.
  const base = (m: { ano: number; mes: number }) => ({
    competencia: mmYyyy(m),
    mesPgto: yyyyMm(m),
    pgto: `08/${mmYyyy(m)}`,
  });
  // In each receipt `valorPago` is the value plus interest, fine and correction, less any
  // discount: 1200 + 24 + 10.5 = 1234.5. Keep this when changing an amount.
  return [
    {
      id_cliente: 101,
      id_usuario: 1101,
      unidade: 'Bloco A - Apto 101',
      nome: 'Ana Souza',
      calculo: 'Taxa condominial',
      ...base(m1),
      valor: 1200,
      juros: 0,
      multa: 24,
      correcao: 10.5,
      desconto: 0,
      valorPago: 1234.5,
    },
    {
      // The back end left the discount out of this one.
      id_cliente: 101,
      id_usuario: 1101,
      unidade: 'Bloco A - Apto 101',
      nome: 'Ana Souza',
      calculo: 'Fundo de reserva',
      ...base(m2),
      valor: '52.30',
      juros: '1.05',
      multa: 0,
      correcao: 0,
      valorPago: '53.35',
    },
    {
      id_cliente: 101,
      id_usuario: 1103,
      unidade: 'Bloco A - Apto 103',
      nome: 'Paula Mendes',
      calculo: 'Taxa condominial',
      ...base(m1),
      valor: 1200,
      juros: 0,
      multa: 0,
      correcao: 0,
      desconto: 60,
      valorPago: 1140,
    },
    {
      id_cliente: 202,
      id_usuario: 2101,
      unidade: 'Apto 101',
      nome: 'Carlos Pereira',
      calculo: 'Taxa condominial',
      ...base(m1),
      valor: 890,
      juros: 4.45,
      multa: 17.8,
      correcao: 0,
      desconto: 0,
      valorPago: 912.25,
    },
  ];
}

/** Six months of readings, newest first; the second month has no photo and the fourth comes as "M/yyyy". */
function leiturasDe(agora: number, idBase: number, inicial: number): LeituraSeed[] {
  const consumos = [12, 10, 14, 9, 11, 13];
  // The meter is followed backwards from its latest reading, so that each month's `anterior`
  // equals the `leitura` of the month before.
  let leitura = inicial;
  const lista = consumos.map((consumo, i) => {
    const m = mesAntes(agora, i + 1);
    // From 1523 with a consumption of 12, the previous reading is 1511; the next row then starts
    // at 1511 and goes back 10, to 1501.
    const anterior = leitura - consumo;
    // `vlr_devido` is the consumption charge plus a fixed 35: a consumption of 12 gives 118.20 and
    // 153.20. Photo ids follow the row's position, so the rows without one leave gaps in the
    // numbering.
    const linha: LeituraSeed = {
      mesano: i === 3 ? `${m.mes + 1}/${m.ano}` : mmYyyy(m),
      vlr_devido: Math.round(consumo * 9.85 * 100) / 100 + 35,
      vlr_cons: Math.round(consumo * 9.85 * 100) / 100,
      anterior,
      leitura,
      consumo,
      id_leituraAgua: i === 1 ? null : idBase + i,
    };
    // Removes the property instead of setting null, so the fifth month differs from the second,
    // where it is present but null.
    if (i === 4) delete linha.id_leituraAgua;
    leitura = anterior;
    return linha;
  });
  return lista;
}

export function seedUnitFinance(agora: number): EstadoUnitFinance {
  const acordos: AcordoSeed[] = [
    {
      id_acordo: 9101,
      id_acordoKPL: 'KPL-9101',
      acordo: 'Acordo 2024/015 - Taxas em atraso',
      unidade: 'Bloco A - Apto 101',
      valor_total: 1234.5,
      id_usuario: 1101,
      id_cliente: 101,
    },
    {
      id_acordo: 9102,
      id_acordoKPL: 'KPL-9102',
      acordo: 'Acordo 2023/042 - Fundo de obras',
      unidade: 'Bloco A - Apto 103',
      valor_total: 2480,
      id_usuario: 1103,
      id_cliente: 101,
    },
    {
      id_acordo: 9103,
      id_acordoKPL: 'KPL-9103',
      acordo: 'Acordo 2024/021 - Multas',
      unidade: 'Bloco A - Apto 103',
      valor_total: 310.2,
      id_usuario: 1103,
      id_cliente: 101,
    },
    {
      id_acordo: 9104,
      id_acordoKPL: 'KPL-9104',
      acordo: 'Acordo 2024/030 - Taxas de 2023',
      unidade: 'Bloco B - Apto 202',
      valor_total: 15750.8,
      id_usuario: 1202,
      id_cliente: 101,
    },
    {
      id_acordo: 9201,
      id_acordoKPL: 'KPL-9201',
      acordo: 'Acordo 2024/007 - Condomínio atrasado',
      unidade: 'Apto 101',
      valor_total: 1780,
      id_usuario: 2101,
      id_cliente: 202,
    },
  ];

  // Six instalments that add up to the agreement's total: the last takes the cents left over.
  const seis = (total: number) => {
    // Rounded down so that the leftover cents are never negative. For 2480 the share is 413.33;
    // five of them make 2066.65, and the last takes 413.35.
    const valor = Math.floor((total / 6) * 100) / 100;
    const ultima = Math.round((total - valor * 5) * 100) / 100;
    // Covers an instalment paid in full, one paid by half, and unpaid ones marked 0 or null, both
    // overdue and still to fall due. Half of 205.75 is rounded to 102.88.
    return [
      { dias: -80, valor, pago: valor },
      { dias: -50, valor, pago: Math.round(valor * 0.5 * 100) / 100 },
      { dias: -20, valor, pago: 0 },
      { dias: 10, valor, pago: null },
      { dias: 40, valor, pago: 0 },
      { dias: 70, valor: ultima, pago: null },
    ];
  };
  // The keys must match the `id_acordo` values above. The original charges of each agreement add
  // up to its `valor_total`, as in 3 * 411.5 = 1234.5. Agreement 9103 drops the first two
  // instalments, so its rows start with the one due 20 days ago, numbered 1.
  const parcelas = new Map<number, ParcelaSeed[]>([
    [9101, [...parcelasDe(agora, seis(1234.5)), ...originais(agora, [8, 7, 6], 411.5)]],
    [9102, [...parcelasDe(agora, seis(2480)), ...originais(agora, [14, 13], 1240)]],
    [9103, [...parcelasDe(agora, seis(310.2).slice(2)), ...originais(agora, [5], 310.2)]],
    [9104, [...parcelasDe(agora, seis(15750.8)), ...originais(agora, [20, 19, 18, 17], 3937.7)]],
    // Only original charges: the first tab is empty and counts 0.
    [9201, originais(agora, [6, 5], 890)],
  ]);

  // Computed once and used for both the month lists and the expense keys, so each month listed has
  // its expenses. Unit 2101 takes the first two months in both places; cutting only one of them
  // would break the match.
  const mesesJardim = mesesDeDespesa(agora);
  return {
    acordos,
    parcelas,
    extratos: new Map([
      [1101, extrato(agora, 1587.3)],
      [2101, extrato(agora, 312.05)],
    ]),
    mesesDespesa: new Map([
      [1101, mesesJardim],
      [2101, mesesJardim.slice(0, 2)],
    ]),
    despesas: new Map([
      ...despesasDe(1101, mesesJardim),
      ...despesasDe(2101, mesesJardim.slice(0, 2)),
    ]),
    receitas: receitasDe(agora),
    leituras: new Map([
      [1101, leiturasDe(agora, 7100, 1523)],
      [2101, leiturasDe(agora, 7200, 880)],
    ]),
  };
}
