import { dataBrasilia, doisDigitos as dois, MESES } from '../datas.ts';

/** The firm's system writes months both ways, often in the same list. */
export const MESES_CURTOS = MESES.map((m) => m.slice(0, 3));
export const MESES_LONGOS = MESES;

export interface Mes {
  ano: number;
  /** 0-11. */
  mes: number;
}

/** The Brasília month `meses` months before `agora` (0 the current one). */
export function mesAntes(agora: number, meses: number): Mes {
  const [, m, a] = dataBrasilia(agora).split('/').map(Number);
  const total = a * 12 + (m - 1) - meses;
  return { ano: Math.floor(total / 12), mes: total % 12 };
}

/** "202505". */
export const yyyyMm = ({ ano, mes }: Mes) => `${ano}${dois(mes + 1)}`;
/** "05/2025". */
export const mmYyyy = ({ ano, mes }: Mes) => `${dois(mes + 1)}/${ano}`;
