/*
 * Exercises the readers and writers of date texts on fixed instants, so no result depends on the
 * current time. Pipe-style reading takes "Z" as UTC, whereas the server-style writers put Brasília
 * digits before the "Z". Statement texts are read from their digits alone and never become a
 * shifted instant.
 */
import {
  agoraServidor,
  diaMesAnoDeIso,
  diaPorExtensoDeIso,
  formataDiaIso,
  formataDiaMesAno,
  lerData,
  lerDataComFuso,
  lerDiaMesAno,
  paraTextoServidor,
} from './datas';

describe('date rules the pipes and pages have always relied on', () => {
  it.each([
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    ['2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00.250Z', Date.UTC(2024, 2, 5, 14, 30, 0, 250)],
    ['2024-03-05T14:30:00+01:00', Date.UTC(2024, 2, 5, 13, 30)],
    ['2024-03-05T14:30:00-0300', Date.UTC(2024, 2, 5, 17, 30)],
    // No offset: Brasília wall-clock time.
    ['2024-03-05T14:30', Date.UTC(2024, 2, 5, 17, 30)],
    ['2024-03-05 14:30:00', Date.UTC(2024, 2, 5, 17, 30)],
    [1709649000000, 1709649000000],
  ])('reads %j', (value, epoch) => expect(lerData(value)?.getTime()).toBe(epoch));

  // Some of these fail on shape, such as "2024-3-5"; others fit the pattern and fail on the
  // calendar or clock, such as 30 February or hour 25.
  it.each([
    '05/03/2024',
    '2024-02-30',
    '2024-03-05T25:00:00Z',
    '2024-3-5',
    'amanhã',
    '',
    null,
    undefined,
    {},
    NaN,
  ])('reads %j as no date', (value) => expect(lerData(value)).toBeNull());

  it.each([
    ['UTC-3', Date.UTC(2024, 2, 5, 17, 30)],
    ['', Date.UTC(2024, 2, 5, 14, 30)],
    ['UTC-2', Date.UTC(2024, 2, 5, 14, 30)],
  ])('option %j shifts by exactly 3 hours or not at all', (opcao, epoch) => {
    expect(lerDataComFuso('2024-03-05T14:30:00Z', opcao)?.getTime()).toBe(epoch);
  });

  it('writes and compares times the way the server marks them', () => {
    const instante = Date.UTC(2024, 2, 5, 17, 30);
    // 17:30 UTC less 3 hours is 14:30, and those digits are what the "Z" text carries.
    expect(paraTextoServidor(new Date(instante))).toBe('2024-03-05T14:30:00.000Z');
    expect(agoraServidor(instante).toISOString()).toBe('2024-03-05T14:30:00.000Z');
  });

  it.each([
    ['05/03/2024', '05/03/2024'],
    ['5/3/2024', '05/03/2024'],
    ['31/02/2024', null],
    ['2024-03-05', null],
    [null, null],
  ])('round-trips the classic date text %j', (texto, esperado) => {
    const date = lerDiaMesAno(texto);
    // A one-digit day or month is accepted on reading but comes back padded to two.
    expect(date ? formataDiaMesAno(date) : null).toBe(esperado);
  });
});

describe('date-only texts of the bank statement', () => {
  it.each<[unknown, string, string]>([
    ['2024-01-05', '05/01/2024', '05 de janeiro de 2024'],
    ['2024-12-31T00:00:00', '31/12/2024', '31 de dezembro de 2024'],
    ['2024-03-01T00:00:00.000Z', '01/03/2024', '01 de março de 2024'],
    ['Saldo', '', 'Saldo'],
    ['2024-13-01', '', '2024-13-01'],
    [undefined, '', ''],
  ])('%s', (texto, curto, extenso) => {
    expect(diaMesAnoDeIso(texto)).toBe(curto);
    // Passing true keeps unreadable text, so "Saldo" survives here while the short form is empty;
    // undefined is not text and still gives ''.
    expect(diaPorExtensoDeIso(texto, true)).toBe(extenso);
  });

  it('today comes from the Brasília clock, not from UTC', () => {
    // 02:30 UTC on the 6th less 3 hours is 23:30 on the 5th.
    expect(formataDiaIso(new Date(Date.UTC(2024, 0, 6, 2, 30)))).toBe('2024-01-05');
  });
});
