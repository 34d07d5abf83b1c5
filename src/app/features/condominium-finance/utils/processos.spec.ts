import { usaFusoDeBrasilia } from '@core/testing/fuso';
import { dataDoProcesso, fichaDoProcesso } from './processos';

usaFusoDeBrasilia();

describe('process dates', () => {
  it.each<[unknown, string]>([
    // A day alone keeps its day, though as an instant it is the evening before in Brasília.
    ['2024-03-01', '01/03/2024'],
    [' 2023-12-31 ', '31/12/2023'],
    // An instant is shown on the device's calendar.
    ['2024-03-01T02:00:00Z', '29/02/2024'],
    ['2024-03-01T23:30:00-03:00', '01/03/2024'],
    ['2024-03-01T00:30:00+01:00', '29/02/2024'],
    // No zone: the device's own wall clock.
    ['2024-03-01T00:00:00', '01/03/2024'],
    // Not an ISO date: shown as it came rather than dropped.
    ['01/03/2024', '01/03/2024'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (texto, esperado) => {
    expect(dataDoProcesso(texto)).toBe(esperado);
  });
});

describe('the process page record', () => {
  const base = {
    processo: '0001234-55.2024.8.26.0100',
    unidade: 'A-101',
    proprietario: 'JOÃO DE SOUZA',
    advogado: 'MARIA DA SILVA',
    inicio: '2024-03-01',
    movimentos: [{ data: '2024-04-02T13:00:00.000Z', historico: 'Citação' }],
  };

  it('names in title case, dates as dd/MM/yyyy, movements in the order sent', () => {
    expect(
      fichaDoProcesso({
        ...base,
        fim: '2024-09-30',
        movimentos: [...base.movimentos, { data: '2024-01-10', historico: 'Distribuído' }],
      }),
    ).toEqual({
      processo: '0001234-55.2024.8.26.0100',
      unidade: 'A-101',
      proprietario: 'João De Souza',
      advogado: 'Maria Da Silva',
      inicio: '01/03/2024',
      fim: '30/09/2024',
      movimentos: [
        { data: '02/04/2024', historico: 'Citação' },
        { data: '10/01/2024', historico: 'Distribuído' },
      ],
    });
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['running: no end', base, '', 1],
    ['running: empty end', { ...base, fim: '' }, '', 1],
    ['running: null end', { ...base, fim: null }, '', 1],
    ['no movements', { ...base, movimentos: [] }, '', 0],
    ['movements missing', { ...base, movimentos: undefined }, '', 0],
  ])('%s', (_, registro, fim, movimentos) => {
    const ficha = fichaDoProcesso(registro)!;
    expect(ficha.fim).toBe(fim);
    expect(ficha.movimentos).toHaveLength(movimentos);
  });

  it.each<[string, string]>([
    ['MARIA DA SILVA', 'Maria Da Silva'],
    ['carlos eduardo nunes', 'Carlos Eduardo Nunes'],
    // Only white space parts words: a hyphen or an apostrophe does not start one.
    ['ANA-MARIA D’ÁVILA', 'Ana-maria D’ávila'],
    ['JOSÉ\tDE  SOUZA\u00a0NETO', 'José\tDe  Souza\u00a0Neto'],
    ['ÉRICA', 'Érica'],
  ])('the names %j show as %j', (nome, esperado) => {
    const ficha = fichaDoProcesso({ ...base, proprietario: nome, advogado: nome })!;
    expect([ficha.proprietario, ficha.advogado]).toEqual([esperado, esperado]);
  });

  it.each([undefined, null, 'x', 7, []])('no record handed over (%j) is null', (registro) => {
    expect(fichaDoProcesso(registro)).toBeNull();
  });
});
