/** One expense as the month's detail lists it; the file names are those of the stored files. */
export interface DespesaSeed {
  historico: string;
  valor: number;
  arquivos?: Partial<Record<'Comprovante' | 'Outros' | 'NF' | 'Boleto', string>>;
}

export interface GrupoSeed {
  nomeGrupo: string;
  itens: DespesaSeed[];
  /** A file attached to the group's "TOTAL" line (the month's summary sheet). */
  arquivoDoTotal?: string;
}

export interface MesDespesaSeed {
  /** As the firm's system writes it: a month name or its first letters, "/", the year. */
  mes: string;
  mesOrdem: string;
  grupos: GrupoSeed[];
}

export interface CondominioDespesas {
  id_cliente: number;
  meses: MesDespesaSeed[];
}

const TODOS = (prefixo: string) => ({
  Comprovante: `comprovante-${prefixo}.pdf`,
  Outros: `contrato-${prefixo}.pdf`,
  NF: `nf-${prefixo}.pdf`,
  Boleto: `boleto-${prefixo}.pdf`,
});

/** The same kinds of expense every month, the amounts moving a little. */
function grupos(ajuste: number, tag: string): GrupoSeed[] {
  const v = (n: number) => Math.round(n * (1 + ajuste) * 100) / 100;
  return [
    {
      nomeGrupo: 'Despesas com pessoal',
      itens: [
        {
          historico: 'SALÁRIO DO ZELADOR',
          valor: v(2850.4),
          arquivos: { Comprovante: `holerite-${tag}.pdf` },
        },
        { historico: 'vale transporte', valor: v(264) },
        { historico: 'FGTS', valor: v(228.03), arquivos: { Boleto: `fgts-${tag}.pdf` } },
      ],
    },
    {
      nomeGrupo: 'Manutenção e conservação',
      itens: [
        {
          historico: 'MANUTENÇÃO DO ELEVADOR',
          valor: v(1234.5),
          arquivos: TODOS(`elevador-${tag}`),
        },
        {
          historico: 'Material de limpeza',
          valor: v(318.9),
          arquivos: { NF: `nf-limpeza-${tag}.pdf` },
        },
        { historico: 'JARDINAGEM', valor: v(650) },
      ],
      arquivoDoTotal: `resumo-manutencao-${tag}.pdf`,
    },
    {
      nomeGrupo: 'Consumo',
      itens: [
        {
          historico: 'ENERGIA ELÉTRICA ÁREAS COMUNS',
          valor: v(1876.35),
          arquivos: { Boleto: `luz-${tag}.pdf` },
        },
        { historico: 'ÁGUA E ESGOTO', valor: v(2410.12) },
      ],
    },
  ];
}

export function seedDespesas(): CondominioDespesas[] {
  return [
    {
      id_cliente: 101,
      meses: [
        { mes: 'Mai/2025', mesOrdem: '202505', grupos: grupos(0.04, '202505') },
        { mes: 'Abr/2025', mesOrdem: '202504', grupos: grupos(0.02, '202504') },
        { mes: 'Mar/2025', mesOrdem: '202503', grupos: grupos(0, '202503') },
        { mes: 'Fevereiro/2025', mesOrdem: '202502', grupos: grupos(-0.01, '202502') },
        { mes: 'Jan/2025', mesOrdem: '202501', grupos: grupos(0.01, '202501') },
        // The firm's system writes an adjustment month its own way: the app keeps its label.
        { mes: 'Ajuste 13º/2024', mesOrdem: '202412', grupos: grupos(0.1, '202412') },
      ],
    },
    {
      id_cliente: 202,
      meses: [
        { mes: 'Abril/2025', mesOrdem: '202504', grupos: grupos(-0.2, 's202504') },
        { mes: 'Mar/2025', mesOrdem: '202503', grupos: grupos(-0.22, 's202503') },
        { mes: 'Fev/2025', mesOrdem: '202502', grupos: grupos(-0.25, 's202502') },
      ],
    },
  ];
}
