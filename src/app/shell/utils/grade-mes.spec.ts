/*
 * Checks the month grid by its size, by its first and last two rows written as short text, and by
 * the dates behind the cells. Months are numbered from 0, as in Date.
 */
import { celulasDoMes, semanasDoMes } from './grade-mes';

/**
 * Writes each cell as the first letter of its month kind plus the day, so "p31" is a filler from
 * the previous month and "n1" one from the next.
 */
const resumo = (ano: number, mes: number) => {
  const celulas = celulasDoMes(ano, mes);
  const linhas = semanasDoMes(celulas).map((l) => l.map((c) => `${c.month[0]}${c.day}`).join(' '));
  return { total: celulas.length, linhas };
};

describe('celulasDoMes', () => {
  it.each([
    // February 2015: 28 days from a Sunday, the only 35-cell shape.
    [
      'February of 28 days from a Sunday',
      2015,
      1,
      35,
      't1 t2 t3 t4 t5 t6 t7',
      'n1 n2 n3 n4 n5 n6 n7',
      '',
    ],
    [
      '31 days from a Friday',
      2024,
      2,
      42,
      'p25 p26 p27 p28 p29 t1 t2',
      't24 t25 t26 t27 t28 t29 t30',
      't31 n1 n2 n3 n4 n5 n6',
    ],
    [
      '30 days from a Tuesday',
      2025,
      3,
      42,
      'p30 p31 t1 t2 t3 t4 t5',
      't27 t28 t29 t30 n1 n2 n3',
      'n4 n5 n6 n7 n8 n9 n10',
    ],
    [
      'February of a leap year from a Thursday',
      2024,
      1,
      42,
      'p28 p29 p30 p31 t1 t2 t3',
      't25 t26 t27 t28 t29 n1 n2',
      'n3 n4 n5 n6 n7 n8 n9',
    ],
  ])('%s', (_nome, ano, mes, total, linha1, linha5, linha6) => {
    const r = resumo(ano, mes);
    expect(r.total).toBe(total);
    expect(r.linhas[0]).toBe(linha1);
    expect(r.linhas[4]).toBe(linha5);
    expect(r.linhas[5]).toBe(linha6);
  });

  it('dates every cell at local midnight of its own month', () => {
    // January 2024 starts on a Monday, so one filler precedes it. 32 cells plus 3 up to Saturday
    // make 35, below 36, so seven more are added and the grid ends on 10 February.
    const celulas = celulasDoMes(2024, 0);
    expect(celulas[0].fullDate).toEqual(new Date(2023, 11, 31));
    expect(celulas.at(-1)!.fullDate).toEqual(new Date(2024, 1, 10));
    expect(celulas.every((c) => c.fullDate.getHours() === 0)).toBe(true);
  });
});
