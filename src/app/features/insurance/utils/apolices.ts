import { lerData } from '@core/util/datas';
import { Apolice, TIPOS_SEGURO } from '../models/apolice';

/**
 * The list as the pages use it: each record with its type's title and
 * pictures, and its two dates without their first "Z", since the server marks
 * Brasília wall-clock digits that way and they must read as local times.
 * A type the table does not know keeps no title and no pictures.
 */
export function normalizaApolices(lista: unknown): Apolice[] {
  if (!Array.isArray(lista)) throw new Error('A lista de seguros veio em formato inesperado.');
  return lista
    .filter((a): a is Apolice => !!a && typeof a === 'object')
    .map((a) => {
      const tipo = TIPOS_SEGURO[Number(a.id_tipoSeguro)];
      const normal: Apolice = { ...a, ...(tipo ?? {}) };
      if (typeof a.vigenciaInicio === 'string') normal.vigenciaInicio = semZ(a.vigenciaInicio);
      if (typeof a.vigenciaFim === 'string') normal.vigenciaFim = semZ(a.vigenciaFim);
      return normal;
    });
}

function semZ(texto: string): string {
  return texto.replace('Z', '');
}

/** A record with `id_cotacao` set is a quotation, shown on no page. */
export function ehCotacao(apolice: Apolice): boolean {
  return !!Number(apolice.id_cotacao);
}

/**
 * The end of cover as a local instant. A date alone is that day's local
 * midnight (not midnight UTC, which is the evening before in Brazil).
 */
function fimDaVigencia(apolice: Apolice): Date | null {
  const texto = apolice.vigenciaFim;
  if (typeof texto !== 'string') return null;
  const soData = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto.trim());
  if (soData) return new Date(+soData[1], +soData[2] - 1, +soData[3]);
  return lerData(texto);
}

/** Expired from the instant its cover ends; a policy with no readable end has not ended. */
export function estaVencida(apolice: Apolice, agora: Date): boolean {
  const fim = fimDaVigencia(apolice);
  return !!fim && agora.getTime() >= fim.getTime();
}

export function apolicesVigentes(lista: readonly Apolice[], agora: Date): Apolice[] {
  return lista.filter((a) => !ehCotacao(a) && !estaVencida(a, agora));
}

export function apolicesVencidas(lista: readonly Apolice[], agora: Date): Apolice[] {
  return lista.filter((a) => !ehCotacao(a) && estaVencida(a, agora));
}

/**
 * dd/MM/yyyy from the text's first ten characters (yyyy-MM-dd), so a date is
 * never moved to the day before by a time-zone reading; a text already
 * written dd/MM/yyyy stays; anything else gives ''.
 */
export function dataCurta(texto: unknown): string {
  if (typeof texto !== 'string') return '';
  const limpo = texto.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(limpo.slice(0, 10));
  if (iso) return `${iso[3]}/${iso[2]}/${iso[1]}`;
  return /^\d{2}\/\d{2}\/\d{4}$/.test(limpo) ? limpo : '';
}
