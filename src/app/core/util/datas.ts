/**
 * Every date and time rule of the app.
 *
 * The app's users live in Brasília and the server writes Brasília wall-clock
 * time. A `Date` here is always a real instant; what a user reads of it (day,
 * hour) is always its Brasília reading, whatever zone the device is set to.
 * The server's texts carry Brasília digits, often marked "Z" although they are
 * not UTC ("2024-03-05T14:30:00Z" is 14:30 in Brasília). Only this module turns
 * such texts into instants and back; pages and pipes never shift hours or
 * parse a date text themselves.
 *
 * Brasília is held at a fixed UTC-3: the server computes its own times with the
 * same fixed 3 hours, and Brazil keeps no summer time.
 */

/** How far Brasília's clock is behind UTC. */
export const BRASILIA_SHIFT_MS = 3 * 60 * 60 * 1000;

/** The option the date pipes accept to undo the server's "Z" convention. */
export const UTC_MENOS_3 = 'UTC-3';

export const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** "Janeiro" … "Dezembro", as lists and headings write them. */
export const MESES_TITULO: readonly string[] = MESES.map(
  (m) => m.charAt(0).toLocaleUpperCase('pt-BR') + m.slice(1),
);

export function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** The lower-case name of a month index 0–11; '' outside. */
export function nomeDoMes(monthIndex: number): string {
  return MESES[monthIndex] ?? '';
}

/** "Março" for 3 or "03"; '' for an empty value; undefined for anything else. */
export function mesPorExtenso(mes: number | string | null | undefined): string | undefined {
  if (mes === '' || mes == null) return '';
  const numero = typeof mes === 'number' ? mes : /^\s*\d{1,2}\s*$/.test(mes) ? Number(mes) : NaN;
  return Number.isInteger(numero) && numero >= 1 && numero <= 12
    ? MESES_TITULO[numero - 1]
    : undefined;
}

/**
 * The first full month name, in calendar order, that holds a server's month
 * word ("Mar" is "Março"; letter case counts); undefined when none does.
 */
export function mesQueContem(palavra: string): string | undefined {
  return palavra ? MESES_TITULO.find((nome) => nome.includes(palavra)) : undefined;
}

/**
 * "08/2024" (or "8/2024") → "Agosto 2024". A month number outside 1–12 keeps
 * the text as it came rather than printing a name that is not there.
 */
export function mesAnoPorNumero(mesano: unknown): string {
  const texto = String(mesano ?? '');
  const barra = texto.indexOf('/');
  if (barra < 0) return texto;
  const nome = MESES_TITULO[Number(texto.slice(0, barra)) - 1];
  return nome ? `${nome} ${texto.slice(barra + 1)}` : texto;
}

/**
 * "Mar/2024" or "Junho/2024" → "Março 2024" / "Junho 2024" (see `mesQueContem`).
 * A word that no name holds keeps the text as it came.
 */
export function mesAnoPorPalavra(mes: unknown): string {
  const texto = String(mes ?? '');
  const barra = texto.indexOf('/');
  if (barra < 0) return texto;
  const nome = mesQueContem(texto.slice(0, barra));
  return nome ? `${nome} ${texto.slice(barra + 1)}` : texto;
}

/** A wall-clock reading: month 1–12. */
export interface PartesDaData {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  ms: number;
}

