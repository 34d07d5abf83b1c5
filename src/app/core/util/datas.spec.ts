/*
 * Runs the date rules against tables of fixed UTC instants, repeating the main suite once per
 * device time zone to prove that results follow Brasília's clock and not the device's. The tables
 * go through reading, formatting, server texts, pipe options, picker values and date-only texts,
 * often feeding one function's output into its inverse. Functions that need the current time
 * receive it as an argument where the result depends on it. Month names and padding involve no
 * zone, so they are tested once, outside the repeated suite.
 */
import {
  agoraServidor,
  agoraTextoServidor,
  aplicaOpcaoFuso,
  dataAtual,
  deBrasilia,
  diaMesAnoDeIso,
  diaMesAnoDoSeletor,
  diaPorExtensoDeIso,
  doisDigitos,
  formataDiaIso,
  formataDiaMesAno,
  formataHoraMinuto,
  formataHoraMinutoSegundo,
  formataPorExtenso,
  horaAtual,
  horaDoSeletor,
  inicioDoDia,
  lerData,
  lerDataComFuso,
  lerDiaDiaMesAno,
  lerDiaIso,
  lerDiaMesAno,
  lerHoraServidor,
  lerValorDoSeletor,
  valorDoMes,
  fimDoAnoDaquiA,
  MESES_TITULO,
  mesPorExtenso,
  nomeDoMes,
  paraTextoServidor,
  paraValorDoSeletor,
  partesEmBrasilia,
  somaDias,
  valorDoSeletorParaServidor,
} from './datas';
import { FUSOS_DE_TESTE, noFuso } from '../testing/fuso';

