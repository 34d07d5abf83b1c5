/*
 * Tables of inputs and expected results for the booking date helpers, the guest-name helpers and
 * two hour helpers from core. The functions are called directly, with no shared setup. Those that
 * depend on the present moment receive it as an argument, so the machine's clock does not matter,
 * but the time zone does: expected values such as 03:00Z for local midnight hold only at UTC-3.
 */
import {
  camposConvidadosAzure,
  camposConvidadosVesk,
  fimAntesDoInicio,
  formDateVesk,
  horaBrasilia,
  juntaConvidados,
  meiaNoiteIso,
  reservaNaoComecou,
} from './datas-reserva';
import { horaMinuto, valorDaRodaDeHora } from '@core/util/datas';

// The unit tests run in America/Sao_Paulo.
describe('booking dates', () => {
  // The time of day is dropped: 15:30 on 1 March becomes local midnight, which is 03:00 UTC.
  it.each([
    ['first of March', new Date(2024, 2, 1, 15, 30), '2024-03-01T03:00:00.000Z'],
    ['last day of a year', new Date(2024, 11, 31), '2024-12-31T03:00:00.000Z'],
  ])('meiaNoiteIso: %s', (_n, dia, iso) => expect(meiaNoiteIso(dia)).toBe(iso));

  // 02:59 UTC on 2 March is 23:59 on 1 March in Brasília; formatting the UTC day would give
  // 02/03/2024.
  it.each([
    ['ISO text of local midnight', '2024-03-01T03:00:00.000Z', '01/03/2024'],
    ['a date value', new Date(2024, 9, 5), '05/10/2024'],
    ['late evening in Brasília stays on its day', '2024-03-02T02:59:00.000Z', '01/03/2024'],
    ['unreadable', 'ontem', ''],
  ])('formDateVesk: %s', (_n, valor, texto) => expect(formDateVesk(valor)).toBe(texto));

  it.each([
    ['afternoon', Date.UTC(2024, 2, 1, 17, 5), '14:05'],
    ['just past midnight UTC', Date.UTC(2024, 2, 1, 1, 0), '22:00'],
  ])('horaBrasilia: %s', (_n, agora, hora) => expect(horaBrasilia(agora)).toBe(hora));

  it.each([
    ['hours and minutes', '14:30', '14:30'],
    ['with seconds', '09:05:00', '09:05'],
    ['a date-time', '2024-03-01T18:45:00', '18:45'],
    ['nothing', null, ''],
  ])('horaMinuto: %s', (_n, valor, hora) => expect(horaMinuto(valor)).toBe(hora));

  // Now: 12:00 in Brasília on 1 March 2024.
  const AGORA = Date.UTC(2024, 2, 1, 15, 0);
  // The day is taken as written in data_evento. Converted to local time, midnight UTC would fall
  // on 29 February and the first row would be false. A start equal to now still counts as not
  // begun, and a missing start time gives false even for tomorrow.
  it.each([
    ['starts in two hours', '2024-03-01T00:00:00Z', '14:00', true],
    ['starts right now', '2024-03-01T00:00:00Z', '12:00', true],
    ['started an hour ago', '2024-03-01T00:00:00Z', '11:00', false],
    ['tomorrow morning', '2024-03-02T00:00:00Z', '08:00', true],
    ['no start time', '2024-03-02T00:00:00Z', '', false],
  ])('reservaNaoComecou: %s', (_n, data_evento, horaInicio, esperado) =>
    expect(reservaNaoComecou({ status: 'S', data_evento, horaInicio }, AGORA)).toBe(esperado),
  );
});

describe('guest names', () => {
  it.each([
    ['empty fields dropped, no trailing ";"', ['Ana', '', ' '], 'Ana'],
    ['a ";" inside a name cannot split it', ['Ana;Rui', 'Bia'], 'Ana Rui;Bia'],
    ['none', [], ''],
  ])('juntaConvidados: %s', (_n, nomes, texto) => expect(juntaConvidados(nomes)).toBe(texto));

  // The number of fields is the larger of the guest count, repeated on each row, and the number of
  // names: 3 guests with 2 names give one blank field, while 1 guest with 2 names keeps both.
  it.each([
    [
      'three guests, two names',
      [
        { nome: 'Ana', numeroConvidados: 3 },
        { nome: 'Rui', numeroConvidados: 3 },
      ],
      ['Ana', 'Rui', ''],
    ],
    [
      'more names than guests keep their fields',
      [
        { nome: 'Ana', numeroConvidados: 1 },
        { nome: 'Rui', numeroConvidados: 1 },
      ],
      ['Ana', 'Rui'],
    ],
    ['an empty stored name', [{ nome: '', numeroConvidados: 2 }], ['', '']],
  ])('camposConvidadosAzure: %s', (_n, linhas, campos) =>
    expect(camposConvidadosAzure(linhas)).toEqual(campos),
  );

  // Empty pieces go before the padding: "Ana;;Rui;" leaves two names, and a third blank field
  // completes the 3 guests.
  it.each([
    ['two guests, three names', 2, 'Ana;Rui;Bia', ['Ana', 'Rui', 'Bia']],
    ['empty pieces dropped', 3, 'Ana;;Rui;', ['Ana', 'Rui', '']],
    ['no guests, no names', 0, undefined, []],
  ])('camposConvidadosVesk: %s', (_n, numero, lista, campos) =>
    expect(camposConvidadosVesk(numero, lista)).toEqual(campos),
  );

  // Only the time survives, placed on the fixed day 2000-01-01; no time gives null, not an empty
  // string.
  it.each([
    ['a time of day', '14:30', '2000-01-01T14:30:00'],
    ['a wheel value of another day', '2026-12-27T07:05:00', '2000-01-01T07:05:00'],
    ['none', '', null],
  ])('valorDaRodaDeHora: %s', (_n, hora, valor) => expect(valorDaRodaDeHora(hora)).toBe(valor));

  // Equal times are not reported, nor is an end that has not been chosen yet.
  it.each([
    ['end before start', '15:00', '13:00', true],
    ['same time', '15:00', '15:00', false],
    ['end after start', '09:00', '09:01', false],
    ['no end yet', '09:00', '', false],
  ])('fimAntesDoInicio: %s', (_n, inicio, fim, antes) =>
    expect(fimAntesDoInicio(inicio, fim)).toBe(antes),
  );
});
