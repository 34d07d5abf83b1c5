/*
 * Pins down the check-in rules as pure functions, with no Angular set-up: finding a day's
 * Thursday-based week, matching calendar cells to the year's records, ordering the chosen period,
 * and deciding how a cell looks. Small builders fill only the fields a rule reads and cast the
 * rest away. A rule that starts reading another field therefore needs its builder extended too.
 */
import { DiaPeriodo } from '../models/check-in';
import {
  CelulaCheckIn,
  aparenciaDaCelula,
  comoDataHora,
  periodoConfirmado,
  recuoAteQuinta,
  registroDaCelula,
  semanaDoDia,
  tittleFormat,
  validaTemFone,
} from './check-in';

const dia = (id: number, diaSemana: number) =>
  ({ id_edificioCalendario: id, diaSemana }) as DiaPeriodo;

describe('check-in rules', () => {
  // Pairs of diaSemana (1 is Sunday, 5 is Thursday) and the steps back to Thursday; the count runs
  // across the Saturday to Sunday change, so 7 gives 2 and 1 gives 3.
  it.each([
    [5, 0],
    [6, 1],
    [7, 2],
    [1, 3],
    [2, 4],
    [3, 5],
    [4, 6],
  ])('weekday %i lies %i entries after its Thursday', (diaSemana, recuo) => {
    expect(recuoAteQuinta(diaSemana)).toBe(recuo);
  });

  // One full week with ids 10 to 16, Thursday first, so whichever day is tapped the week must
  // start at id 10.
  const lista = [5, 6, 7, 1, 2, 3, 4].map((ds, i) => dia(10 + i, ds));
  it.each([
    ['a Thursday', lista[0], 10],
    ['a Wednesday', lista[6], 10],
    ['a Sunday', lista[3], 10],
  ])('%s gives the week from its Thursday', (_, tocado, primeiro) => {
    expect(semanaDoDia(lista, tocado).map((d) => d.id_edificioCalendario)[0]).toBe(primeiro);
    expect(semanaDoDia(lista, tocado)).toHaveLength(7);
  });

  it('a week that begins before the list has no days', () => {
    // Without the Thursday and Friday, the Sunday sits at index 1 but needs 3 steps back, which
    // lands at -2; the result is empty rather than a shortened week.
    expect(semanaDoDia(lista.slice(2), lista[3])).toEqual([]);
  });

  it('cells of another year never take a record', () => {
    // The record holds only day and month, so 31 December would match in any year; the year
    // argument is what keeps them apart.
    const anoLista = [{ dia: 31, mes: 12, cor: '#f00' }] as DiaPeriodo[];
    const celula = (d: Date) => ({ day: d.getDate(), month: 'next' as const, fullDate: d });
    expect(registroDaCelula(anoLista, celula(new Date(2024, 11, 31)), 2024).cor).toBe('#f00');
    // The cell's 2024 differs from the shown 2025, so the blank record comes back, which has no
    // cor.
    expect(registroDaCelula(anoLista, celula(new Date(2024, 11, 31)), 2025).cor).toBeUndefined();
  });

  it.each([
    ['in order', 1, 3, ['a', 'c']],
    ['end before start is swapped', 3, 1, ['a', 'c']],
  ])('the period %s', (_, i, f, [de, ate]) => {
    // Gives a full value with two-digit seconds; the expected period ends in ':0' because
    // periodoConfirmado cuts the last character.
    const escolha = (indice: number) => ({
      indice,
      valor: `0${indice}/03/2024, 00:00:00`,
      label: indice === 1 ? 'a' : 'c',
    });
    // With 3 as start and 1 as end, values and labels must swap together, giving the same result
    // as the ordered case.
    const p = periodoConfirmado(escolha(i), escolha(f));
    expect(p).toEqual({
      dtInicio: '01/03/2024, 00:00:0',
      dtFim: '03/03/2024, 00:00:0',
      dtInicioShow: de,
      dtFimShow: ate,
    });
  });

  // Name and telephone may sit in different slots, as in the last row, but spaces alone count as
  // blank and names without any telephone are refused.
  it.each([
    [[], false],
    [[{ nome: ' ', fone: ' ' }], false],
    [[{ nome: 'Ana' }, { nome: 'Bia' }], false],
    [[{ nome: 'Ana' }, { fone: '119' }], true],
  ])('guest list %j can be saved: %s', (hospedes, pode) => {
    expect(validaTemFone(hospedes)).toBe(pode);
  });
});

