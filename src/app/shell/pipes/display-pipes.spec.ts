/*
 * Checks the display pipes with tables of input and expected text, one suite per pipe. Most suites
 * build the pipe with plain `new`; the image pipe calls inject(), so it is built inside an
 * injection context. The device zone is set to Brasília before any table is read, and the last
 * suite repeats the main date cases under other device zones. Across the date suites, the option
 * "UTC-3" means that the digits in the text already are Brasília digits, even when the text ends
 * in "Z".
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';

import { CorrectPontoVirgulaPipe } from './correct-ponto-virgula.pipe';
import { DataExtensoPipe } from './data-extenso.pipe';
import { DataHoraPipe } from './data-hora.pipe';
import { DayMonthThreLettersPipe } from './day-month-thre-letters.pipe';
import { FileSizePipe } from './file-size.pipe';
import { GetFirstWordPipe } from './get-first-word.pipe';
import { HoraMinNoConvertionPipe } from './hora-min-no-convertion.pipe';
import { HoraMinPipe } from './hora-min.pipe';
import { MesAnoPipe } from './mes-ano.pipe';
import { SecureImagePipe } from './secure-image.pipe';
import { FUSOS_DE_TESTE, noFuso, usaFusoDeBrasilia } from '@core/testing/fuso';

// Must stay above the tables: the dataHora row `new Date(2024, 10, 2, 8, 1)` is built from local
// digits while the file loads. It is 11:01 UTC only if the zone is already Brasília.
usaFusoDeBrasilia();

/**
 * Values that must count as unreadable in the date pipes. The last two have the shape of a date
 * but name a day or month that does not exist; a lenient parser could roll 30 February over into
 * March instead of refusing it.
 */
const BAD = [null, undefined, {}, [], NaN, 'not a date', '2024-02-30', '2024-13-01T10:00:00Z'];

// The two separators trade places, so a text with several commas gets several points. An empty
// text stays empty, while a number is refused even when it is a valid amount, since the pipe works
// on text.
describe('correctPontoVirgula', () => {
  const pipe = new CorrectPontoVirgulaPipe();
  it.each([
    ['R$ 1,234.56', 'R$ 1.234,56'],
    ['R$ 1,000.00', 'R$ 1.000,00'],
    ['1,234,567.8', '1.234.567,8'],
    ['', ''],
    [12.5, 'data invalida'],
    [null, 'data invalida'],
    [undefined, 'data invalida'],
  ])('%j → %j', (value, expected) => expect(pipe.transform(value)).toBe(expected));
});

// The third argument is the text "true" or "false", not a boolean. With "true" an unreadable text
// is shown as it came; with "false" it gives an empty text.
describe('dataExtenso', () => {
  const pipe = new DataExtensoPipe();
  it.each([
    // A date alone is midnight UTC: the evening before in Brasília, unless "UTC-3" undoes it.
    ['2024-03-05', '', 'false', '04 de março de 2024'],
    ['2024-03-05', 'UTC-3', 'false', '05 de março de 2024'],
    ['2024-03-05T14:30:00Z', 'UTC-3', 'false', '05 de março de 2024'],
    // 22:30 in Brasília is already the next day in UTC; the server's digits win.
    ['2024-03-05T22:30:00Z', 'UTC-3', 'false', '05 de março de 2024'],
    ['2024-03-05T22:30:00Z', '', 'false', '05 de março de 2024'],
    ['2024-03-06T01:30:00Z', '', 'false', '05 de março de 2024'],
    ['2024-03-05T22:30:00', '', 'false', '05 de março de 2024'],
    ['2024-12-31T23:00:00-03:00', '', 'false', '31 de dezembro de 2024'],
    ['2024-03-05', 'UTC+5', 'false', '04 de março de 2024'],
    ['nao e data', '', 'true', 'nao e data'],
    ['05/03/2024', '', 'true', '05/03/2024'],
    ['nao e data', '', 'false', ''],
  ])('%j %j keep=%j → %j', (value, opcao, keep, expected) => {
    expect(pipe.transform(value, opcao, keep)).toBe(expected);
  });

  // The expected day comes from the device's local date while the pipe answers in Brasília time;
  // the two agree because of the zone set at the top. The `u` flag with `\p{L}` lets the month
  // match "março", whose "ç" is outside `\w`.
  it("shows today's date for today's date value", () => {
    const hoje = new Date();
    const dia = String(hoje.getDate()).padStart(2, '0');
    expect(pipe.transform(hoje)).toMatch(
      new RegExp(`^${dia} de \\p{L}+ de ${hoje.getFullYear()}$`, 'u'),
    );
  });

  it.each(BAD)('never throws on %j', (value) => {
    expect(pipe.transform(value)).toBe('');
    // Keeping the original applies to texts only: 'not a date' comes back unchanged, while null,
    // {} or NaN still give an empty text.
    expect(pipe.transform(value, 'UTC-3', 'true')).toBe(typeof value === 'string' ? value : '');
  });
});

