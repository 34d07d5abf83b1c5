import { dataValida, doisDigitos } from '@core/util/datas';
import { SemanaMural, SemanaOferta, SemanaPeriodo } from '../models/troca-reserva';

/** Days back from each weekday (0 Sunday) to the Thursday that starts its timeshare week. */
const ATE_A_QUINTA = [3, 4, 5, 6, 0, 1, 2];

/** The Thursday on or before the day (timeshare weeks run Thursday to Wednesday). */
export function findQuinta(dia: Date): Date {
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() - ATE_A_QUINTA[dia.getDay()]);
}

/**
 * A typed dd/mm/yyyy as that local midnight. A day that does not exist (31/02) is
 * refused like any other text that is no date, never carried into the next month.
 */
function lerDataDigitada(texto: string): Date | null {
  if (!dataValida(texto)) return null;
  const [dia, mes, ano] = texto.split('/').map(Number);
  return new Date(ano!, mes! - 1, dia!);
}

const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;

/** What a typed date finds among the weeks: a position, nothing, or a text that is no date. */
export type PosicaoSemana = { posicao: number } | 'nenhuma' | 'invalida';

export function filterQuinta(semanas: readonly SemanaPeriodo[], texto: string): PosicaoSemana {
  if (texto.length < 10) return 'invalida';
  const data = lerDataDigitada(texto);
  if (!data) return 'invalida';
  const quinta = isoLocal(findQuinta(data));
  const posicao = semanas.findIndex((s) => String(s.data ?? '').includes(quinta));
  return posicao < 0 ? 'nenhuma' : { posicao };
}

/**
 * The weeks from the start date's week through the end date's. A start week
 * not held starts at the first week; an end week not held gives nothing.
 */
export function semanasEntre(
  semanas: readonly SemanaPeriodo[],
  inicio: PosicaoSemana,
  fim: PosicaoSemana,
): SemanaPeriodo[] {
  if (typeof fim !== 'object') return [];
  const de = typeof inicio === 'object' ? inicio.posicao : 0;
  if (de > fim.posicao) return [];
  return semanas.slice(de, fim.posicao + 1);
}

/** Groups in order of first appearance, each keeping the answer's order. */
function agrupa<T, K>(lista: readonly T[], chave: (item: T) => K): { chave: K; itens: T[] }[] {
  const grupos = new Map<K, T[]>();
  for (const item of lista) {
    const k = chave(item);
    const grupo = grupos.get(k);
    if (grupo) grupo.push(item);
    else grupos.set(k, [item]);
  }
  return [...grupos].map(([k, itens]) => ({ chave: k, itens }));
}

/** The board: announcements of one week (the whole `data` text) together. */
export function agrupaMural(lista: readonly SemanaMural[]): SemanaMural[][] {
  return agrupa(lista, (s) => s.data).map((g) => g.itens);
}

/** The user's weeks by year, earliest year first. */
export function agrupaPorAno(
  lista: readonly SemanaPeriodo[],
): { ano: number; semanas: SemanaPeriodo[] }[] {
  return agrupa(lista, (s) => Number(s.ano))
    .sort((a, b) => a.chave - b.chave)
    .map((g) => ({ ano: g.chave, semanas: g.itens }));
}

export type AcaoSemana = 'anunciar' | 'retirar' | 'ofertas' | 'concluida' | 'reservada';

export const TEXTO_ACAO: Record<AcaoSemana, string> = {
  anunciar: 'Anunciar',
  retirar: 'Retirar anúncio',
  ofertas: 'Ver ofertas',
  concluida: 'Troca concluída',
  reservada: 'Semana reservada',
};

/** The card's one button: the first rule that holds. */
export function acaoDaSemana(
  s: Pick<SemanaPeriodo, 'reservado' | 'qtdTrocaSolicitada'>,
): AcaoSemana {
  const reservado = Number(s.reservado);
  const ofertas = Number(s.qtdTrocaSolicitada) || 0;
  if (reservado === 0) return 'anunciar';
  if (reservado === 5 && ofertas === 0) return 'retirar';
  if (ofertas > 0) return 'ofertas';
  if (reservado === 6) return 'concluida';
  return 'reservada';
}

export type CorSemana = 'livre' | 'locacao' | 'com-ofertas' | 'anunciada' | 'ocupada' | '';

/** The card's colour class by state. */
export function corDaSemana(s: Pick<SemanaPeriodo, 'reservado' | 'qtdTrocaSolicitada'>): CorSemana {
  const reservado = Number(s.reservado);
  if (reservado === 0) return 'livre';
  if ([2, 3, 4].includes(reservado)) return 'locacao';
  if (reservado === 5) return Number(s.qtdTrocaSolicitada) ? 'com-ofertas' : 'anunciada';
  if (reservado === 1 || reservado === 6) return 'ocupada';
  return '';
}

/**
 * The offer step's picks. Each week is remembered with the offer id it came
 * with; a pick or a withdrawal changes the record in place, and a week brought
 * back to the state it came in gets its received values again.
 */
export class EscolhasOferta {
  private readonly recebidas = new Map<SemanaOferta, number>();

  private recebida(semana: SemanaOferta): number {
    if (!this.recebidas.has(semana))
      this.recebidas.set(semana, Number(semana.id_trocaReserva) || 0);
    return this.recebidas.get(semana)!;
  }

  seleciona(semana: SemanaOferta): void {
    const recebida = this.recebida(semana);
    delete semana.id_trocaReservaRemove;
    semana.id_trocaReserva = recebida !== 0 ? recebida : 1;
  }

  remove(semana: SemanaOferta): void {
    const recebida = this.recebida(semana);
    if (recebida !== 0) semana.id_trocaReservaRemove = recebida;
    else delete semana.id_trocaReservaRemove;
    semana.id_trocaReserva = 0;
  }

  /** The weeks whose offered state changed, once each, in the order first touched. */
  alteradas(): SemanaOferta[] {
    return [...this.recebidas]
      .filter(([semana, recebida]) => (recebida !== 0) !== (Number(semana.id_trocaReserva) !== 0))
      .map(([semana]) => semana);
  }

  /** Forgets the picks and gives every touched week back its received values. */
  desfaz(): void {
    for (const [semana, recebida] of this.recebidas) {
      semana.id_trocaReserva = recebida;
      delete semana.id_trocaReservaRemove;
    }
    this.recebidas.clear();
  }

  esquece(): void {
    this.recebidas.clear();
  }
}

/** Today and 31 December of its year as dd/mm/yyyy. */
export function datasPadraoMural(hoje: Date): { inicio: string; fim: string } {
  const inicio = `${doisDigitos(hoje.getDate())}/${doisDigitos(hoje.getMonth() + 1)}/${hoje.getFullYear()}`;
  return { inicio, fim: `31/12/${hoje.getFullYear()}` };
}
