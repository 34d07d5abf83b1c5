/** A movement of a condominium account, `dias` days before today (0 today). */
export interface MovimentoSeed {
  /**
   * Counts backwards, so 12 means twelve days ago; in PagamentoSeed the field of the same name
   * counts forwards.
   */
  dias: number;
  descricao: string;
  /** Signed: credits above 0, debits below. */
  valor: number;
  /** Still awaiting clearance. */
  pendente?: boolean;
}

export interface ContaSeed {
  id_cliente: number;
  banco: string;
  bancoDescricao: string;
  /** The balance before the oldest movement below. */
  saldoInicial: number;
  /**
   * Seeded from oldest to newest, so a running balance can be built by adding each valor to
   * saldoInicial in order.
   */
  movimentos: MovimentoSeed[];
}

/** A payment awaiting (or past) the sindico's decision; `dias` until its due date. */
export interface PagamentoSeed {
  id_autorizacao: number;
  id_cliente: number;
  /**
   * In the seeds, the payments with 1 are the ones whose due dates lie ahead (5 and 8 days); those
   * with 2, 3 and 4 are past due.
   */
  autorizacao: 1 | 2 | 3 | 4;
  historico: string;
  valor: number;
  /**
   * Negative once the due date has passed: 5 is due in five days, -4 was due four days ago.
   */
  dias: number;
  obs: string;
  urlArquivoNF?: string;
  urlArquivoBoleto?: string;
}

export interface EstadoCondominiumFinance {
  contas: ContaSeed[];
  pagamentos: PagamentoSeed[];
}

/**
 * A module-level template that seedCondominiumFinance() copies before handing out. All five belong
 * to condominium 101, so 202 starts with no payments.
 */
const pagamentos: PagamentoSeed[] = [
  {
    id_autorizacao: 9001,
    id_cliente: 101,
    autorizacao: 1,
    historico: 'Manutenção do elevador',
    valor: 1980.5,
    dias: 5,
    obs: '',
    urlArquivoNF: 'pagamentos/101/nf-elevador.pdf',
    urlArquivoBoleto: 'pagamentos/101/boleto-elevador.pdf',
  },
  {
    id_autorizacao: 9002,
    id_cliente: 101,
    autorizacao: 1,
    historico: 'Jardinagem mensal',
    valor: 650,
    dias: 8,
    obs: '',
  },
  {
    id_autorizacao: 9003,
    id_cliente: 101,
    autorizacao: 2,
    historico: 'Limpeza da caixa d’água',
    valor: 1200,
    dias: -4,
    obs: 'Serviço conferido',
  },
  {
    id_autorizacao: 9004,
    id_cliente: 101,
    autorizacao: 3,
    historico: 'Pintura da fachada',
    valor: 45000,
    dias: -10,
    obs: 'Aguardar assembleia',
  },
  {
    id_autorizacao: 9005,
    id_cliente: 101,
    autorizacao: 4,
    historico: 'Troca de lâmpadas',
    valor: 310.9,
    dias: -12,
    obs: '',
  },
];

/**
 * On the opening 15000, the cleared movements add 13235.74 and give 28235.74. The two pending ones
 * net -150, so counting them as well gives 28085.74.
 */
const movimentosCorrente: MovimentoSeed[] = [
  { dias: 40, descricao: 'Taxa condominial', valor: 8200 },
  { dias: 12, descricao: 'Taxa condominial', valor: 9350.4 },
  { dias: 12, descricao: 'Energia elétrica', valor: -1234.56 },
  { dias: 5, descricao: 'Manutenção do elevador', valor: -980 },
  { dias: 2, descricao: 'Água e esgoto', valor: -2100.1 },
  { dias: 1, descricao: 'Cheque 000123', valor: -450, pendente: true },
  { dias: 0, descricao: 'Depósito em cheque', valor: 300, pendente: true },
];

/**
 * Nothing is pending here, so 42000 plus 85.30 and 1500 gives 43585.30 either way.
 */
const movimentosPoupanca: MovimentoSeed[] = [
  { dias: 20, descricao: 'Rendimento', valor: 85.3 },
  { dias: 3, descricao: 'Aplicação fundo de reserva', valor: 1500 },
];

/** Two accounts for each condominium the demo sindicos run. */
export function seedCondominiumFinance(): EstadoCondominiumFinance {
  const contas: ContaSeed[] = [];
  // Both condominiums get the same banks and opening balances, so id_cliente and banco are needed
  // together to single out an account.
  for (const id_cliente of [101, 202]) {
    contas.push(
      {
        id_cliente,
        banco: '341',
        bancoDescricao: 'Itaú - Conta corrente',
        saldoInicial: 15000,
        movimentos: movimentosCorrente,
      },
      {
        id_cliente,
        banco: '001',
        bancoDescricao: 'Banco do Brasil - Poupança',
        saldoInicial: 42000,
        movimentos: movimentosPoupanca,
      },
    );
  }
  // The deep copy keeps a decision recorded on a returned payment out of the template, so the next
  // call starts again from the five payments as written.
  return { contas, pagamentos: structuredClone(pagamentos) };
}