// Without the option, 14:30Z is shown as 11:30; with "UTC-3" the written 14:30 stays. A text
// without a zone, such as "2024-03-05 09:07:00", is taken as Brasília time, and a number counts as
// epoch milliseconds. A Date object is shifted by the option too: 08:01 in Brasília is 11:01 UTC
// and shows as 11:01.
describe('dataHora', () => {
  const pipe = new DataHoraPipe();
  it.each([
    ['2024-03-05T14:30:00Z', 'UTC-3', '05/03/2024, 14:30'],
    ['2024-03-05T14:30:00Z', '', '05/03/2024, 11:30'],
    ['2024-03-05T01:05:00.000Z', '', '04/03/2024, 22:05'],
    ['2024-03-05 09:07:00', '', '05/03/2024, 09:07'],
    [Date.UTC(2024, 0, 9, 12, 0), '', '09/01/2024, 09:00'],
    [new Date(2024, 10, 2, 8, 1), 'UTC-3', '02/11/2024, 11:01'],
  ])('%j %j → %j', (value, opcao, expected) => expect(pipe.transform(value, opcao)).toBe(expected));

  it.each(BAD)('shows nothing for %j', (value) => expect(pipe.transform(value, 'UTC-3')).toBe(''));
});

// 02:00Z falls on the evening before in Brasília, so it shows 23:00. Midnight must come out as
// "00:00", not "24:00".
describe('horaMin', () => {
  const pipe = new HoraMinPipe();
  it.each([
    ['2024-03-05T14:30:00Z', 'UTC-3', '14:30'],
    ['2024-03-05T14:30:00Z', '', '11:30'],
    ['2024-03-05T02:00:00Z', '', '23:00'],
    ['2024-03-05T21:59:00Z', 'UTC-3', '21:59'],
    ['2024-03-05', 'UTC-3', '00:00'],
  ])('%j %j → %j', (value, opcao, expected) => expect(pipe.transform(value, opcao)).toBe(expected));

  it.each(BAD)('shows nothing for %j', (value) => expect(pipe.transform(value)).toBe(''));
});

// The pipe cuts characters 11 to 16 and needs at least 16 of them: "2024-03-05T09:05" just fits,
// "2024-03-05T09:0" has 15 and gets the fallback. The mode "beginInvalid" only changes which
// fallback text is shown.
describe('horaMinNoConvertion', () => {
  const pipe = new HoraMinNoConvertionPipe();
  it.each([
    ['2024-03-05T09:05:00Z', '', '09:05'],
    ['2024-03-05T09:05', 'beginInvalid', '09:05'],
    ['2024-03-05T09:0', '', 'data invalida'],
    ['2024-03-05T09:0', 'beginInvalid', '--:--'],
    ['', '', 'data invalida'],
    ['', 'beginInvalid', '--:--'],
    [null, '', 'data invalida'],
    [undefined, 'beginInvalid', '--:--'],
    [202403050905, '', 'data invalida'],
  ])('%j %j → %j', (value, modo, expected) => expect(pipe.transform(value, modo)).toBe(expected));
});

// Accepts day/month/year texts only, so an ISO date gives an empty text. A one-digit day is
// padded, and month 13 yields nothing rather than wrapping round.
describe('dayMonthThreLetters', () => {
  const pipe = new DayMonthThreLettersPipe();
  it.each([
    ['05/03/2024', '05 MAR'],
    ['01/12/2023', '01 DEZ'],
    ['07/02/2024', '07 FEV'],
    ['7/2/2024', '07 FEV'],
    ['31/13/2024', ''],
    ['2024-03-05', ''],
    ['', ''],
    [null, ''],
    [20240305, ''],
  ])('%j → %j', (value, expected) => expect(pipe.transform(value)).toBe(expected));
});

// The columns after the value are zone option, format and mode. In "anoMes" mode only the first
// six digits count, so "20240315" is March 2024, while "2024" is too short and "202413" has no
// such month.
describe('mesAno', () => {
  const pipe = new MesAnoPipe();
  it.each([
    ['202401', '', 'titleCase', 'anoMes', 'Janeiro de 2024'],
    ['20240315', '', '', 'anoMes', 'março de 2024'],
    ['202412', '', 'shortDate', 'anoMes', 'DEZ 2024'],
    ['2024-03-15T12:00:00Z', '', 'shortDate', '', 'MAR 2024'],
    ['2024-03-15T12:00:00Z', '', '', 'mesAno', 'março de 2024'],
    // The first of the month at midnight UTC is still the previous month in Brasília.
    ['2024-03-01', '', '', '', 'fevereiro de 2024'],
    ['2024-03-01', 'UTC-3', 'titleCase', '', 'Março de 2024'],
    ['202413', '', '', 'anoMes', ''],
    ['2024', '', '', 'anoMes', ''],
    [null, '', '', 'anoMes', ''],
    [undefined, '', '', '', ''],
    ['abc', '', 'titleCase', '', ''],
  ])('%j %j %j %j → %j', (value, opcao, formato, modo, expected) => {
    expect(pipe.transform(value, opcao, formato, modo)).toBe(expected);
  });
});

