import { agoraTextoServidor } from '@core/util/datas';
import { DIAS, DiaHorario, Funcionario, NOMES_DIAS } from '../models/funcionario';

/** HH:MM of a date-time text, as written (characters 12 to 16): no zone conversion. */
export function relogio(texto: unknown): string {
  return typeof texto === 'string' && texto.length >= 16 ? texto.slice(11, 16) : '';
}

/** The current instant moved back 3 hours, as UTC text: its clock part is Brasília's. */
export function agoraBrasiliaIso(agora: number = Date.now()): string {
  return agoraTextoServidor(agora);
}

/** A stored HH:MM (or HH:MM:SS) as today's date with that UTC clock. */
export function changeIsoStringHourMin(hora: string, agora: number = Date.now()): string {
  const [h = '0', m = '0'] = hora.split(':');
  const data = new Date(agora);
  data.setUTCHours(Number(h), Number(m), 0, 0);
  return data.toISOString();
}

export function novaSemana(agora: number = Date.now()): DiaHorario[] {
  const texto = agoraBrasiliaIso(agora);
  return DIAS.map((prefixo, i) => ({
    day: NOMES_DIAS[i]!,
    prefixo,
    enabled: false,
    entrada: texto,
    saida: texto,
  }));
}

/** Puts a record's stored times into a schedule; an empty field leaves the entry as it was. */
export function getSetedHours(
  semana: DiaHorario[],
  f: Funcionario,
  agora: number = Date.now(),
): DiaHorario[] {
  return semana.map((d) => {
    const h1 = f[`${d.prefixo}Hora1`];
    const h2 = f[`${d.prefixo}Hora2`];
    return {
      ...d,
      entrada: h1 ? changeIsoStringHourMin(h1, agora) : d.entrada,
      saida: h2 ? changeIsoStringHourMin(h2, agora) : d.saida,
    };
  });
}

export function returnDaysList(semana: readonly DiaHorario[]): string {
  return semana
    .filter((d) => d.enabled)
    .map((d) => d.day)
    .join(', ');
}

/** The seven flags, the names of the flagged days and the hour fields of a schedule. */
export function diasDoHorario(semana: readonly DiaHorario[]): Partial<Funcionario> {
  const saida: Record<string, string> = {};
  for (const d of semana) {
    saida[`${d.prefixo}Hora1`] = d.enabled ? relogio(d.entrada) : '';
    saida[`${d.prefixo}Hora2`] = d.enabled ? relogio(d.saida) : '';
  }
  return {
    ...saida,
    diaSemana: semana.map((d) => (d.enabled ? '1' : '0')).join(';'),
    diaSemanaExibicao: returnDaysList(semana),
  };
}

/** The classic view's chosen weekday prefixes as flags and names, in weekday order. */
export function diasEscolhidos(prefixos: readonly string[]): Partial<Funcionario> {
  const marcados = DIAS.map((d) => prefixos.includes(d));
  return {
    diaSemana: marcados.map((m) => (m ? '1' : '0')).join(';'),
    diaSemanaExibicao: NOMES_DIAS.filter((_, i) => marcados[i]).join(', '),
  };
}

/** The weekday flags of a stored `diaSemana`: the positions that read as a non-zero number. */
export function prefixosMarcados(diaSemana: string): string[] {
  return String(diaSemana ?? '')
    .split(';')
    .flatMap((parte, i) => (Number(parte) && DIAS[i] ? [DIAS[i]] : []));
}

/** A day of the month the building can use: a whole number from 1 to 31. */
export function diaDoMesValido(texto: unknown): boolean {
  const t = String(texto ?? '').trim();
  return /^\d{1,2}$/.test(t) && Number(t) >= 1 && Number(t) <= 31;
}

export function somenteDigitos(texto: unknown): string {
  return String(texto ?? '').replace(/\D/g, '');
}
