/** A legal process of a condominium, as the sindico's list sends it. */
export interface ProcessoSeed {
  id_cliente: number;
  /**
   * Free text holding the kind of action and its number together; there is no separate field for
   * the number.
   */
  processo: string;
  unidade: string;
  proprietario: string;
  advogado: string;
  /**
   * Either "2024-03-01" or a date-time with its offset, so readers must tell the two apart.
   * JavaScript parses a lone day as midnight UTC, which at -03:00 is still 21:00 on 29 February
   * 2024; treat it as a calendar day, not an instant.
   */
  inicio: string;
  /**
   * Left out altogether, not set to an empty string, for a process with no end date.
   */
  fim?: string;
  /**
   * May be empty, as for the extrajudicial notice. Where the seeds have several movements, they
   * run from oldest to newest.
   */
  movimentos: { data: string; historico: string }[];
}

// Dates come in both forms the app reads: a day alone, and a date-time with its zone.
export function seedProcessos(): ProcessoSeed[] {
  // The dates are fixed, not counted from the current day, so these processes age as time passes.
  // Each call builds new objects, and a caller may change its list without touching another's. The
  // movement at 13:00 UTC on 2023-11-20 falls at 10:00 the same day at -03:00.
  return [
    {
      id_cliente: 101,
      processo: 'Execução de taxas condominiais 0012345-67.2024.8.26.0100',
      unidade: 'Bloco A - Apto 101',
      proprietario: 'ANA SOUZA',
      advogado: 'MARIA DA SILVA',
      inicio: '2024-03-01',
      movimentos: [
        { data: '2024-03-01', historico: 'Distribuição da ação' },
        { data: '2024-04-15T14:30:00-03:00', historico: 'Citação do proprietário' },
        { data: '2024-06-03', historico: 'Audiência de conciliação sem acordo' },
      ],
    },
    {
      id_cliente: 101,
      processo: 'Cobrança 0009876-54.2023.8.26.0100',
      unidade: 'Bloco B - Apto 204',
      proprietario: 'PEDRO HENRIQUE ALVES',
      advogado: 'carlos eduardo nunes',
      inicio: '2023-08-10T10:00:00-03:00',
      fim: '2024-02-01',
      movimentos: [
        { data: '2023-08-10', historico: 'Distribuição da ação' },
        { data: '2023-11-20T13:00:00.000Z', historico: 'Sentença de procedência' },
        { data: '2024-02-01', historico: 'Acordo homologado e processo arquivado' },
      ],
    },
    {
      id_cliente: 101,
      processo: 'Notificação extrajudicial 2025/014',
      unidade: 'Bloco A - Apto 302',
      proprietario: 'LUCIA FERREIRA',
      advogado: 'MARIA DA SILVA',
      inicio: '2025-05-02',
      movimentos: [],
    },
    {
      id_cliente: 202,
      processo: 'Execução de taxas condominiais 0045678-90.2024.8.19.0001',
      unidade: 'Apto 301',
      proprietario: 'RICARDO GOMES',
      advogado: 'FERNANDA COSTA LIMA',
      inicio: '2024-07-22',
      movimentos: [
        { data: '2024-07-22', historico: 'Distribuição da ação' },
        { data: '2024-09-05T09:15:00-03:00', historico: 'Penhora da unidade' },
      ],
    },
    {
      id_cliente: 202,
      processo: 'Cobrança 0011223-34.2022.8.19.0001',
      unidade: 'Apto 502',
      proprietario: 'SANDRA MOREIRA',
      advogado: 'FERNANDA COSTA LIMA',
      inicio: '2022-05-16',
      fim: '2023-03-30T16:00:00-03:00',
      movimentos: [{ data: '2023-03-30', historico: 'Dívida quitada; processo extinto' }],
    },
  ];
}
