export const DIA = 24 * 60 * 60 * 1000;

/** Month names as the app writes them (pt-BR, capitalised), January first. */
export const MESES = [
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

export interface MesDoAno {
  ano: number;
  /** 1-12. */
  mes: number;
}

/** The Brasília month `atras` months before today's (0 this month), as the demo seeds count. */
export function mesAtras(atras: number): MesDoAno {
  const hoje = new Date(Date.now() - 3 * 60 * 60 * 1000);
  const total = hoje.getUTCFullYear() * 12 + hoje.getUTCMonth() - atras;
  return { ano: Math.floor(total / 12), mes: (total % 12) + 1 };
}

/** "MAR 2025", as the month lists label a month. */
export const rotuloMes = ({ ano, mes }: MesDoAno) =>
  `${MESES[mes - 1]!.slice(0, 3).toUpperCase()} ${ano}`;

/** "202503", the month key the API takes. */
export const chaveMes = ({ ano, mes }: MesDoAno) => `${ano}${String(mes).padStart(2, '0')}`;

/** "03/2025", the classic flavour's month. */
export const mmYyyy = ({ ano, mes }: MesDoAno) => `${String(mes).padStart(2, '0')}/${ano}`;
