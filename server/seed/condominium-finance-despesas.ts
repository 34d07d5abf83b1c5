import { MESES_CURTOS, MESES_LONGOS, mesAntes, yyyyMm } from './meses.ts';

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

/** The month `atras` months back, named short or long as the firm's system mixes them. */
function mesDe(
  agora: number,
  atras: number,
  ajuste: number,
  opcoes: { longo?: boolean; prefixo?: string } = {},
): MesDespesaSeed {
  const m = mesAntes(agora, atras);
  const nome = (opcoes.longo ? MESES_LONGOS : MESES_CURTOS)[m.mes];
  return {
    mes: `${nome}/${m.ano}`,
    mesOrdem: yyyyMm(m),
    grupos: grupos(ajuste, (opcoes.prefixo ?? '') + yyyyMm(m)),
  };
}

/**
 * Seeded around the server's clock: the books close a month late, so the newest
 * month is the previous one (Jardim) or the one before (Solar).
 */
export function seedDespesas(agora: number): CondominioDespesas[] {
  const ajuste = mesAntes(agora, 6);
  return [
    {
      id_cliente: 101,
      meses: [
        mesDe(agora, 1, 0.04),
        mesDe(agora, 2, 0.02),
        mesDe(agora, 3, 0),
        mesDe(agora, 4, -0.01, { longo: true }),
        mesDe(agora, 5, 0.01),
        // The firm's system writes an adjustment month its own way: the app keeps its label.
        {
          mes: `Ajuste 13º/${ajuste.ano}`,
          mesOrdem: yyyyMm(ajuste),
          grupos: grupos(0.1, yyyyMm(ajuste)),
        },
      ],
    },
    {
      id_cliente: 202,
      meses: [
        mesDe(agora, 2, -0.2, { longo: true, prefixo: 's' }),
        mesDe(agora, 3, -0.22, { prefixo: 's' }),
        mesDe(agora, 4, -0.25, { prefixo: 's' }),
      ],
    },
  ];
}
