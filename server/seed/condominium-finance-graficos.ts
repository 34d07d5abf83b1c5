/** One kind of expense or income as the charts show it; `valor` is its amount in the current month. */
export interface KindSeed {
  descricao: string;
  valor: number;
  /** Its name in the month of `MES_COM_MARCACAO`, as a badly fed back office might send it. */
  comMarcacao?: string;
}

/**
 * The current month's expenses. In the month after, one kind carries markup,
 * which the app has to show as the text it is; the month a visitor sees first
 * reads clean.
 */
export const DESPESAS_DO_MES: KindSeed[] = [
  { descricao: 'Folha de pagamento', valor: 12345.67 },
  { descricao: 'Manutenção', valor: 3200.5 },
  { descricao: 'Água', valor: 1850.4, comMarcacao: '<b>Água</b>' },
  { descricao: 'Energia elétrica', valor: 980 },
  { descricao: 'Administração', valor: 1500 },
];

export const RECEITAS_DO_MES: KindSeed[] = [
  { descricao: 'Taxa condominial', valor: 24500 },
  { descricao: 'Fundo de reserva', valor: 2450 },
  { descricao: 'Multas e juros', valor: 312.8 },
];

/** Months with series, counted from the current one: six back and one ahead. */
export const MESES_COM_SERIE = { antes: 6, depois: 1 };

/** The month just before the current one had no expense booked. */
export const MES_SEM_DESPESAS = -1;

/** The month (from the current one) whose kinds come with their markup names. */
export const MES_COM_MARCACAO = 1;
