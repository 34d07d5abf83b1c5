import { dataBrasilia } from '../datas.ts';

/** The firm's system writes months both ways, often in the same list. */
export const MESES_CURTOS = [
  'Jan',
  'Fev',
  'Mar',
  'Abr',
  'Mai',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Out',
  'Nov',
  'Dez',
];
export const MESES_LONGOS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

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

const dois = (n: number) => String(n).padStart(2, '0');
/** "202505". */
export const yyyyMm = ({ ano, mes }: Mes) => `${ano}${dois(mes + 1)}`;
/** "05/2025". */
export const mmYyyy = ({ ano, mes }: Mes) => `${dois(mes + 1)}/${ano}`;
