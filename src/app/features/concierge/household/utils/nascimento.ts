import { diaMesAnoDeIso } from '@core/util/datas';

/** The birth day is the first 10 characters of `nascimento`, taken as written: no zone. */
export function diaNascimento(nascimento: unknown): string {
  const texto = typeof nascimento === 'string' ? nascimento.slice(0, 10) : '';
  return /^\d{4}-\d{2}-\d{2}$/.test(texto) ? texto : '';
}

/** "dd/MM/yyyy" of the birth day; empty when there is none. */
export function nascimentoCurto(nascimento: unknown): string {
  return diaMesAnoDeIso(diaNascimento(nascimento));
}

/**
 * The day a picker chose, in the record's own shape: the stored time part is
 * kept, a record without one gets midnight UTC, as the list answers it.
 */
export function comDia(nascimento: string, escolhido: unknown): string {
  const dia = diaNascimento(escolhido);
  if (!dia) return nascimento;
  const resto = diaNascimento(nascimento) ? nascimento.slice(10) : '';
  return dia + (resto || 'T00:00:00.000Z');
}

/** The local wall-clock midnight of the birth day, for pipes that read a zone-less text as local. */
export function meiaNoiteLocal(nascimento: unknown): string {
  const dia = diaNascimento(nascimento);
  return dia ? `${dia}T00:00:00` : '';
}
