import { lerTexto } from '@core/util/coercoes';
import { titulo } from '@core/util/textos';
import { diaMesAnoDeIso, formataDiaMesAno, lerData } from '@core/util/datas';

const SO_O_DIA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A process date as dd/MM/yyyy. A date alone names a calendar day and is read
 * from its digits: taken as an instant it would be midnight UTC, the evening
 * before in Brasília. A date-time is an instant, shown on the device's
 * calendar. A text that holds neither is shown as it came.
 */
export function dataDoProcesso(texto: unknown): string {
  const t = lerTexto(texto).trim();
  if (SO_O_DIA.test(t)) return diaMesAnoDeIso(t) || t;
  const instante = lerData(t);
  return instante ? formataDiaMesAno(instante) : t;
}

export interface MovimentoVisto {
  data: string;
  historico: string;
}

/** A process as its page shows it: names in title case, dates as dd/MM/yyyy. */
export interface ProcessoVisto {
  unidade: string;
  processo: string;
  proprietario: string;
  advogado: string;
  inicio: string;
  /** '' while the process runs. */
  fim: string;
  movimentos: MovimentoVisto[];
}

/** The record the list handed over; null when there is none (the page was reloaded on its address). */
export function fichaDoProcesso(registro: unknown): ProcessoVisto | null {
  if (!registro || typeof registro !== 'object' || Array.isArray(registro)) return null;
  const p = registro as Record<string, unknown>;
  const movimentos = Array.isArray(p['movimentos']) ? (p['movimentos'] as unknown[]) : [];
  return {
    unidade: lerTexto(p['unidade']),
    processo: lerTexto(p['processo']),
    proprietario: titulo(lerTexto(p['proprietario'])),
    advogado: titulo(lerTexto(p['advogado'])),
    inicio: dataDoProcesso(p['inicio']),
    fim: dataDoProcesso(p['fim']),
    movimentos: movimentos
      .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
      .map((m) => ({ data: dataDoProcesso(m['data']), historico: lerTexto(m['historico']) })),
  };
}
