/**
 * The browser tests' date rules. The demo keeps Brasília wall-clock time
 * (UTC-3, no summer time), as the firm's servers do; the tests read "today"
 * and write the app's date texts only through these helpers.
 */

export const DIA = 24 * 60 * 60 * 1000;
const BRASILIA_SHIFT = 3 * 60 * 60 * 1000;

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

export const dois = (n: number) => String(n).padStart(2, '0');

/** A Brasília calendar day: `mes` counts from 0, as `MESES` does; `semana` 0 is Sunday. */
export interface DiaBrasilia {
  dia: number;
  mes: number;
  ano: number;
  semana: number;
}

/** The Brasília day `deslocamento` days from the instant `agora` (now by default). */
export function brasilia(deslocamento = 0, agora = Date.now()): DiaBrasilia {
  const d = new Date(agora + deslocamento * DIA - BRASILIA_SHIFT);
  return {
    dia: d.getUTCDate(),
    mes: d.getUTCMonth(),
    ano: d.getUTCFullYear(),
    semana: d.getUTCDay(),
  };
}

/** "05 de março de 2024", as the app's long dates read. */
export const extenso = (d: DiaBrasilia) =>
  `${dois(d.dia)} de ${MESES[d.mes]!.toLowerCase()} de ${d.ano}`;
/** "2024-03-05". */
export const iso = (d: DiaBrasilia) => `${d.ano}-${dois(d.mes + 1)}-${dois(d.dia)}`;
/** "05/03/2024", the classic flavour's date. */
export const br = (d: DiaBrasilia) => `${dois(d.dia)}/${dois(d.mes + 1)}/${d.ano}`;
/** "03/2024". */
export const mesAno = (d: DiaBrasilia) => `${dois(d.mes + 1)}/${d.ano}`;

/** The server's text of a Brasília day and time: its digits marked "Z" ("2024-03-05T00:05:00Z"). */
export const textoServidor = (d: DiaBrasilia, hora: string) => `${iso(d)}T${hora}:00Z`;

/** "HH:mm" on a Brasília clock at the instant `agora` (now by default). */
export function horaBrasilia(agora = Date.now()): string {
  const d = new Date(agora - BRASILIA_SHIFT);
  return `${dois(d.getUTCHours())}:${dois(d.getUTCMinutes())}`;
}

export interface MesDoAno {
  ano: number;
  /** 1-12. */
  mes: number;
}

/** The Brasília month `atras` months before today's (0 this month), as the demo seeds count. */
export function mesAtras(atras: number): MesDoAno {
  const hoje = brasilia();
  const total = hoje.ano * 12 + hoje.mes - atras;
  return { ano: Math.floor(total / 12), mes: (total % 12) + 1 };
}

/** "MAR 2025", as the month lists label a month. */
export const rotuloMes = ({ ano, mes }: MesDoAno) =>
  `${MESES[mes - 1]!.slice(0, 3).toUpperCase()} ${ano}`;

/** "202503", the month key the API takes. */
export const chaveMes = ({ ano, mes }: MesDoAno) => `${ano}${dois(mes)}`;

/** "03/2025", the classic flavour's month. */
export const mmYyyy = ({ ano, mes }: MesDoAno) => `${dois(mes)}/${ano}`;
