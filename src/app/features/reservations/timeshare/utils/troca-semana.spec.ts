/*
 * Covers the rules behind the exchange screens: snapping a date to its week's Thursday, finding
 * and slicing weeks by typed dates, grouping, choosing the card's action and tracking offer picks.
 * All but the picks are plain input and output checks. The picks change the week records in place,
 * so those cases build a fresh record and tracker, replay a series of touches and then check both
 * the list to send and the record.
 */
import { SemanaOferta, SemanaPeriodo } from '../models/troca-reserva';
import {
  EscolhasOferta,
  acaoDaSemana,
  agrupaMural,
  agrupaPorAno,
  filterQuinta,
  findQuinta,
  semanasEntre,
} from './troca-semana';

/**
 * The year is taken from the date text so the two agree; extra is spread last and can override any
 * default.
 */
const semana = (data: string, extra: Partial<SemanaPeriodo> = {}) =>
  ({ data: `${data}T00:00:00`, ano: +data.slice(0, 4), reservado: 0, ...extra }) as SemanaPeriodo;

describe('week exchange rules', () => {
  it.each([
    ['Thursday', new Date(2024, 2, 7), 7],
    ['Friday', new Date(2024, 2, 8), 7],
    ['Sunday', new Date(2024, 2, 10), 7],
    ['Wednesday', new Date(2024, 2, 13), 7],
    ['next Thursday', new Date(2024, 2, 14), 14],
  ])('a %s snaps to the Thursday on or before it', (_, dia, esperado) => {
    // Checking the weekday as well as the date proves the result is a Thursday: Wednesday the 13th
    // goes back 6 days to the 7th.
    const q = findQuinta(dia);
    expect([q.getDay(), q.getDate()]).toEqual([4, esperado]);
  });

  // Three consecutive Thursdays at positions 0 to 2, shared by the search and range tables.
  const semanas = [semana('2024-03-07'), semana('2024-03-14'), semana('2024-03-21')];
  it.each([
    ['a Sunday finds the week begun three days before', '17/03/2024', { posicao: 1 }],
    ['31 February of a common year is no date (never 3 March)', '31/02/2023', 'invalida'],
    ['a date of 9 characters', '01/01/202', 'invalida'],
    ['text that is no date', 'ab/cd/efgh', 'invalida'],
    ['a week not held', '01/01/2030', 'nenhuma'],
  ])('%s', (_, texto, esperado) => {
    // 17/03/2024 is a Sunday; 3 days back is 2024-03-14, found at position 1. A valid date outside
    // the list gives 'nenhuma', kept distinct from 'invalida'.
    expect(filterQuinta(semanas, texto)).toEqual(esperado);
  });

  it.each([
    ['start not held starts at the first', 'nenhuma', { posicao: 1 }, 2],
    ['end not held gives nothing', { posicao: 0 }, 'nenhuma', 0],
    ['start after end gives nothing', { posicao: 2 }, { posicao: 1 }, 0],
  ] as const)('range: %s', (_, de, ate, quantas) => {
    // In the first row the start falls back to 0 and the end position is inclusive, so positions 0
    // and 1 give 2 weeks.
    expect(semanasEntre(semanas, de, ate)).toHaveLength(quantas);
  });

  it('years show earliest first and the board groups one week of two units as a stack', () => {
    expect(agrupaPorAno([semana('2025-01-02'), semana('2024-03-07')]).map((g) => g.ano)).toEqual([
      2024, 2025,
    ]);
    const mural = agrupaMural([
      { data: 'a', unidade: '1' },
      { data: 'b', unidade: '2' },
      { data: 'a', unidade: '3' },
    ] as never);
    // The third entry joins the first group although 'b' lies between them; groups keep the order
    // in which their dates first appeared.
    expect(mural.map((g) => g.map((e) => e.unidade))).toEqual([['1', '3'], ['2']]);
  });

  // State 5 depends on the offer count: none allows withdrawal, while 2 switches the button to the
  // offers.
  it.each([
    [{ reservado: 0, qtdTrocaSolicitada: 0 }, 'anunciar'],
    [{ reservado: 5, qtdTrocaSolicitada: 0 }, 'retirar'],
    [{ reservado: 5, qtdTrocaSolicitada: 2 }, 'ofertas'],
    [{ reservado: 6, qtdTrocaSolicitada: 0 }, 'concluida'],
    [{ reservado: 1, qtdTrocaSolicitada: 0 }, 'reservada'],
  ])('%o shows %s', (s, acao) => {
    expect(acaoDaSemana(s)).toBe(acao);
  });

  describe('offer picks', () => {
    const oferta = (id: number) => ({ unidade: 'u', id_trocaReserva: id }) as SemanaOferta;
    // The number is the offer id the week came with, 0 meaning not offered; 's' picks and 'r'
    // removes.
    it.each([
      ['a free week picked', 0, ['s'], [{ id_trocaReserva: 1 }]],
      ['a free week picked and removed', 0, ['s', 'r'], []],
      ['an offered week withdrawn', 44, ['r'], [{ id_trocaReserva: 0, id_trocaReservaRemove: 44 }]],
      ['an offered week withdrawn and picked again', 44, ['r', 's', 'r', 's'], []],
      ['picked three times', 0, ['s', 'r', 's'], [{ id_trocaReserva: 1 }]],
    ])('%s', (_, recebida, toques, esperado) => {
      const escolhas = new EscolhasOferta();
      // Built per case because seleciona and remove write to the record itself.
      const s = oferta(recebida);
      for (const t of toques) {
        if (t === 's') escolhas.seleciona(s);
        else escolhas.remove(s);
      }
      // Drops unidade and leaves out an undefined remove id, so the expected rows list only the
      // ids that matter.
      const enviadas = escolhas
        .alteradas()
        .map(({ id_trocaReserva, id_trocaReservaRemove }) =>
          id_trocaReservaRemove === undefined
            ? { id_trocaReserva }
            : { id_trocaReserva, id_trocaReservaRemove },
        );
      expect(enviadas).toEqual(esperado);
      // When nothing is left to send, the record must equal its received form: 44 withdrawn
      // becomes 0 with remove id 44, and picking again restores 44 and deletes the remove id.
      if (!esperado.length) expect(s).toEqual(oferta(recebida));
    });
  });
});
