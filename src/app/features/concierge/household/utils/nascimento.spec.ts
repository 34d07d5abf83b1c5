/*
 * Pins down that a birth day is read from the text as written, and that a new pick keeps the
 * stored time part.
 */
import { comDia, diaNascimento, meiaNoiteLocal, nascimentoCurto } from './nascimento';

describe('birth day rules', () => {
  // The second row is already 16 July in UTC, so parsing and converting the text would break it.
  it.each([
    ['2012-07-15T00:00:00.000Z', '2012-07-15', '15/07/2012'],
    ['2012-07-15T23:30:00-03:00', '2012-07-15', '15/07/2012'],
    ['2012-07-15', '2012-07-15', '15/07/2012'],
    ['', '', ''],
    ['15/07/2012', '', ''],
    [null, '', ''],
  ])('%j is the day %j, shown %j', (nascimento, dia, curto) => {
    expect(diaNascimento(nascimento)).toBe(dia);
    expect(nascimentoCurto(nascimento)).toBe(curto);
  });

  // The picker's 14:20 is dropped, and an undefined pick returns the stored value untouched.
  it.each([
    ['2012-07-15T00:00:00.000Z', '2013-01-02T14:20:00', '2013-01-02T00:00:00.000Z'],
    ['', '2013-01-02', '2013-01-02T00:00:00.000Z'],
    ['2012-07-15T00:00:00.000Z', undefined, '2012-07-15T00:00:00.000Z'],
  ])('a pick on %j of %j keeps the record’s shape: %j', (antes, escolhido, depois) => {
    expect(comDia(antes, escolhido)).toBe(depois);
  });

  it('gives the long-date pipe a zone-less local midnight of the same day', () => {
    expect(meiaNoiteLocal('1985-03-01T00:00:00.000Z')).toBe('1985-03-01T00:00:00');
    expect(meiaNoiteLocal('')).toBe('');
  });
});
