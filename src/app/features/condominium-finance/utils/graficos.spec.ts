/*
 * Covers the path from the month wheel to the charts: a wheel value becomes a local date, the date
 * a month key, and the server's answers become slices, legend lines or a comparison. Month cases
 * run in several time zones, since the helpers read the device's calendar. The chart cases
 * separate an empty list, which is a valid month without entries, from an answer of the wrong
 * shape, which must throw.
 */
import {
  PALETA,
  chaveDoMes,
  comparativoDoMes,
  descreveGrafico,
  fatiasDoDonut,
  limitesDaRoda,
  mesDoSeletor,
  valorDoSeletor,
} from './graficos';

type Env = { process: { env: Record<string, string | undefined> } };
const env = (globalThis as unknown as Env).process.env;

describe('month key', () => {
  // The zone is process-wide state, so it is kept here and put back after the group.
  const fusoOriginal = env['TZ'];
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (fusoOriginal === undefined) delete env['TZ'];
    else env['TZ'] = fusoOriginal;
  });

  // The device's own calendar decides, at either end of the day, far east or far west of UTC.
  it.each(['America/Sao_Paulo', 'UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Tokyo'])(
    '5 January 2024 is 202401 in %s',
    (fuso) => {
      // Set before the dates are built, because their local fields are computed in the current
      // zone.
      env['TZ'] = fuso;
      for (const hora of [0, 12, 23]) {
        // Built from local parts, so it is 5 January in whichever zone is set, at the first and
        // last hours alike.
        const dia = new Date(2024, 0, 5, hora, 59);
        expect(chaveDoMes(dia)).toBe('202401');
        expect(valorDoSeletor(dia)).toBe('2024-01');
      }
      // A wheel value read from its digits, whatever offset it carries.
      expect(chaveDoMes(mesDoSeletor('2024-01-05T00:30:00+14:00')!)).toBe('202401');
    },
  );

  it.each<[unknown, string | null]>([
    ['2024-12', '202412'],
    ['2024-12-01T10:00:00', '202412'],
    [['2025-03-01'], '202503'],
    ['2024-13', null],
    ['dezembro', null],
    [undefined, null],
  ])('the wheel value %j is the month %j', (valor, chave) => {
    // An array counts by its first entry, and month 13 is refused rather than rolling over into
    // the next year.
    const mes = mesDoSeletor(valor);
    expect(mes ? chaveDoMes(mes) : null).toBe(chave);
  });
});

describe('month wheel', () => {
  it.each<[Date, string, string]>([
    [new Date(2026, 11, 26, 20), '2021-01', '2027-01'],
    [new Date(2025, 5, 10), '2020-01', '2025-07'],
    [new Date(2024, 0, 31, 23, 59), '2019-01', '2024-02'],
  ])('on %s runs from %s to %s', (hoje, min, max) => {
    // December 2026 plus one month rolls over to January 2027. On 31 January the upper bound is
    // built from day 1, since a 31 February would spill into March.
    expect(limitesDaRoda(hoje)).toEqual({ min, max });
  });
});

describe('donut slices', () => {
  it('keep the server order, write the amounts in reais and keep markup as text', () => {
    const fatias = fatiasDoDonut(
      [
        { descricao: 'Folha', valor: 1500 },
        { descricao: '<b>Água</b>', valor: '250.75' },
        { descricao: 'Taxa', valor: 1234.5 },
      ],
      'Sem despesas',
    );
    // The amount sent as the text '250.75' arrives as a number, ready for the chart.
    expect(fatias.valores).toEqual([1500, 250.75, 1234.5]);
    expect(fatias.legenda).toEqual([
      { descricao: 'Folha', valor: 'R$ 1.500,00', cor: PALETA[0] },
      { descricao: '<b>Água</b>', valor: 'R$ 250,75', cor: PALETA[1] },
      { descricao: 'Taxa', valor: 'R$ 1.234,50', cor: PALETA[2] },
    ]);
  });

  it.each([['Sem despesas'], ['Sem receitas']])(
    'an empty month is one full slice "%s" without an amount',
    (vazio) => {
      const fatias = fatiasDoDonut([], vazio);
      // The 100 only fills the ring; the legend's null amount keeps it from being shown as money.
      expect(fatias.valores).toEqual([100]);
      expect(fatias.legenda).toEqual([{ descricao: vazio, valor: null, cor: expect.any(String) }]);
    },
  );

  it.each([[null], [{ descricao: 'x' }], ['erro']])('an answer %j that is no list fails', (r) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => fatiasDoDonut(r, 'Sem despesas')).toThrow();
  });

  it('colours repeat past the palette', () => {
    const muitos = Array.from({ length: PALETA.length + 1 }, (_, i) => ({
      descricao: `${i}`,
      valor: 1,
    }));
    // One item more than the palette holds: the last index equals the palette's length, and the
    // remainder brings it back to 0.
    expect(fatiasDoDonut(muitos, '').cores.at(-1)).toBe(PALETA[0]);
  });
});

describe('month comparison', () => {
  it('is the first element, with the server’s month label', () => {
    // The second element is ignored, and the text '4.5' is read as a number.
    expect(
      comparativoDoMes([
        { receita: 10, despesa: '4.5', mesano: '12/2026' },
        { receita: 99, despesa: 99, mesano: 'outro' },
      ]),
    ).toEqual({ receita: 10, despesa: 4.5, mesano: '12/2026' });
  });

  it.each([[[]], [null], [[null]], [{ receita: 1 }]])('%j has no month and fails', (r) => {
    // An empty list and a list holding null both fail, as neither has a first object to read.
    expect(() => comparativoDoMes(r)).toThrow();
  });
});

it('describes a chart for screen readers', () => {
  // A line with a null amount is read as its description alone, without a colon.
  expect(
    descreveGrafico('Despesas', [
      { descricao: 'Folha', valor: 'R$ 1,00', cor: '' },
      { descricao: 'Sem despesas', valor: null, cor: '' },
    ]),
  ).toBe('Despesas — Folha: R$ 1,00; Sem despesas');
});
