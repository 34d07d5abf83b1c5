/*
 * Checks the date and month helpers behind the hourly agenda: reading a record's day, choosing the
 * next month to ask for, merging months into one list and sizing the month labels above a week.
 * Months are handled as one running number, year * 12 plus the zero-based month, so that adding 1
 * also crosses a year end.
 */
import { DiaReservaRotativa } from '../models/reserva-rotativa';
import {
  DiaFaixa,
  JanelaDeMeses,
  dataLongaDoRegistro,
  diaDoRegistro,
  estilosDosMeses,
  juntaNaAgenda,
  textoMes,
} from './agenda-rotativa';

const registro = (dia: string): DiaReservaRotativa => ({
  data: `${dia}T00:00:00.000Z`,
  agenda: [],
});

describe('rotating agenda dates (+3 h)', () => {
  it.each([
    // The record's Brasília midnight written as UTC: its day is the UTC date, whatever the device's zone.
    ['2024-03-05T00:00:00.000Z', '2024-03-05', '05 de março de 2024'],
    ['2024-12-31T00:00:00Z', '2024-12-31', '31 de dezembro de 2024'],
    ['2025-01-01T00:00:00.000Z', '2025-01-01', '01 de janeiro de 2025'],
    ['lixo', '', ''],
    [undefined, '', ''],
  ])('%s is the day %s', (data, dia, longa) => {
    expect(diaDoRegistro(data)).toBe(dia);
    expect(dataLongaDoRegistro(data)).toBe(longa);
  });

  // 2024 * 12 + 12 is the same number as 2025 * 12 + 0, hence "01/2025".
  it.each([
    [2024 * 12 + 2, '03/2024'],
    [2024 * 12 + 11, '12/2024'],
    [2024 * 12 + 12, '01/2025'],
  ])('month %i travels as %s', (indice, texto) => {
    expect(textoMes(indice)).toBe(texto);
  });
});

describe('JanelaDeMeses', () => {
  const MARCO = 2024 * 12 + 2;

  // A row gives the steps, the expected proximo() and the expected faltandoAte for April.
  it.each<[string, (j: JanelaDeMeses) => void, number, number | undefined]>([
    ['nothing asked: the start month', () => undefined, MARCO, MARCO],
    ['a month in flight is never asked again', (j) => j.pediu(MARCO), MARCO + 1, undefined],
    [
      'loaded months are passed over',
      (j) => {
        j.pediu(MARCO);
        j.chegou(MARCO);
        j.pediu(MARCO + 1);
      },
      MARCO + 2,
      undefined,
    ],
    [
      'a failed month is asked again before any later one',
      (j) => {
        j.pediu(MARCO);
        j.chegou(MARCO);
        j.pediu(MARCO + 1);
        j.pediu(MARCO + 2);
        j.chegou(MARCO + 2);
        j.falhou(MARCO + 1);
      },
      MARCO + 1,
      MARCO + 1,
    ],
  ])('%s', (_caso, passos, proximo, faltandoAteMarco1) => {
    const j = new JanelaDeMeses(MARCO);
    passos(j);
    expect(j.proximo()).toBe(proximo);
    // A row without a fourth value expects the next month itself if it is no later than April,
    // otherwise undefined. With March in flight that is April; with April in flight too, the next
    // is May and nothing is expected.
    expect(j.faltandoAte(MARCO + 1)).toBe(
      faltandoAteMarco1 ?? (proximo <= MARCO + 1 ? proximo : undefined),
    );
  });
});

describe('juntaNaAgenda', () => {
  it('keeps date order whatever the answer order, one record a day, from the given day on', () => {
    const abril = [registro('2024-04-01'), registro('2024-04-02')];
    // Out of order on purpose, with 29 March lying before the first day to keep.
    const marco = [registro('2024-03-30'), registro('2024-03-31'), registro('2024-03-29')];
    let agenda = juntaNaAgenda([], abril, '2024-03-30');
    agenda = juntaNaAgenda(agenda, marco, '2024-03-30');
    // 1 April is already in the agenda, so this must not add a second record for it.
    agenda = juntaNaAgenda(agenda, [registro('2024-04-01')], '2024-03-30');
    expect(agenda.map((r) => diaDoRegistro(r.data))).toEqual([
      '2024-03-30',
      '2024-03-31',
      '2024-04-01',
      '2024-04-02',
    ]);
  });
});

describe('estilosDosMeses', () => {
  const semana = (indices: number[]) => indices.map((monthsIndex) => ({ monthsIndex }) as DiaFaixa);
  // Each row lists the month index of the seven days, then the width and alignment for months 0
  // and 1. One day is a seventh of the width, so five days and two days give about 71.4% and
  // 28.6%.
  it.each<[number[], [string, string][]]>([
    [
      [0, 0, 0, 0, 0, 0, 0],
      [
        ['100%', 'center'],
        ['0%', 'center'],
      ],
    ],
    [
      [0, 0, 0, 0, 0, 1, 1],
      [
        [`${5 * 14.28571428571429}%`, 'center'],
        [`${2 * 14.28571428571429}%`, 'flex-end'],
      ],
    ],
    [
      [0, 0, 1, 1, 1, 1, 1],
      [
        [`${2 * 14.28571428571429}%`, 'flex-start'],
        [`${5 * 14.28571428571429}%`, 'center'],
      ],
    ],
  ])('%j', (indices, esperado) => {
    const estilos = estilosDosMeses(semana(indices), 2);
    // The table's "100%" is swapped for the text of the seven-day product, which in floating point
    // is not exactly 100.
    expect(estilos.map((e) => [e.width, e.justify])).toEqual(
      esperado.map(([w, j]) => [w === '100%' ? `${7 * 14.28571428571429}%` : w, j]),
    );
  });
});
