/*
 * Checks the moving schedule's date, status and plate rules with fixed dates and tables of cases,
 * so no result depends on the day the tests run.
 */
import { Mudanca } from '../models/mudanca';
import {
  corDoStatus,
  diaAnterior,
  intervaloDoMes,
  mudancasDoDia,
  teclaDePlaca,
  textoDePlaca,
} from './regras-mudanca';

/**
 * The cast lets a move carry just the two fields these tests read.
 */
const mudanca = (id: number, agendadoPara: string) => ({ id_mudanca: id, agendadoPara }) as Mudanca;

describe('moving rules', () => {
  // Months count from 0, so 2 is March. Day 0 of the following month gives the last day: 29 for
  // February 2028, and 31 for December without moving into 2028.
  it.each([
    [2027, 2, '2027-3-01', '2027-3-31'],
    [2027, 11, '2027-12-01', '2027-12-31'],
    [2028, 1, '2028-2-01', '2028-2-29'],
  ])('the range of %i-%i is %s to %s', (ano, mes, data1, data2) => {
    expect(intervaloDoMes(ano, mes)).toEqual({ data1, data2 });
  });

  it('finds a day’s moves in list order, and none for another form of date', () => {
    const lista = [mudanca(1, '05/03/2027'), mudanca(2, '2027-03-05'), mudanca(3, '05/03/2027')];
    expect(mudancasDoDia(lista, new Date(2027, 2, 5)).map((m) => m.id_mudanca)).toEqual([1, 3]);
    expect(mudancasDoDia(lista, new Date(2027, 2, 6))).toEqual([]);
    expect(mudancasDoDia(undefined, new Date(2027, 2, 5))).toEqual([]);
  });

  it.each([
    ['P', 'warning'],
    ['C', 'danger'],
    ['A', 'success'],
    ['', 'success'],
  ])('status %j has the %s dot', (status, cor) => expect(corDoStatus(status)).toBe(cor));

  // The time of day is dropped: at 15:00 on 5 March, that day's midnight is not yet "before".
  it.each([
    [new Date(2027, 2, 4, 23, 59), true],
    [new Date(2027, 2, 5, 0, 0), false],
    [new Date(2027, 2, 6), false],
  ])('%s is before today: %s', (dia, antes) => {
    expect(diaAnterior(dia, new Date(2027, 2, 5, 15, 0))).toBe(antes);
  });

  it.each([
    ['A', true],
    ['z', true],
    ['7', true],
    ['-', true],
    ['Backspace', true],
    [' ', false],
    ['ç', false],
    ['.', false],
  ])('the plate takes the key %j: %s', (tecla, aceita) => expect(teclaDePlaca(tecla)).toBe(aceita));

  // The hyphen counts towards the seven, so 'ABC-1D23' loses its 3.
  it.each([
    ['a plate as it is', 'ABC-1D23', 'ABC-1D2'],
    ['blanks, points and symbols go', 'ab c.1*d', 'abc1d'],
    ['accented letters go', 'ÁBÇ1234', 'B1234'],
    ['cut to seven', 'ABC1D23XYZ', 'ABC1D23'],
    ['nothing', null, ''],
  ])('the plate value: %s', (_c, valor, esperado) => expect(textoDePlaca(valor)).toBe(esperado));
});
