/*
 * Checks the pure functions that turn an employee's working days and hours into stored text and
 * back. The clock is passed in as a fixed instant, so the results depend neither on the day of the
 * run nor on the device's zone.
 */
import { NOMES_DIAS, novoFuncionario } from '../models/funcionario';
import {
  agoraBrasiliaIso,
  changeIsoStringHourMin,
  diaDoMesValido,
  diasDoHorario,
  diasEscolhidos,
  getSetedHours,
  novaSemana,
  prefixosMarcados,
  relogio,
} from './regras-funcionario';

/**
 * Months count from 0 in `Date.UTC`, so this is 5 March 2027, 15:42:10 UTC, which is 12:42:10
 * three hours back.
 */
const AGORA = Date.UTC(2027, 2, 5, 15, 42, 10);

describe('employee schedule rules', () => {
  it('starts every day at the Brasília clock, whatever the device zone', () => {
    expect(agoraBrasiliaIso(AGORA)).toBe('2027-03-05T12:42:10.000Z');
    expect(relogio(novaSemana(AGORA)[0]!.entrada)).toBe('12:42');
  });

  // Seconds are dropped on the way in, since only the hour and minute are taken from the split
  // text.
  it.each([
    ['07:30', '07:30'],
    ['07:30:59', '07:30'],
  ])('a stored %j reads back as %j', (hora, clock) => {
    expect(relogio(changeIsoStringHourMin(hora, AGORA))).toBe(clock);
  });

  it('a weekly Monday and Friday 08:00–17:00 gives its flags, names and ten empty times', () => {
    const semana = novaSemana(AGORA).map((d) =>
      d.prefixo === 'seg' || d.prefixo === 'sex'
        ? { ...d, enabled: true, entrada: '2027-03-05T08:00:00Z', saida: '2027-03-05T17:00:00Z' }
        : d,
    );
    const r = diasDoHorario(semana);
    expect(r.diaSemana).toBe('1;0;0;0;1;0;0');
    expect(r.diaSemanaExibicao).toBe('Segunda, Sexta');
    expect([r.segHora1, r.segHora2, r.sexHora1, r.sexHora2]).toEqual([
      '08:00',
      '17:00',
      '08:00',
      '17:00',
    ]);
    // Seven days with two times each make 14 hour fields; two enabled days fill 4, which leaves 10
    // empty.
    expect(Object.entries(r).filter(([k, v]) => k.includes('Hora') && v === '')).toHaveLength(10);
  });

  it('puts a record’s stored times into a schedule and leaves the empty ones', () => {
    // Only Monday's first time is stored, so its exit and the whole of Tuesday keep the 12:42 they
    // started with.
    const f = { ...novoFuncionario(), segHora1: '07:30' };
    const [seg, ter] = getSetedHours(novaSemana(AGORA), f, AGORA);
    expect(relogio(seg!.entrada)).toBe('07:30');
    expect(relogio(seg!.saida)).toBe('12:42');
    expect(relogio(ter!.entrada)).toBe('12:42');
  });

  // The second row is chosen Sunday first, yet flags and names come out in weekday order.
  it.each([
    [['ter', 'qui'], '0;1;0;1;0;0;0', 'Terça, Quinta'],
    [['dom', 'seg'], '1;0;0;0;0;0;1', 'Segunda, Domingo'],
    [[], '0;0;0;0;0;0;0', ''],
  ])('the classic choice %j is %j, %j', (prefixos, flags, nomes) => {
    expect(diasEscolhidos(prefixos)).toEqual({ diaSemana: flags, diaSemanaExibicao: nomes });
  });

  // A lone "15" has one part, at position 0, and any non-zero number there flags Monday.
  it.each([
    ['1;0;1;0;0;0;0', ['seg', 'qua']],
    ['15', ['seg']],
    ['', []],
  ])('the stored days %j flag %j', (dias, prefixos) => {
    expect(prefixosMarcados(dias)).toEqual(prefixos);
  });

  it.each([
    ['1', true],
    ['31', true],
    [' 15 ', true],
    ['0', false],
    ['32', false],
    ['45', false],
    ['1.5', false],
    ['', false],
    ['abc', false],
  ])('a monthly day %j is accepted: %s', (dia, ok) => expect(diaDoMesValido(dia)).toBe(ok));

  it('names the week Monday first', () => expect(NOMES_DIAS[0]).toBe('Segunda'));
});
