/*
 * Table-driven checks that day texts are formatted from their leading digits and that today's date
 * follows local time.
 */
import { diaIsoHoje, diaMesAno, diaPorExtenso } from './datas';

describe('date-only texts', () => {
  it.each<[unknown, string, string]>([
    ['2024-01-05', '05/01/2024', '05 de janeiro de 2024'],
    ['2024-12-31T00:00:00', '31/12/2024', '31 de dezembro de 2024'],
    ['2024-03-01T00:00:00.000Z', '01/03/2024', '01 de março de 2024'],
    ['Saldo', '', 'Saldo'],
    ['2024-13-01', '', '2024-13-01'],
    [undefined, '', ''],
  ])('%s', (texto, curto, extenso) => {
    expect(diaMesAno(texto)).toBe(curto);
    expect(diaPorExtenso(texto)).toBe(extenso);
  });

  it('today comes from the device clock, not from UTC', () => {
    // In a UTC-3 zone this moment is 02:30 on the 6th in UTC, so a date taken from UTC fields
    // would fail.
    expect(diaIsoHoje(new Date(2024, 0, 5, 23, 30))).toBe('2024-01-05');
  });
});
