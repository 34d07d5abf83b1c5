import {
  deBrasilia,
  formataDiaMesAno,
  formataHoraMinutoSegundo,
  lerData,
  lerDiaDiaMesAno,
  lerHoraServidor,
  paraValorDoSeletor,
} from '@core/util/datas';
import { Visita, VisitaEfetivada } from '../models/visita';

/** The visit's start, its day and time read on a Brasília clock; null when they cannot be read. */
export function inicioDaVisita(visita: Pick<Visita, 'dataVisita' | 'horaInicio'>): Date | null {
  const dia = lerDiaDiaMesAno(String(visita.dataVisita ?? ''));
  const hora = /^(\d{1,2}):(\d{1,2})/.exec(String(visita.horaInicio ?? '').trim());
  if (!dia || !hora) return null;
  return deBrasilia(dia.ano, dia.mes, dia.dia, +hora[1], +hora[2]);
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
 * A picker value as Brasília wall-clock digits without a zone, so that it is
 * read back exactly as it is shown: "2026-12-26T15:04:00".
 */
export function textoLocal(data: Date): string {
  return `${paraValorDoSeletor(data).slice(0, 16)}:00`;
}

/** dd/MM/yyyy of a picked value (a zone-marked text stands for that instant). */
export function diaDoPicker(valor: unknown): string {
  const data = lerData(valor);
  return data ? formataDiaMesAno(data) : '';
}

/** HH:MM:SS of a picked value, or the empty text for none. */
export function horaDoPicker(valor: unknown): string {
  const data = lerData(valor);
  return data ? formataHoraMinutoSegundo(data) : '';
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
  // The server's Brasília wall-clock time: the day it wrote is the day the doorman reads.
  const entrada = lerHoraServidor(v.data_entrada);
  return [v.apto, v.nome, v.morador, v.rg, entrada ? formataDiaMesAno(entrada) : ''].join(' - ');
}