// Passing undefined selects the default "titleCase", and an unknown mode such as "outro" leaves
// the word in lower case. The text is split at the first space without trimming, so " ana" has an
// empty first word.
describe('getFirstWord', () => {
  const pipe = new GetFirstWordPipe();
  it.each([
    ['MARIA DA SILVA', undefined, 'Maria'],
    ['ana paula', 'titleCase', 'Ana'],
    ['ÉRICA souza', 'titleCase', 'Érica'],
    ['ana paula', 'upperCase', 'ANA'],
    ['ANA PAULA', 'lowerCase', 'ana'],
    ['ANA PAULA', 'outro', 'ana'],
    [' ana', 'titleCase', ''],
    ['', 'titleCase', ''],
    [42, 'titleCase', ''],
    [null, 'upperCase', ''],
  ])('%j %j → %j', (value, modo, expected) => expect(pipe.transform(value, modo)).toBe(expected));
});

// 20000 / 1024 is 19.53125, cut to 19.53, and trailing zeros are dropped, so 1536 gives "1.5 KB".
// TB is the last unit, which is why 1024 ** 5 stays "1024 TB". Numeric text is converted first.
describe('fileSize', () => {
  const pipe = new FileSizePipe();
  it.each([
    [0, '0 Bytes'],
    [512, '512 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [20000, '19.53 KB'],
    // The unit is chosen before rounding.
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 4 * 2.25, '2.25 TB'],
    [1024 ** 5, '1024 TB'],
    ['2048', '2 KB'],
    [0.5, '0.5 Bytes'],
    [-1, ''],
    [NaN, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => expect(pipe.transform(value)).toBe(expected));
});

describe('secureImage', () => {
  // A function rather than a constant, so that the pipe takes its sanitizer from the TestBed of
  // the running test.
  const pipe = () => TestBed.runInInjectionContext(() => new SecureImagePipe());
  // A value marked as trusted is a wrapper object; sanitizing it in the URL context gives back the
  // address inside. Plain strings pass through, so both kinds of result can be compared.
  const unwrap = (v: unknown) =>
    typeof v === 'string'
      ? v
      : TestBed.inject(DomSanitizer).sanitize(SecurityContext.URL, v as SafeValue);

  it.each([
    'https://cdn.example.com/a.jpg',
    'HTTPS://cdn.example.com/a.jpg',
    'blob:http://localhost/1234',
    'data:image/png;base64,AAAA',
  ])('marks %j trusted', (value) => {
    const result = pipe().transform(value);
    // Without this check a plain string would also pass the next line, since unwrap returns
    // strings as they are.
    expect(typeof result).not.toBe('string');
    expect(unwrap(result)).toBe(value);
  });

  // Here the result must be a plain string, not a trusted wrapper. Angular's sanitizer disarms a
  // javascript: address by prefixing "unsafe:" and returns the other rows unchanged.
  it.each([
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['/assets/logo.png', '/assets/logo.png'],
    ['javascript:alert(1)', 'unsafe:javascript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'data:text/html;base64,PHNjcmlwdD4='],
  ])('leaves %j to the sanitizer', (value, expected) =>
    expect(pipe().transform(value)).toBe(expected),
  );

  it.each([null, undefined, '', 42])('yields an empty text for %j', (value) =>
    expect(pipe().transform(value)).toBe(''),
  );
});

// The digits shown must not depend on the device zone. For 2024-03-31T23:59:00Z the option moves
// the instant to 02:59Z on 1 April, which Brasília reads as 23:59 on 31 March; formatting it in
// the device's own zone could show April instead.
describe.each(FUSOS_DE_TESTE)('date pipes on a device in %s', (fuso) => {
  noFuso(fuso);
  const [extenso, dataHora, horaMin, mesAno] = [
    new DataExtensoPipe(),
    new DataHoraPipe(),
    new HoraMinPipe(),
    new MesAnoPipe(),
  ];

  // The server's Brasília digits marked "Z", at both ends of the day.
  it.each([
    ['2024-03-01T00:05:00Z', '01 de março de 2024', '01/03/2024, 00:05', '00:05', 'março de 2024'],
    ['2024-03-31T02:59:00Z', '31 de março de 2024', '31/03/2024, 02:59', '02:59', 'março de 2024'],
    ['2024-03-31T21:00:00Z', '31 de março de 2024', '31/03/2024, 21:00', '21:00', 'março de 2024'],
    ['2024-03-31T23:59:00Z', '31 de março de 2024', '31/03/2024, 23:59', '23:59', 'março de 2024'],
  ])('%j with "UTC-3" shows the digits the server wrote', (valor, dia, diaHora, hora, mes) => {
    expect(extenso.transform(valor, 'UTC-3')).toBe(dia);
    expect(dataHora.transform(valor, 'UTC-3')).toBe(diaHora);
    expect(horaMin.transform(valor, 'UTC-3')).toBe(hora);
    expect(mesAno.transform(valor, 'UTC-3')).toBe(mes);
  });

  // The text stands for the first day of the month, where a shift of a few hours backwards would
  // already give February.
  it('reads a year-month text as that month', () => {
    expect(mesAno.transform('202403', '', 'titleCase', 'anoMes')).toBe('Março de 2024');
  });
});
