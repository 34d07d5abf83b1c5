/** A movement of a condominium account, `dias` days before today (0 today). */
export interface MovimentoSeed {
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
  movimentos: MovimentoSeed[];
}

export interface EstadoCondominiumFinance {
  contas: ContaSeed[];
}

const movimentosCorrente: MovimentoSeed[] = [
  { dias: 40, descricao: 'Taxa condominial', valor: 8200 },
  { dias: 12, descricao: 'Taxa condominial', valor: 9350.4 },
  { dias: 12, descricao: 'Energia elétrica', valor: -1234.56 },
  { dias: 5, descricao: 'Manutenção do elevador', valor: -980 },
  { dias: 2, descricao: 'Água e esgoto', valor: -2100.1 },
  { dias: 1, descricao: 'Cheque 000123', valor: -450, pendente: true },
  { dias: 0, descricao: 'Depósito em cheque', valor: 300, pendente: true },
];

const movimentosPoupanca: MovimentoSeed[] = [
  { dias: 20, descricao: 'Rendimento', valor: 85.3 },
  { dias: 3, descricao: 'Aplicação fundo de reserva', valor: 1500 },
];

/** Two accounts for each condominium the demo sindicos run. */
export function seedCondominiumFinance(): EstadoCondominiumFinance {
  const contas: ContaSeed[] = [];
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
  return { contas };
}
