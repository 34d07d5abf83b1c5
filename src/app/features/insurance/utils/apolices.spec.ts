/*
 * Pins down how policy records are normalised, split into current and expired, and dated for
 * display. The cases centre on one rule: dates marked "Z" hold local wall-clock digits and must
 * not be shifted by a time zone. The current time is passed in as an argument, so the limits can
 * be tested to the second without a fake clock.
 */
import { Apolice } from '../models/apolice';
import {
  apolicesVencidas,
  apolicesVigentes,
  dataCurta,
  ehCotacao,
  normalizaApolices,
} from './apolices';

/**
 * Has no dates and no id_cotacao, so a test states just the fields it is about.
 */
const base = (extra: Partial<Apolice>): Apolice => ({
  id_apolice: 1,
  id_tipoSeguro: 3,
  numero: 'N',
  ...extra,
});

describe('normalizaApolices', () => {
  // Several codes share one title and icon, such as 3 and 44. The unknown code 99 stays in the
  // list, without either.
  it.each<[number, string | undefined, string | undefined]>([
    [3, 'Residencial', 'house-chimney-solid'],
    [44, 'Residencial', 'house-chimney-solid'],
    [30, 'Veicular', 'car-side-solid'],
    [5, 'Vida', 'user-solid'],
    [47, 'Vida', 'user-solid'],
    [99, undefined, undefined],
  ])('type %i gives %s', (tipo, title, icon) => {
    const [a] = normalizaApolices([base({ id_tipoSeguro: tipo })]);
    expect([a.title, a.icon]).toEqual([title, icon]);
  });

  // The end with "ZZ" keeps one "Z", which shows that a single mark is removed, not all of them.
  it('drops only the first "Z" of each date, and a missing start leaves the end normalised', () => {
    const [a, b] = normalizaApolices([
      base({ vigenciaInicio: '2024-03-01T00:00:00Z', vigenciaFim: '2025-03-01T00:00:00ZZ' }),
      base({ vigenciaFim: '2025-03-01T10:00:00' }),
    ]);
    expect([a.vigenciaInicio, a.vigenciaFim]).toEqual([
      '2024-03-01T00:00:00',
      '2025-03-01T00:00:00Z',
    ]);
    expect(b.vigenciaInicio).toBeUndefined();
    expect(b.vigenciaFim).toBe('2025-03-01T10:00:00');
  });

  it('refuses an answer that is no list', () => {
    expect(() => normalizaApolices({ erro: 1 })).toThrow();
  });
});

describe('current and expired policies', () => {
  const fim = '2025-03-01T00:00:00Z';
  // Normalised first, as the page does, so the end reads 2025-03-01T00:00:00 with no zone mark and
  // counts as local time.
  const [politica] = normalizaApolices([base({ vigenciaFim: fim })]);
  // Local midnight of 1 March: the "Z" marks Brasília wall-clock time, not UTC.
  const meiaNoite = new Date(2025, 2, 1, 0, 0, 0);

  // The end itself already counts as expired. The last row holds only where local time is behind
  // UTC: at UTC-3, midnight UTC on 1 March is 21:00 on 28 February, three hours before the end.
  it.each<[string, Date, boolean]>([
    ['one second before the end', new Date(meiaNoite.getTime() - 1000), false],
    ['at the end itself', meiaNoite, true],
    ['at midnight UTC, still the evening before here', new Date(Date.UTC(2025, 2, 1)), false],
  ])('%s: expired %s', (_caso, agora, vencida) => {
    // Both cuts are checked at every instant: a policy must be in exactly one of them.
    expect(apolicesVencidas([politica], agora)).toHaveLength(vencida ? 1 : 0);
    expect(apolicesVigentes([politica], agora)).toHaveLength(vencida ? 0 : 1);
  });

  // JavaScript's own parser takes a date without a time as UTC. In Brazil that would end the cover
  // on the evening of 28 February, so 23:59 that day must still be current.
  it('reads an end given as a date alone as that local midnight', () => {
    const [soData] = normalizaApolices([base({ vigenciaFim: '2025-03-01' })]);
    expect(apolicesVencidas([soData], new Date(2025, 1, 28, 23, 59))).toEqual([]);
    expect(apolicesVencidas([soData], meiaNoite)).toHaveLength(1);
  });

  // The id may come as a number or as text; the cast only satisfies the type while the text
  // reaches the check as it is.
  it.each([9104, '9104'])('a quotation (%s) is neither current nor expired', (id_cotacao) => {
    const cotacao = { ...politica, id_cotacao: id_cotacao as number };
    expect(ehCotacao(cotacao)).toBe(true);
    // Each instant is one at which a plain policy would be listed: 2020 is before the end and 2030
    // after it. Only the quotation check can empty these lists.
    expect(apolicesVigentes([cotacao], new Date(2020, 0, 1))).toEqual([]);
    expect(apolicesVencidas([cotacao], new Date(2030, 0, 1))).toEqual([]);
  });

  // Number turns null into 0 and undefined into NaN, and both count as no quotation.
  it.each([null, 0, undefined])('id_cotacao %s is a policy', (id_cotacao) => {
    expect(ehCotacao({ ...politica, id_cotacao })).toBe(false);
  });
});

describe('dataCurta', () => {
  // Only the date digits matter, so 23:30 stays on 1 March. A text already in display form is
  // kept, while 'abril' and null, which fit neither form, give an empty text.
  it.each<[unknown, string]>([
    // Midnight marked "Z" would be the evening before if read as UTC in Brazil.
    ['1985-04-12T00:00:00Z', '12/04/1985'],
    ['2025-03-01T23:30:00', '01/03/2025'],
    ['2025-03-01', '01/03/2025'],
    ['12/04/1985', '12/04/1985'],
    ['abril', ''],
    [null, ''],
  ])('%s gives "%s"', (texto, esperado) => {
    expect(dataCurta(texto)).toBe(esperado);
  });
});
