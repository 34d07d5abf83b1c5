import { doisDigitos, lerData, nomeDoMes } from '@core/util/datas';
import { DiaReservaRotativa } from '../models/reserva-rotativa';

/** A month as one number (year * 12 + month 0-11), so months compare and step by plain arithmetic. */
export type IndiceMes = number;

export const indiceMes = (d: Date): IndiceMes => d.getFullYear() * 12 + d.getMonth();

/** The agenda's month text, "MM/YYYY". */
export function textoMes(indice: IndiceMes): string {
  return `${doisDigitos((indice % 12) + 1)}/${Math.floor(indice / 12)}`;
}

/** "YYYY-MM-DD" of a date's local calendar day. */
export function chaveLocal(d: Date): string {
  return `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;
}

/**
 * The calendar day a record stands for. Its `data` is the day's Brasília
 * midnight written as if it were UTC, so three hours later it is that day's
 * Brasília midnight: its UTC date. Reading the UTC date (not the device's
 * local one) keeps the match right on a device set to any other zone.
 */
export function diaDoRegistro(data: unknown): string {
  const lida = lerData(data);
  if (!lida) return '';
  return `${lida.getUTCFullYear()}-${doisDigitos(lida.getUTCMonth() + 1)}-${doisDigitos(lida.getUTCDate())}`;
}

/** The record's day in the long pt-BR form, "05 de março de 2024"; '' when unreadable. */
export function dataLongaDoRegistro(data: unknown): string {
  const chave = diaDoRegistro(data);
  if (!chave) return '';
  const [ano, mes, dia] = chave.split('-');
  return `${dia} de ${nomeDoMes(Number(mes) - 1)} de ${ano}`;
}

/** Adds one month's records to the agenda: one record per day, in date order whatever came first. */
export function juntaNaAgenda(
  agenda: readonly DiaReservaRotativa[],
  novos: readonly DiaReservaRotativa[],
  aPartirDe = '',
): DiaReservaRotativa[] {
  const porDia = new Map<string, DiaReservaRotativa>();
  for (const r of agenda) porDia.set(diaDoRegistro(r.data), r);
  for (const r of novos) {
    const dia = diaDoRegistro(r?.data);
    if (dia && dia >= aPartirDe && !porDia.has(dia)) porDia.set(dia, r);
  }
  return [...porDia.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, r]) => r);
}

type Marca = 'pedido' | 'carregado';

/**
 * Which agenda months have been asked for and which have arrived. A month is
 * never asked while it is marked; a failed month loses its mark, so the next
 * load asks it again before any later month.
 */
export class JanelaDeMeses {
  private readonly marcas = new Map<IndiceMes, Marca>();

  constructor(readonly inicio: IndiceMes) {}

  marca(mes: IndiceMes): Marca | undefined {
    return this.marcas.get(mes);
  }

  /** The next month a load asks: the earliest one from the start without a mark. */
  proximo(): IndiceMes {
    let mes = this.inicio;
    while (this.marcas.has(mes)) mes++;
    return mes;
  }

  /** The earliest unmarked month up to `ate`, if any: what a strip day in `ate` needs first. */
  faltandoAte(ate: IndiceMes): IndiceMes | undefined {
    const mes = this.proximo();
    return mes <= ate ? mes : undefined;
  }

  pediu(mes: IndiceMes): void {
    this.marcas.set(mes, 'pedido');
  }

  chegou(mes: IndiceMes): void {
    this.marcas.set(mes, 'carregado');
  }

  falhou(mes: IndiceMes): void {
    this.marcas.delete(mes);
  }
}

/** One day of the week strip. */
export interface DiaFaixa {
  dayWeek: string;
  dayDate: number;
  toDay: boolean;
  disabled: boolean;
  dateObj: Date;
  monthsIndex: number;
}

const LETRAS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

function meiaNoite(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The local midnight `n` days after `base` (by calendar, so a daylight-saving change moves nothing). */
export function diasDepois(base: Date, n: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + n);
}

export function diaDaFaixa(data: Date, hoje: Date, monthsIndex: number): DiaFaixa {
  const dia = meiaNoite(data);
  return {
    dayWeek: LETRAS[dia.getDay()],
    dayDate: dia.getDate(),
    toDay: dia.getTime() === meiaNoite(hoje).getTime(),
    disabled: dia.getTime() < meiaNoite(hoje).getTime(),
    dateObj: dia,
    monthsIndex,
  };
}

export interface EstiloMes {
  width: string;
  justify: 'center' | 'flex-start' | 'flex-end';
}

const LARGURA_DIA = 14.28571428571429;

/**
 * The month row under the strip for one week: the week's first and last
 * months share the row by how many of its days each holds; the larger part
 * is centred, the smaller one sits at its edge.
 */
export function estilosDosMeses(semana: readonly DiaFaixa[], quantos: number): EstiloMes[] {
  const estilos: EstiloMes[] = Array.from({ length: quantos }, () => ({
    width: '0%',
    justify: 'center',
  }));
  if (!semana.length) return estilos;
  const f = semana[0].monthsIndex;
  const l = semana[semana.length - 1].monthsIndex;
  const nF = semana.filter((d) => d.monthsIndex === f).length;
  const nL = semana.filter((d) => d.monthsIndex === l).length;
  const largura = (n: number) => `${n * LARGURA_DIA}%`;
  if (f === l) {
    estilos[f] = { width: largura(7), justify: 'center' };
  } else if (nF > nL) {
    estilos[f] = { width: largura(nF), justify: 'center' };
    estilos[l] = { width: largura(nL), justify: 'flex-end' };
  } else {
    estilos[f] = { width: largura(nF), justify: 'flex-start' };
    estilos[l] = { width: largura(nL), justify: 'center' };
  }
  return estilos;
}
