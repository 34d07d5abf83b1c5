/*
 * Checks the pure functions behind the reading lists with small hand-made records, without TestBed
 * or HTTP. The first block follows the offline lists through grouping, counting, cards and the
 * copy that is stored. The second covers single rules: photo references, changed values, display
 * texts and the online status filter.
 */
import { LeituraOffline } from '../models/leitura-offline';
import {
  agrupaPorCliente,
  cardsCondominios,
  ehIdDeLeitura,
  filtraPorStatus,
  leituraMudou,
  paraGuardar,
  preparaUnidades,
  progresso,
  resumoLeituras,
  textoSincronizacao,
} from './leituras';

/**
 * An unsent record whose `leitura` is the number 0, which counts as not read. Cases override only
 * what they test.
 */
function reg(id_cliente: number, campos: Partial<LeituraOffline> = {}): LeituraOffline {
  return {
    apto: '',
    codigoCliente: String(id_cliente),
    nome: `Cond ${id_cliente}`,
    id_cliente,
    id_unidade: 0,
    leitura: 0,
    dataLeitura: null,
    urlArquivo: null,
    urlFirebase: '',
    enviado: 0,
    ...campos,
  };
}

describe('offline store grouping', () => {
  it('groups by condominium in ascending id, each keeping the answer order', () => {
    const grupos = agrupaPorCliente([
      reg(30, { id_unidade: 1 }),
      reg(10, { id_unidade: 2 }),
      reg(20, { id_unidade: 3 }),
      reg(10, { id_unidade: 4 }),
    ]);
    // The groups are first met as 30, 10, 20 and then sorted by number. Units 2 and 4 of
    // condominium 10 stay in the order they came.
    expect(grupos.map((g) => g.map((r) => r.id_unidade))).toEqual([[2, 4], [3], [1]]);
  });

  // Both groups carry id 5, so they are one condominium. Records add up to 20, but units are taken
  // from its first group alone, giving 10. The unread gas group keeps it pending.
  it('counts one condominium read for water only', () => {
    const agua = [Array.from({ length: 10 }, () => reg(5, { leitura: '12' }))];
    const gas = [Array.from({ length: 10 }, () => reg(5))];
    expect(resumoLeituras(agua, gas)).toEqual({
      todas: 20,
      realizadas: 10,
      pendentes: 10,
      enviadas: 0,
      condominiosQuantidade: 1,
      condPendentes: 1,
      unidadesQuantidade: 10,
    });
  });

  // The type matters: the text "0" is a typed reading, the number 0 is none. A photo alone does
  // not make a record read.
  it.each([
    [reg(1, { leitura: '0' }), 1, 0],
    [reg(1, { leitura: 0, urlArquivo: 'x.jpg' }), 0, 1],
    [reg(1, { leitura: '' }), 0, 1],
    [reg(1, { leitura: 3, enviado: 1 }), 1, 0],
  ])('counts %j as read %i / pending %i', (r, realizadas, pendentes) => {
    expect(resumoLeituras([], [[r]])).toMatchObject({
      realizadas,
      pendentes,
      unidadesQuantidade: 1,
    });
  });

  it('makes one card of a condominium with both lists', () => {
    const agua = [[reg(10, { leitura: 1 })], [reg(20, { leitura: 1 })]];
    const gas = [[reg(20)]];
    const { pendentes, finalizados } = cardsCondominios(agua, gas);
    // `hasGas` is true when there is no gas group. Condominium 20 has one, at position 0, and its
    // unread record keeps the card pending.
    expect(pendentes.map((c) => [c.id_cliente, c.indexAgua, c.indexGas, c.hasGas])).toEqual([
      [20, 1, 0, false],
    ]);
    // Without a gas group, finished water is enough for condominium 10.
    expect(finalizados.map((c) => [c.id_cliente, c.hasGas])).toEqual([[10, true]]);
  });

  it('stores only the record fields, never photo bytes or upload fields', () => {
    const sujo = { ...reg(1), imageBlob: new Blob(), base: 'LEITURAS', condIndex: 0, leiIndex: 2 };
    expect(Object.keys(paraGuardar(sujo as LeituraOffline))).not.toEqual(
      expect.arrayContaining(['imageBlob']),
    );
    // Only undefined fields are skipped, so the nulls, zeros and empty texts of the record survive
    // the copy.
    expect(paraGuardar(sujo as LeituraOffline)).toEqual(reg(1));
  });
});

describe('reading rules', () => {
  it.each([
    ['57', true],
    ['0', false],
    ['', false],
    ['57abc', false],
    ['fluvimet/101/a.jpg', false],
  ])('photo reference %s is a reading id: %s', (ref, esperado) => {
    expect(ehIdDeLeitura(ref)).toBe(esperado);
  });

  // A number against a text compares by value, so 12.5 equals "12.50" and "" equals 0. Two texts
  // compare literally, so "12.5" and "12.50" differ.
  it.each([
    [12.5, '12.50', false],
    ['', 0, false],
    ['12.5', '12.50', true],
    ['1', 0, true],
  ])('%j against %j changed: %s', (a, b, esperado) => {
    expect(leituraMudou(a, b)).toBe(esperado);
  });

  it('writes the download time in 18 characters', () => {
    // Month index 1 is February, and the 33 seconds are dropped.
    expect(textoSincronizacao(new Date(2024, 1, 7, 9, 5, 33))).toBe('07/02/2024 - 09:05');
  });

  it('rounds the share sent', () => {
    expect(progresso(1, 4)).toEqual({ progress: 0.25, percentage: 25 });
    expect(progresso(3, 4).percentage).toBe(75);
  });

  it('labels blocks and filters by status per flavour', () => {
    const lista = preparaUnidades([
      {
        apto: ' 12 ',
        bloco: 'B',
        id_apto: 1,
        leitura: 0,
        temFoto: 1,
        id_leituraAgua: 0,
        id_leituraGas: 0,
      },
      {
        apto: ' 7 ',
        bloco: '',
        id_apto: 2,
        leitura: 0,
        temFoto: 0,
        id_leituraAgua: 9,
        id_leituraGas: 0,
      },
    ]);
    // The label is trimmed only when a block is put before it; without one, " 7 " keeps its
    // blanks.
    expect(lista.map((u) => [u.apto, u.index, u.icon])).toEqual([
      ['B-12', 0, 'image-outline'],
      [' 7 ', 1, 'camera-outline'],
    ]);
    // Unit 2 has no value and no photo but a stored water id, 9. "vendarix" ignores that id and
    // lists it as pending; the classic flavour does not.
    expect(filtraPorStatus(lista, 'pend', 'agua', true).map((u) => u.id_apto)).toEqual([2]);
    expect(filtraPorStatus(lista, 'pend', 'agua', false)).toEqual([]);
    // Unit 1 has the value 0, yet its photo alone counts it as read.
    expect(filtraPorStatus(lista, 'lidas', 'agua', true).map((u) => u.id_apto)).toEqual([1]);
  });
});