describe('check-in day labels', () => {
  it.each([
    ['2024-03-07T00:00:00Z', '07 MAR'],
    // No zone: the digits still name the day, on a device in any zone.
    ['2024-03-07T00:00:00', '07 MAR'],
    ['2024-12-31', '31 DEZ'],
    ['amanhã', ''],
  ])('%j is labelled %j', (data, rotulo) => expect(tittleFormat(data)).toBe(rotulo));

  it('a wheel time is put on the Brasília day', () => {
    // 23:30 in Brasília on 5 March is already the 6th in UTC.
    expect(comoDataHora('08:15', new Date(Date.UTC(2024, 2, 6, 2, 30)))).toBe(
      '2024-03-05T08:15:00',
    );
  });
});

describe('check-in day looks', () => {
  // The defaults describe a coloured day of the current month that is not past, so each row states
  // only what it changes. An explicit null for cor is kept, since defaults replace only undefined.
  const celula = (
    reservado: number | string | undefined,
    cor: string | null = '#7fc8f8',
    month: CelulaCheckIn['month'] = 'this',
    passado = false,
  ): CelulaCheckIn => ({
    day: 12,
    month,
    fullDate: new Date(2024, 11, 12),
    dataIndisponivel: false,
    temEvento: { cor, reservado, id_reserva: 0 },
    passado,
  });

  // Colour decides first: without cor the state is reported as null even when it is 0. With cor,
  // states 0, 1 and 6 fill the cell, 2 outlines it, and 3, 4 and 5 stay blank but keep their
  // state.
  it.each<[string, CelulaCheckIn, string | null, string | null, unknown]>([
    // case, cell, background, outline, state left on the cell
    ['free (0)', celula(0), '#7fc8f8', null, 0],
    ['own use (1)', celula(1), '#7fc8f8', null, 1],
    ['own use as text', celula('1'), '#7fc8f8', null, '1'],
    ['released for rental (2)', celula(2), null, '#7fc8f8', 2],
    ['further released (3)', celula(3), null, null, 3],
    ['further released (4)', celula(4), null, null, 4],
    ['announced for exchange (5)', celula(5), null, null, 5],
    ['exchanged (6)', celula(6), '#7fc8f8', null, 6],
    ['no share colour', celula(1, null), null, null, null],
    ['the blank record', celula(undefined, null), null, null, null],
  ])('%s', (_caso, c, fundo, contorno, reservado) => {
    // The state is compared as it came, so the text '1' must stay text even though the rule
    // converts it to a number to choose the look.
    expect(aparenciaDaCelula(c)).toMatchObject({ fundo, contorno, reservado });
  });

  // Past wins over next month: a cell of the next month that has already gone by is grey and not
  // in the app's colour.
  it.each<[string, CelulaCheckIn, boolean, boolean]>([
    // case, cell, grey as past, in the app's colour
    ['a day ahead', celula(0), false, false],
    ['a day gone by', celula(0, '#7fc8f8', 'this', true), true, false],
    ['a day of the previous month', celula(0, '#7fc8f8', 'prev'), true, false],
    ['a day of the next month', celula(0, '#7fc8f8', 'next'), false, true],
    ['a past day of the next month', celula(0, '#7fc8f8', 'next', true), true, false],
  ])('%s', (_caso, c, passado, proximo) => {
    expect(aparenciaDaCelula(c)).toMatchObject({ passado, proximo });
  });
});
