import { doisDigitos, formataDiaMesAno, lerData } from '@core/util/datas';
import { Visita, VisitaEfetivada } from '../models/visita';

/** The visit's start as a device-local instant; null when its day or time cannot be read. */
export function inicioDaVisita(visita: Pick<Visita, 'dataVisita' | 'horaInicio'>): Date | null {
  const dia = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(visita.dataVisita ?? '').trim());
  const hora = /^(\d{1,2}):(\d{1,2})/.exec(String(visita.horaInicio ?? '').trim());
  if (!dia || !hora) return null;
  const [d, m, a] = [+dia[1], +dia[2] - 1, +dia[3]];
  const [h, mi] = [+hora[1], +hora[2]];
  if (h > 23 || mi > 59) return null;
  const data = new Date(a, m, d, h, mi, 0, 0);
  return data.getFullYear() === a && data.getMonth() === m && data.getDate() === d ? data : null;
}

/** Pending while its start (seconds 0) lies strictly after the device clock. */
export function estaPendente(visita: Visita, agora: number = Date.now()): boolean {
  const inicio = inicioDaVisita(visita);
  return inicio !== null && inicio.getTime() > agora;
}

export function searchNameVisita(v: Visita): string {
  return [v.breve, v.cpf, v.dataVisita, v.horaInicio, v.horaFim, v.nome, v.rg].join('-');
}

/**
 * Lower case, canonical decomposition, no diacritics (accents, the cedilla,
 * and the bare "^" and "`"), trimmed: "Conceição" and "conceicao" meet.
 */
export function normaliza(texto: unknown): string {
  return String(texto ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim();
}

export function filtraVisitas(visitas: readonly Visita[], busca: string): Visita[] {
  const alvo = normaliza(busca);
  if (!alvo) return [...visitas];
  return visitas.filter((v) => normaliza(v.searchName).includes(alvo));
}

/** Day groups in the order each day first occurs; inside a group, the answer's order. */
export function agrupaPorDia(visitas: readonly Visita[]): Visita[][] {
  const grupos = new Map<string, Visita[]>();
  for (const v of visitas) {
    const grupo = grupos.get(v.dataVisita);
    if (grupo) grupo.push(v);
    else grupos.set(v.dataVisita, [v]);
  }
  return [...grupos.values()];
}

/** Each run of letters and digits with its first character in upper case. */
export function tituloNome(nome: unknown): string {
  return String(nome ?? '').replace(
    /[\p{L}\p{N}]+/gu,
    (p) => p.charAt(0).toUpperCase() + p.slice(1).toLowerCase(),
  );
}

/**
 * A picker value as device-local wall-clock digits without a zone, so that it
 * is read back exactly as it is shown: "2026-12-26T15:04:00".
 */
export function textoLocal(data: Date): string {
  return (
    `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}` +
    `T${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}:00`
  );
}

/** dd/MM/yyyy of a picked value (a zone-marked text stands for that instant). */
export function diaDoPicker(valor: unknown): string {
  const data = lerData(valor);
  return data ? formataDiaMesAno(data) : '';
}

/** HH:MM:SS of a picked value, or the empty text for none. */
export function horaDoPicker(valor: unknown): string {
  const data = lerData(valor);
  if (!data) return '';
  return [data.getHours(), data.getMinutes(), data.getSeconds()].map(doisDigitos).join(':');
}

function segundos(hora: string): number {
  const [h = 0, m = 0, s = 0] = hora.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Both times filled and the start not strictly before the end: the visit is refused. */
export function fimAntesDoInicio(horaInicio: string, horaFim: string): boolean {
  return !!horaInicio && !!horaFim && segundos(horaInicio) >= segundos(horaFim);
}

/** What the doorman's search looks in; a service provider is found only by that name. */
export function searchNameEfetivada(v: VisitaEfetivada): string {
  if (!v.apto) return 'prestação de serviço';
  const entrada = lerData(v.data_entrada);
  return [v.apto, v.nome, v.morador, v.rg, entrada ? formataDiaMesAno(entrada) : ''].join(' - ');
}