// Every case is built from UTC numbers, so that a table means the same in each zone.
const utc = (mes: number, dia: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(2024, mes - 1, dia, h, mi, s);

describe.each(FUSOS_DE_TESTE)('dates on a device in %s', (fuso) => {
  noFuso(fuso);

  // Guards the rest of the suite: if the zone switch had no effect, the other cases could still
  // pass while testing just the machine's own zone.
  it('runs in the zone it names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(fuso);
  });

  // Brasília readings of instants around both ends of the day.
  it.each([
    [utc(3, 5, 3, 0), '05/03/2024', '00:00', '2024-03-05', '05 de março de 2024'],
    [utc(3, 5, 3, 5), '05/03/2024', '00:05', '2024-03-05', '05 de março de 2024'],
    [utc(3, 5, 5, 59, 59), '05/03/2024', '02:59', '2024-03-05', '05 de março de 2024'],
    [utc(3, 5, 17, 30), '05/03/2024', '14:30', '2024-03-05', '05 de março de 2024'],
    [utc(3, 6, 0, 0), '05/03/2024', '21:00', '2024-03-05', '05 de março de 2024'],
    [utc(3, 6, 1, 0), '05/03/2024', '22:00', '2024-03-05', '05 de março de 2024'],
    [utc(3, 6, 2, 59, 59), '05/03/2024', '23:59', '2024-03-05', '05 de março de 2024'],
    [Date.UTC(2025, 0, 1, 2, 30), '31/12/2024', '23:30', '2024-12-31', '31 de dezembro de 2024'],
  ])('instant %d reads %s %s in Brasília', (epoch, dia, hora, iso, extenso) => {
    // Each formatter subtracts 3 hours and reads the UTC fields, so 02:59:59 UTC on 6 March is
    // 23:59:59 on the 5th. The table holds hours and minutes, hence the slice that drops the
    // seconds.
    const date = new Date(epoch);
    expect(formataDiaMesAno(date)).toBe(dia);
    expect(formataHoraMinuto(date)).toBe(hora);
    expect(formataDiaIso(date)).toBe(iso);
    expect(formataPorExtenso(date)).toBe(extenso);
    expect(formataHoraMinutoSegundo(date).slice(0, 5)).toBe(hora);
  });

  it.each([
    [2024, 3, 5, 0, 0, utc(3, 5, 3)],
    [2024, 3, 5, 2, 59, utc(3, 5, 5, 59)],
    [2024, 3, 5, 21, 0, utc(3, 6, 0)],
    [2024, 3, 5, 23, 59, utc(3, 6, 2, 59)],
    [2024, 2, 29, 12, 0, utc(2, 29, 15)],
  ])('%d-%d-%d %d:%d in Brasília is one instant', (a, m, d, h, mi, epoch) => {
    // The two directions are checked against each other: 21:00 on 5 March plus 3 hours is midnight
    // UTC on the 6th, and subtracting them gives back the same day and hour. Minutes are compared
    // just through the instant.
    expect(deBrasilia(a, m, d, h, mi)?.getTime()).toBe(epoch);
    expect(partesEmBrasilia(new Date(epoch))).toMatchObject({ ano: a, mes: m, dia: d, hora: h });
  });

  it.each([
    [2023, 2, 29, 0],
    [2024, 4, 31, 0],
    [2024, 13, 1, 0],
    [2024, 3, 0, 0],
    [2024, 3, 5, 24],
  ])('refuses %d-%d-%d %d:00 rather than rolling it over', (a, m, d, h) => {
    // Date.UTC would turn 29 February 2023 into 1 March; comparing year, month and day with the
    // input exposes the roll-over. Hour 24 is stopped earlier, by the 0–23 range check.
    expect(deBrasilia(a, m, d, h)).toBeNull();
  });

  it.each([
    [utc(3, 6, 2, 30), utc(3, 5, 3)],
    [utc(3, 5, 4, 0), utc(3, 5, 3)],
    [utc(3, 5, 2, 0), utc(3, 4, 3)],
  ])('the Brasília day of %d begins at %d', (epoch, inicio) => {
    // 02:00 UTC on 5 March is still 23:00 on the 4th in Brasília, so its day begins at 03:00 UTC
    // on the 4th.
    expect(inicioDoDia(new Date(epoch)).getTime()).toBe(inicio);
    // A day is a flat 24 hours, which holds because the Brasília offset is fixed; a device zone
    // with summer time must not alter it.
    expect(formataDiaMesAno(somaDias(new Date(epoch), 1))).toBe(
      formataDiaMesAno(new Date(epoch + 86_400_000)),
    );
  });

  // The server's wall-clock texts.
  it.each([
    ['2024-03-05T00:05:00Z', utc(3, 5, 3, 5)],
    ['2024-03-05T02:59:00.000Z', utc(3, 5, 5, 59)],
    ['2024-03-05T14:30:00Z', utc(3, 5, 17, 30)],
    ['2024-03-05T21:00:00', utc(3, 6, 0)],
    ['2024-03-05 23:59:00', utc(3, 6, 2, 59)],
    ['2024-03-05T22:30', utc(3, 6, 1, 30)],
    ['2024-03-05', utc(3, 5, 3)],
    ['2024-03-05T22:30:00-03:00', utc(3, 6, 1, 30)],
    ['2024-03-05T22:30:00+01:00', utc(3, 5, 21, 30)],
  ])('server time %j is the instant %d', (texto, epoch) => {
    // Without an offset, or with "Z", the digits get 3 hours added. A numeric offset is obeyed
    // instead: 22:30 at +01:00 is 21:30 UTC. A date alone means Brasília midnight, 03:00 UTC,
    // unlike in lerData.
    expect(lerHoraServidor(texto)?.getTime()).toBe(epoch);
  });

  // The number 42 is refused because this reader takes text only, whereas lerData would accept it
  // as epoch milliseconds.
  it.each(['05/03/2024', '2024-02-30T10:00:00Z', '2024-03-05T24:00:00Z', 'ontem', '', null, 42])(
    'server time %j is no date',
    (texto) => expect(lerHoraServidor(texto)).toBeNull(),
  );

  it.each([
    [utc(3, 5, 3, 5), '2024-03-05T00:05:00.000Z'],
    [utc(3, 6, 1, 0), '2024-03-05T22:00:00.000Z'],
    [utc(3, 5, 17, 30), '2024-03-05T14:30:00.000Z'],
  ])('instant %d is written %j and read back', (epoch, texto) => {
    // Writing subtracts 3 hours and reading adds them, so both must use the same shift or the
    // final expectation breaks. 01:00 UTC on the 6th is written as 22:00 on the 5th.
    expect(paraTextoServidor(new Date(epoch))).toBe(texto);
    expect(agoraTextoServidor(epoch)).toBe(texto);
    expect(agoraServidor(epoch).toISOString()).toBe(texto);
    expect(lerHoraServidor(texto)?.getTime()).toBe(epoch);
  });

  // What the pipes read: the "UTC-3" option shows the server's digits.
  it.each([
    ['2024-03-05T00:05:00Z', 'UTC-3', '05/03/2024 00:05'],
    ['2024-03-05T22:30:00Z', 'UTC-3', '05/03/2024 22:30'],
    ['2024-03-05T14:30:00Z', '', '05/03/2024 11:30'],
    ['2024-03-05T01:05:00Z', '', '04/03/2024 22:05'],
    ['2024-03-05T23:10:00', '', '05/03/2024 23:10'],
    ['2024-03-05T01:10:00-03:00', '', '05/03/2024 01:10'],
    // A date alone is midnight UTC: the evening before, unless "UTC-3" undoes it.
    ['2024-03-05', '', '04/03/2024 21:00'],
    ['2024-03-05', 'UTC-3', '05/03/2024 00:00'],
    [utc(3, 6, 1, 0), '', '05/03/2024 22:00'],
    [new Date(utc(3, 5, 5)), '', '05/03/2024 02:00'],
  ])('the pipes read %j with %j as %s', (valor, opcao, esperado) => {
    // Here "Z" is real UTC, so 14:30Z shows as 11:30. With "UTC-3" 3 hours are added first, the
    // formatter takes them off again, and the text's own digits reappear.
    const date = lerDataComFuso(valor, opcao) as Date;
    expect(`${formataDiaMesAno(date)} ${formataHoraMinuto(date)}`).toBe(esperado);
  });

  it.each([null, undefined, {}, NaN, 'amanhã', '2024-3-5', '2024-02-30', '2024-13-01T10:00:00Z'])(
    'the pipes read %j as no date',
    (valor) => {
      expect(lerData(valor)).toBeNull();
      // An unreadable value must stay null through the option too, instead of being shifted into
      // an invalid date.
      expect(lerDataComFuso(valor, 'UTC-3')).toBeNull();
    },
  );

  it.each([
    ['UTC-3', utc(3, 5, 17, 30)],
    ['UTC-2', utc(3, 5, 14, 30)],
    ['', utc(3, 5, 14, 30)],
  ])('option %j shifts by exactly 3 hours or not at all', (opcao, epoch) => {
    // The option is compared as an exact text, not parsed: "UTC-2" does not mean two hours, it
    // means no shift.
    expect(aplicaOpcaoFuso(new Date(utc(3, 5, 14, 30)), opcao).getTime()).toBe(epoch);
  });

  // ion-datetime values carry no zone: their digits are Brasília's.
  it.each([
    ['2024-03-26T22:00:00', utc(3, 27, 1), '2024-03-26T22:00:00.000Z', '26/03/2024', '22:00:00'],
    ['2024-03-26T00:05', utc(3, 26, 3, 5), '2024-03-26T00:05:00.000Z', '26/03/2024', '00:05:00'],
    [
      '2024-03-26T02:59:30',
      utc(3, 26, 5, 59, 30),
      '2024-03-26T02:59:30.000Z',
      '26/03/2024',
      '02:59:30',
    ],
    [
      '2024-03-26T23:59:00Z',
      utc(3, 27, 2, 59),
      '2024-03-26T23:59:00.000Z',
      '26/03/2024',
      '23:59:00',
    ],
    [
      '2024-03-26T21:00:00.000-03:00',
      utc(3, 27),
      '2024-03-26T21:00:00.000Z',
      '26/03/2024',
      '21:00:00',
    ],
    ['2024-03-26', utc(3, 26, 3), '2024-03-26T00:00:00.000Z', '26/03/2024', '00:00:00'],
    ['2024-03', utc(3, 1, 3), '2024-03-01T00:00:00.000Z', '01/03/2024', '00:00:00'],
    [['2024-03-26T10:00:00'], utc(3, 26, 13), '2024-03-26T10:00:00.000Z', '26/03/2024', '10:00:00'],
  ])('picked %j is the instant %d, sent %j', (valor, epoch, servidor, dia, hora) => {
    // The pattern has no end anchor, so a trailing "Z" or offset is dropped: 23:59 with "Z" is
    // still 23:59 in Brasília, 02:59 UTC the next day. A month alone gets day 1, and an array
    // gives its first element.
    expect(lerValorDoSeletor(valor)?.getTime()).toBe(epoch);
    // The 3 hours added on reading are removed on writing, so the picked digits reach the server
    // text unchanged.
    expect(valorDoSeletorParaServidor(valor)).toBe(servidor);
    expect(diaMesAnoDoSeletor(valor)).toBe(dia);
    expect(horaDoSeletor(valor)).toBe(hora);
  });

  // A text that starts with hours is matched before the date pattern and borrows its day from the
  // instant passed as now.
  it.each([
    ['22:15', utc(3, 6, 1, 15)],
    ['00:05:09', utc(3, 5, 3, 5, 9)],
  ])('a picked time alone, %j, is that time of the Brasília day', (valor, epoch) => {
    // 23:30 in Brasília on 5 March: already the 6th in UTC and in Tokyo.
    expect(lerValorDoSeletor(valor, utc(3, 6, 2, 30))?.getTime()).toBe(epoch);
  });

  it.each([
    ['late on the last evening of a year', Date.UTC(2025, 0, 1, 2, 30), '2024-12', '2034-12-31'],
    ['early in a year', Date.UTC(2025, 0, 1, 3, 0), '2025-01', '2035-12-31'],
  ])('%s: the month wheel value and the ten-year bound', (_n, agora, mes, fim) => {
    expect(valorDoMes(new Date(agora))).toBe(mes);
    // 02:30 UTC on 1 January 2025 is still 2024 in Brasília, so ten years ahead ends in 2034; half
    // an hour later it ends in 2035.
    expect(fimDoAnoDaquiA(10, agora)).toBe(fim);
  });

  it.each([null, undefined, '', 'amanhã', '2024-02-30T10:00:00', '2024-03-05T25:00', 7])(
    'picked %j is no date',
    (valor) => {
      expect(lerValorDoSeletor(valor)).toBeNull();
      // The server text stays null when nothing was picked, while the two display forms below turn
      // that null into ''.
      expect(valorDoSeletorParaServidor(valor)).toBeNull();
      expect(diaMesAnoDoSeletor(valor)).toBe('');
      expect(horaDoSeletor(valor)).toBe('');
    },
  );

  it.each([
    [utc(3, 5, 3, 5), '2024-03-05T00:05:00'],
    [utc(3, 6, 1, 0), '2024-03-05T22:00:00'],
    [utc(3, 6, 2, 59, 59), '2024-03-05T23:59:59'],
  ])('instant %d is offered to the picker as %j, the header’s own digits', (epoch, valor) => {
    const date = new Date(epoch);
    expect(paraValorDoSeletor(date)).toBe(valor);
    // Characters 11 to 15 of the picker value are its HH:mm, which must equal what the user sees
    // elsewhere for the same instant.
    expect(paraValorDoSeletor(date).slice(11, 16)).toBe(formataHoraMinuto(date));
    expect(lerValorDoSeletor(valor)?.getTime()).toBe(epoch);
  });

  // Date-only texts.
  it.each([
    ['2024-03-05', { ano: 2024, mes: 3, dia: 5 }, '05/03/2024', '05 de março de 2024'],
    ['2024-03-05T00:00:00Z', { ano: 2024, mes: 3, dia: 5 }, '05/03/2024', '05 de março de 2024'],
    [
      '2024-12-31T23:59:00.000Z',
      { ano: 2024, mes: 12, dia: 31 },
      '31/12/2024',
      '31 de dezembro de 2024',
    ],
    ['2024-02-30', null, '', ''],
    ['05/03/2024', null, '', ''],
    [null, null, '', ''],
  ])('the day of %j is read from its digits', (texto, dia, curto, extenso) => {
    // The digits are checked against the calendar but never shifted, so 23:59 with "Z" on 31
    // December stays on that day.
    expect(lerDiaIso(texto)).toEqual(dia);
    expect(diaMesAnoDeIso(texto)).toBe(curto);
    expect(diaPorExtensoDeIso(texto)).toBe(extenso);
  });

  it.each([
    ['05/03/2024', '05/03/2024', utc(3, 5, 3)],
    ['5/3/2024', '05/03/2024', utc(3, 5, 3)],
    [' 31/12/2024 ', '31/12/2024', Date.UTC(2024, 11, 31, 3)],
    ['31/02/2024', null, null],
    ['2024-03-05', null, null],
    [undefined, null, null],
  ])('the classic day %j', (texto, esperado, epoch) => {
    const date = lerDiaMesAno(texto);
    // The optional chain gives undefined for a refused text, and the fallback turns it into the
    // null that the table holds.
    expect(date?.getTime() ?? null).toBe(epoch);
    expect(date ? formataDiaMesAno(date) : null).toBe(esperado);
    // Both readers share the same parsing, so they must accept and refuse the same texts.
    expect(lerDiaDiaMesAno(texto) !== null).toBe(esperado !== null);
  });

  it.each([
    [utc(3, 5, 3, 5), '05/03/2024', '2024-03-05', '00:05:00', '00:05'],
    [utc(3, 6, 2, 30), '05/03/2024', '2024-03-05', '23:30:00', '23:30'],
  ])('today and now at %d are Brasília’s', (now, dia, iso, hora, horaCurta) => {
    // 02:30 UTC on the 6th must still give the 5th, in both date formats.
    expect(dataAtual('', now)).toBe(dia);
    expect(dataAtual('YYYY-MM-DD', now)).toBe(iso);
    expect(horaAtual('', now)).toBe(hora);
    expect(horaAtual('HH:mm', now)).toBe(horaCurta);
  });
});

describe('month names and two digits', () => {
  it.each([
    [0, 'janeiro', 'Janeiro'],
    [2, 'março', 'Março'],
    [11, 'dezembro', 'Dezembro'],
    [12, '', undefined],
  ])('month index %d is %j', (i, nome, titulo) => {
    // Index 12 is past the end: the function falls back to '', whereas the plain array lookup
    // gives undefined.
    expect(nomeDoMes(i)).toBe(nome);
    expect(MESES_TITULO[i]).toBe(titulo);
  });

  // Months count from 1 here, unlike the index above. 13 fits the two-digit pattern's range of
  // shapes but names no month, and "3a" is refused before any conversion.
  it.each([
    [3, 'Março'],
    ['03', 'Março'],
    [' 12 ', 'Dezembro'],
    ['', ''],
    [null, ''],
    [13, undefined],
    ['3a', undefined],
  ])('month %j is %j', (mes, nome) => expect(mesPorExtenso(mes)).toBe(nome));

  // Padding only adds zeros and never cuts, so 123 keeps its three digits.
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%d has two digits: %j', (n, texto) => expect(doisDigitos(n)).toBe(texto));
});
