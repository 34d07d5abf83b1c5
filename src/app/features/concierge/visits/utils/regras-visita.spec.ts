/*
 * Pins down the visit rules with small tables of input and expected result. Most cases sit on a
 * boundary: the current minute, equal start and end, times near midnight, unreadable dates. Visits
 * are built from the blank `novaVisita` plus the fields that a case needs.
 */
import { Visita, VisitaEfetivada, novaVisita } from '../models/visita';
import {
  agrupaPorDia,
  diaDoPicker,
  estaPendente,
  filtraVisitas,
  fimAntesDoInicio,
  horaDoPicker,
  normaliza,
  searchNameEfetivada,
  searchNameVisita,
  textoLocal,
  tituloNome,
} from './regras-visita';

/**
 * The search text is computed after the extra fields are merged, because `filtraVisitas` looks
 * only in `searchName`.
 */
const visita = (extra: Partial<Visita>): Visita => {
  const v = { ...novaVisita(), ...extra };
  return { ...v, searchName: searchNameVisita(v) };
};

describe('visit rules', () => {
  // 14:30:20 local on 5 March 2027
  const agora = new Date(2027, 2, 5, 14, 30, 20).getTime();

  // With the clock at 14:30:20, a start of 14:30 counts as 14:30:00, already 20 seconds past,
  // while 14:31:00 is 40 seconds ahead. Days or times that cannot be read are never pending.
  it.each([
    ['the current minute', '05/03/2027', '14:30', false],
    ['the next minute', '05/03/2027', '14:31:00', true],
    ['yesterday', '04/03/2027', '23:59', false],
    ['tomorrow', '06/03/2027', '00:00', true],
    ['an unreadable day', '2027-03-06', '10:00', false],
    ['an unreadable time', '06/03/2027', '', false],
    ['a day that does not exist', '31/02/2028', '10:00', false],
  ])('a visit that starts at %s is pending: %s', (_c, dataVisita, horaInicio, pendente) => {
    expect(estaPendente(visita({ dataVisita, horaInicio }), agora)).toBe(pendente);
  });

  it('groups by day where the day first occurs, keeping the answer order inside', () => {
    // 'a' and 'c' share a day with 'b' between them. The 6th comes out before the 5th, which shows
    // that days are not sorted.
    const lista = [
      visita({ nome: 'a', dataVisita: '06/03/2027' }),
      visita({ nome: 'b', dataVisita: '05/03/2027' }),
      visita({ nome: 'c', dataVisita: '06/03/2027' }),
    ];
    expect(agrupaPorDia(lista).map((g) => g.map((v) => v.nome))).toEqual([['a', 'c'], ['b']]);
  });

  // Rows with the name 'x' can match only through another field: block, document, day or time.
  // Both sides are normalized, so case, accents and outer spaces do not matter.
  it.each([
    ['joao', 'João Silva', true],
    ['CONCEICAO', 'Maria Conceição', true],
    ['05/03', 'x', true],
    ['14:', 'x', true],
    ['bl a', 'x', true],
    ['123.456', 'x', true],
    ['  pedro  ', 'Pedro', true],
    ['zzz', 'João', false],
  ])('the search %j over a visitor %j finds it: %s', (busca, nome, acha) => {
    const v = visita({
      nome,
      breve: 'Bl A',
      cpf: '123.456.789-00',
      dataVisita: '05/03/2027',
      horaInicio: '14:00:00',
    });
    expect(filtraVisitas([v], busca).length).toBe(acha ? 1 : 0);
  });

  it('strips the bare circumflex and grave accent too', () => {
    expect(normaliza(' Ç^`É ')).toBe('ce');
  });

  // The hyphen ends a run, so 'JOSÉ' gets its own capital; '2b' starts with a digit, so its letter
  // stays lower case.
  it.each([
    ['joão da silva', 'João Da Silva'],
    ['MARIA-JOSÉ 2b', 'Maria-José 2b'],
  ])('%j in title case is %j', (nome, titulo) => expect(tituloNome(nome)).toBe(titulo));

  // Equal times are refused because 50400 seconds is not less than 50400. A visit from 22:00 to
  // 01:00 is refused too (79200 against 3600), so one cannot cross midnight. An empty time refuses
  // nothing.
  it.each([
    ['14:00:00', '14:00:00', true],
    ['14:00:00', '14:01:00', false],
    ['22:00:00', '01:00:00', true],
    ['', '01:00:00', false],
  ])('start %s and end %s are refused: %s', (ini, fim, recusa) => {
    expect(fimAntesDoInicio(ini, fim)).toBe(recusa);
  });

  it('reads a local picker text back as the same wall-clock day and time', () => {
    // Half past midnight on 1 January is a sensitive moment: three hours back would give 21:30 on
    // 31 December and change day, month and year.
    const data = new Date(2027, 0, 1, 0, 30, 0);
    const texto = textoLocal(data);
    expect(texto).toBe('2027-01-01T00:30:00');
    expect(diaDoPicker(texto)).toBe('01/01/2027');
    expect(horaDoPicker(texto)).toBe('00:30:00');
    expect(horaDoPicker('')).toBe('');
  });

  // Without an apartment the result is the fixed text and the name is dropped. The Z must not
  // count as UTC: 00:05 would then be 21:05 on the 4th in Brasília.
  it.each([
    [{ apto: '', nome: 'Encanador' }, 'prestação de serviço'],
    [
      { apto: '101', nome: 'Rui', morador: 'Ana', rg: '12', data_entrada: '2027-03-05T12:00:00' },
      '101 - Rui - Ana - 12 - 05/03/2027',
    ],
    // Five past midnight in Brasília, as the server writes it: still the 5th.
    [
      { apto: '101', nome: 'Rui', morador: 'Ana', rg: '12', data_entrada: '2027-03-05T00:05:00Z' },
      '101 - Rui - Ana - 12 - 05/03/2027',
    ],
    [
      { apto: '101', nome: 'Rui', morador: 'Ana', rg: '12', data_entrada: '2027-03-05T23:55:00Z' },
      '101 - Rui - Ana - 12 - 05/03/2027',
    ],
  ])('the doorman search text of %j is %j', (campos, texto) => {
    expect(searchNameEfetivada(campos as VisitaEfetivada)).toBe(texto);
  });
});
