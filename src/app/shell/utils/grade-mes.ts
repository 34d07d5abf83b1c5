/** Where a cell of a month grid belongs: the month shown or a filler of its neighbours. */
export type MesDaCelula = 'prev' | 'this' | 'next';

export interface CelulaMes {
  /** The number shown. */
  day: number;
  month: MesDaCelula;
  /** That day at local midnight. */
  fullDate: Date;
}

/**
 * The cells of a Sunday-to-Saturday grid of one month (`mes` 0-11): the last
 * days of the previous month up to the first weekday, the month's own days,
 * then the next month's first days up to a Saturday. A grid that would end
 * with fewer than 36 cells gets seven more fillers, so every grid fills five
 * or six whole rows (35 cells only for a 28-day February that starts on a
 * Sunday). Each calendar decides itself which rows it shows and what a cell holds.
 */
export function celulasDoMes(ano: number, mes: number): CelulaMes[] {
  const primeiro = new Date(ano, mes, 1);
  const ultimoDia = new Date(ano, mes + 1, 0).getDate();
  const celulas: CelulaMes[] = [];
  for (let i = primeiro.getDay(); i > 0; i--) {
    const data = new Date(ano, mes, 1 - i);
    celulas.push({ day: data.getDate(), month: 'prev', fullDate: data });
  }
  for (let dia = 1; dia <= ultimoDia; dia++) {
    celulas.push({ day: dia, month: 'this', fullDate: new Date(ano, mes, dia) });
  }
  let seguintes = 6 - new Date(ano, mes, ultimoDia).getDay();
  if (celulas.length + seguintes < 36) seguintes += 7;
  for (let dia = 1; dia <= seguintes; dia++) {
    celulas.push({ day: dia, month: 'next', fullDate: new Date(ano, mes + 1, dia) });
  }
  return celulas;
}

/** The grid's six rows of seven cells; the sixth is empty for a 35-cell grid. */
export function semanasDoMes<T>(celulas: readonly T[]): T[][] {
  return Array.from({ length: 6 }, (_, i) => celulas.slice(i * 7, i * 7 + 7));
}