/** What a user in Brasília reads on the clock at that instant. */
export function partesEmBrasilia(date: Date): PartesDaData {
  const d = new Date(date.getTime() - BRASILIA_SHIFT_MS);
  return {
    ano: d.getUTCFullYear(),
    mes: d.getUTCMonth() + 1,
    dia: d.getUTCDate(),
    hora: d.getUTCHours(),
    minuto: d.getUTCMinutes(),
    segundo: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/**
 * The instant a Brasília clock shows this day and time (month 1–12); null for
 * a day or time that does not exist (31 February is refused, never rolled over).
 */
export function deBrasilia(
  ano: number,
  mes: number,
  dia: number,
  hora = 0,
  minuto = 0,
  segundo = 0,
  ms = 0,
): Date | null {
  if (![ano, mes, dia, hora, minuto, segundo, ms].every(Number.isInteger)) return null;
  if (hora < 0 || hora > 23 || minuto < 0 || minuto > 59 || segundo < 0 || segundo > 59)
    return null;
  const utc = new Date(Date.UTC(ano, mes - 1, dia, hora, minuto, segundo, ms));
  if (utc.getUTCFullYear() !== ano || utc.getUTCMonth() !== mes - 1 || utc.getUTCDate() !== dia)
    return null;
  return new Date(utc.getTime() + BRASILIA_SHIFT_MS);
}

/** Brasília midnight that begins the day of that instant. */
export function inicioDoDia(date: Date): Date {
  const p = partesEmBrasilia(date);
  return deBrasilia(p.ano, p.mes, p.dia) as Date;
}

/** The same Brasília clock time some days later (or earlier, with a negative count). */
export function somaDias(date: Date, dias: number): Date {
  return new Date(date.getTime() + dias * 24 * 60 * 60 * 1000);
}

/** dd/MM/yyyy as read in Brasília, the classic back end's date text. */
export function formataDiaMesAno(date: Date): string {
  const p = partesEmBrasilia(date);
  return `${doisDigitos(p.dia)}/${doisDigitos(p.mes)}/${p.ano}`;
}

/** HH:mm on the 24-hour clock, as read in Brasília. */
export function formataHoraMinuto(date: Date): string {
  const p = partesEmBrasilia(date);
  return `${doisDigitos(p.hora)}:${doisDigitos(p.minuto)}`;
}

/** HH:mm:ss on the 24-hour clock, as read in Brasília. */
export function formataHoraMinutoSegundo(date: Date): string {
  const p = partesEmBrasilia(date);
  return `${doisDigitos(p.hora)}:${doisDigitos(p.minuto)}:${doisDigitos(p.segundo)}`;
}

/** yyyy-MM-dd as read in Brasília. */
export function formataDiaIso(date: Date): string {
  const p = partesEmBrasilia(date);
  return `${String(p.ano).padStart(4, '0')}-${doisDigitos(p.mes)}-${doisDigitos(p.dia)}`;
}

/** "05 de março de 2024", as read in Brasília. */
export function formataPorExtenso(date: Date): string {
  const p = partesEmBrasilia(date);
  return `${doisDigitos(p.dia)} de ${nomeDoMes(p.mes - 1)} de ${p.ano}`;
}

// ---------------------------------------------------------------------------
// The server's wall-clock texts

// Date alone, or date-time with optional seconds, fraction and offset; "T" or a blank between.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface TextoIso {
  partes: PartesDaData;
  comHora: boolean;
  /** Minutes east of UTC of an explicit offset; 'Z' for the letter; null for none. */
  zona: number | 'Z' | null;
}

function lerTextoIso(value: string): TextoIso | null {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const partes: PartesDaData = {
    ano: +y,
    mes: +mo,
    dia: +d,
    hora: h === undefined ? 0 : +h,
    minuto: mi === undefined ? 0 : +mi,
    segundo: s ? +s : 0,
    ms: frac ? Math.min(999, Math.round(+`0.${frac}` * 1000)) : 0,
  };
  // Checked as a Brasília reading: the calendar is the same whatever the zone.
  if (!deBrasilia(partes.ano, partes.mes, partes.dia, partes.hora, partes.minuto, partes.segundo))
    return null;
  const zona = zone === undefined ? null : zone.toUpperCase() === 'Z' ? 'Z' : offsetMinutes(zone);
  return { partes, comHora: h !== undefined, zona };
}

function brasiliaDe(p: PartesDaData): Date {
  return deBrasilia(p.ano, p.mes, p.dia, p.hora, p.minuto, p.segundo, p.ms) as Date;
}

function utcDe(p: PartesDaData, offsetMin = 0): Date {
  return new Date(
    Date.UTC(p.ano, p.mes - 1, p.dia, p.hora, p.minuto, p.segundo, p.ms) - offsetMin * 60_000,
  );
}

/**
 * A server time to its instant: "2024-03-05T14:30:00Z", "2024-03-05T14:30:00"
 * and "2024-03-05 14:30" are all 14:30 in Brasília (the "Z" is the server's
 * habit, not UTC); a date alone is Brasília midnight; a numeric offset
 * ("-03:00", "+01:00") is honoured as written. Null for anything else.
 */
export function lerHoraServidor(texto: unknown): Date | null {
  if (typeof texto !== 'string') return null;
  const t = lerTextoIso(texto);
  if (!t) return null;
  return typeof t.zona === 'number' ? utcDe(t.partes, t.zona) : brasiliaDe(t.partes);
}

/** An instant written the server's way: Brasília wall-clock digits marked "Z". */
export function paraTextoServidor(date: Date): string {
  return new Date(date.getTime() - BRASILIA_SHIFT_MS).toISOString();
}

/** Now, written the server's way ("2024-03-05T14:30:00.000Z" at 14:30 in Brasília). */
export function agoraTextoServidor(now: number = Date.now()): string {
  return paraTextoServidor(new Date(now));
}

/**
 * "Now" in the server's convention: the current instant moved back 3 hours, so
 * that it compares directly with the server's "Z"-marked Brasília times read
 * as instants. Prefer `lerHoraServidor` and real instants in new code.
 */
export function agoraServidor(now: number = Date.now()): Date {
  return new Date(now - BRASILIA_SHIFT_MS);
}

// ---------------------------------------------------------------------------
// What the date pipes read

/**
 * Reads a value as an instant, the way the date pipes do: a Date as it is, a
 * number as epoch milliseconds, an ISO 8601 text (a date alone is midnight
 * UTC; a date-time without offset is Brasília wall-clock time; "Z" or an
 * offset gives that instant). Anything else is null.
 */
export function lerData(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const date = new Date(value);
    return isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string') return null;
  const t = lerTextoIso(value);
  if (!t) return null;
  if (!t.comHora) return utcDe(t.partes);
  if (t.zona === null) return brasiliaDe(t.partes);
  return utcDe(t.partes, t.zona === 'Z' ? 0 : t.zona);
}

/** Adds the fixed 3 hours when the caller passes "UTC-3"; any other option keeps the instant. */
export function aplicaOpcaoFuso(date: Date, opcao: unknown): Date {
  return opcao === UTC_MENOS_3 ? new Date(date.getTime() + BRASILIA_SHIFT_MS) : date;
}

/** Reads a value and applies the "UTC-3" option; null when the value is no date. */
export function lerDataComFuso(value: unknown, opcao: unknown): Date | null {
  const date = lerData(value);
  return date ? aplicaOpcaoFuso(date, opcao) : null;
}

// ---------------------------------------------------------------------------
// ion-datetime values

// ion-datetime shows a value's digits and ignores any zone it carries.
const VALOR_SELETOR = /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/;
const SO_HORA = /^(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * A picked value to the instant it means: its digits read on a Brasília clock
 * (a value of hours alone is that time today in Brasília). A zone the value
 * may carry is ignored, as the picker ignores it. Null for no value.
 */
export function lerValorDoSeletor(valor: unknown, now: number = Date.now()): Date | null {
  const texto = Array.isArray(valor) ? valor[0] : valor;
  if (typeof texto !== 'string') return null;
  const hora = SO_HORA.exec(texto.trim());
  if (hora) {
    const hoje = partesEmBrasilia(new Date(now));
    return deBrasilia(hoje.ano, hoje.mes, hoje.dia, +hora[1], +hora[2], hora[3] ? +hora[3] : 0);
  }
  const m = VALOR_SELETOR.exec(texto.trim());
  if (!m) return null;
  return deBrasilia(
    +m[1],
    +m[2],
    m[3] ? +m[3] : 1,
    m[4] ? +m[4] : 0,
    m[5] ? +m[5] : 0,
    m[6] ? +m[6] : 0,
  );
}

/** An instant as an ion-datetime value: its Brasília digits, no zone ("2024-03-05T14:30:00"). */
export function paraValorDoSeletor(date: Date): string {
  return `${formataDiaIso(date)}T${formataHoraMinutoSegundo(date)}`;
}

/** A picked value as the server's text: the same digits marked "Z" ("2024-03-05T22:00:00.000Z"). */
export function valorDoSeletorParaServidor(valor: unknown): string | null {
  const date = lerValorDoSeletor(valor);
  return date ? paraTextoServidor(date) : null;
}

/** dd/MM/yyyy of a picked value; '' for none. */
export function diaMesAnoDoSeletor(valor: unknown): string {
  const date = lerValorDoSeletor(valor);
  return date ? formataDiaMesAno(date) : '';
}

/** HH:mm:ss of a picked value; '' for none. */
export function horaDoSeletor(valor: unknown): string {
  const date = lerValorDoSeletor(valor);
  return date ? formataHoraMinutoSegundo(date) : '';
}

/** "HH:mm" of a time field's value ("14:30", "14:30:00" or a date-time text); '' when none. */
export function horaMinuto(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(valor);
  return m ? `${m[1]}:${m[2]}` : '';
}

/**
 * An "HH:mm" as the value of a time wheel; null for none. The wheel weighs its minimum's
 * day together with the time, so values and minimums all sit on one fixed day.
 */
export function valorDaRodaDeHora(hora: unknown): string | null {
  const hm = horaMinuto(hora);
  return hm ? `2000-01-01T${hm}:00` : null;
}

/** The Brasília month of an instant as a month-and-year wheel's value ("2024-03"). */
export function valorDoMes(date: Date): string {
  const { ano, mes } = partesEmBrasilia(date);
  return `${ano}-${doisDigitos(mes)}`;
}

/**
 * The last day of the year some years from now, as a date wheel's maximum. Without one,
 * ion-datetime ends its year wheel at the current year, so in late December a wheel that
 * looks ahead would offer only the few days left.
 */
export function fimDoAnoDaquiA(anos: number, now: number = Date.now()): string {
  return `${partesEmBrasilia(new Date(now)).ano + anos}-12-31`;
}

// ---------------------------------------------------------------------------
// Date-only texts, read from their digits (a day never moves with a zone)

export interface Dia {
  ano: number;
  /** 1–12. */
  mes: number;
  dia: number;
}

const DIA_ISO = /^(\d{4})-(\d{2})-(\d{2})/;
const DIA_MES_ANO = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function diaReal(ano: number, mes: number, dia: number): Dia | null {
  return deBrasilia(ano, mes, dia) ? { ano, mes, dia } : null;
}

/** The day of a "yyyy-mm-dd…" text, from its first ten characters; null when none. */
export function lerDiaIso(texto: unknown): Dia | null {
  if (typeof texto !== 'string') return null;
  const m = DIA_ISO.exec(texto.trim());
  return m ? diaReal(+m[1], +m[2], +m[3]) : null;
}

/** The day of a dd/MM/yyyy text (one-digit day and month allowed); null when none. */
export function lerDiaDiaMesAno(texto: unknown): Dia | null {
  if (typeof texto !== 'string') return null;
  const m = DIA_MES_ANO.exec(texto.trim());
  return m ? diaReal(+m[3], +m[2], +m[1]) : null;
}

const DATA_DIGITADA = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A typed dd/mm/yyyy that names a real calendar day, from year 0100 on: no
 * 31/04, no 29/02 outside a leap year, no day or month 00. The date fields keep
 * what was typed, so this is where an impossible day is refused.
 */
export function dataValida(texto: unknown): boolean {
  const m = typeof texto === 'string' ? DATA_DIGITADA.exec(texto) : null;
  return !!m && +m[3] >= 100 && diaReal(+m[3], +m[2], +m[1]) !== null;
}

/** A dd/MM/yyyy text as the Brasília midnight that begins that day; null when it is no real date. */
export function lerDiaMesAno(texto: unknown): Date | null {
  const d = lerDiaDiaMesAno(texto);
  return d ? deBrasilia(d.ano, d.mes, d.dia) : null;
}

/** "yyyy-mm-dd…" as dd/MM/yyyy; '' when the text holds no such date. */
export function diaMesAnoDeIso(texto: unknown): string {
  const d = lerDiaIso(texto);
  return d ? `${doisDigitos(d.dia)}/${doisDigitos(d.mes)}/${d.ano}` : '';
}

/**
 * "yyyy-mm-dd…" as "05 de janeiro de 2024"; a text that holds no such date is
 * '' or, with `manterTexto`, shown as it came.
 */
export function diaPorExtensoDeIso(texto: unknown, manterTexto = false): string {
  const d = lerDiaIso(texto);
  if (d) return `${doisDigitos(d.dia)} de ${nomeDoMes(d.mes - 1)} de ${d.ano}`;
  return manterTexto && typeof texto === 'string' ? texto : '';
}

/** The later of two "yyyy-mm-dd" texts (they compare as text). */
export function diaIsoMaisTarde(a: string, b: string): string {
  return a > b ? a : b;
}

/** Today in Brasília as dd/MM/yyyy, or yyyy-MM-dd with "YYYY-MM-DD". */
export function dataAtual(formato = '', now: number = Date.now()): string {
  const hoje = new Date(now);
  return formato === 'YYYY-MM-DD' ? formataDiaIso(hoje) : formataDiaMesAno(hoje);
}

/** Now in Brasília as HH:mm:ss, or HH:mm with "HH:mm". */
export function horaAtual(formato = '', now: number = Date.now()): string {
  const agora = new Date(now);
  return formato === 'HH:mm' ? formataHoraMinuto(agora) : formataHoraMinutoSegundo(agora);
}

function offsetMinutes(zone: string): number {
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (+digits.slice(0, 2) * 60 + (digits.length > 2 ? +digits.slice(2) : 0));
}
