/*
 * Runs the assembly and poll rules on fixed inputs, mostly one table for each rule. Rules that
 * depend on the present moment are given it as an argument, so the results do not change with the
 * day of the run. Texts are compared exactly, except the long no-permission reason, which is
 * matched by a fragment.
 */
import {
  dataInicioLista,
  enqueteAberta,
  jaIniciou,
  motivosVotoDesabilitado,
  nomeDaAta,
  porcentagemEnquete,
  porcentagemVotacao,
  resultadoVotacao,
  separaAssembleias,
} from './regras';

describe('assembly and poll rules', () => {
  // 22:00 UTC = 19:00 in Brasília.
  const agora = Date.UTC(2024, 2, 5, 22, 0, 0, 0);

  // The shifted now is the text "2024-03-05T19:00:00.000Z". The form without milliseconds is a
  // prefix of it, and a prefix sorts first, so it counts as started.
  it.each([
    ['equal to the shifted now', '2024-03-05T19:00:00.000Z', true],
    ['a millisecond later', '2024-03-05T19:00:00.001Z', false],
    ['written without milliseconds and zone, same second', '2024-03-05T19:00:00', true],
    ['an hour later in Brasília', '2024-03-05T20:00:00.000Z', false],
    ['the day before', '2024-03-04T23:00:00.000Z', true],
  ])('started test: %s', (_c, inicio, esperado) => {
    expect(jaIniciou(inicio, agora)).toBe(esperado);
  });

  // 0 of 0 divides to NaN, which the rule turns into 0. The number is compared to within 0.005, so
  // 33.333 stands for a third.
  it.each([
    [1, 3, '33.33%', 33.333],
    [0, 0, '0.00%', 0],
    [2, 2, '100.00%', 100],
    [1, 8, '12.50%', 12.5],
  ])('agenda share %s of %s', (votos, total, texto, valor) => {
    expect(resultadoVotacao(votos, total)).toBe(texto);
    expect(porcentagemVotacao(votos, total)).toBeCloseTo(valor, 2);
  });

  // 1 of 8 is 12.5, which rounds up to 13 here but keeps its decimals in the agenda poll.
  it.each([
    [1, 3, '33%'],
    [1, 8, '13%'],
    [0, 0, '0%'],
    [3, 4, '75%'],
  ])('stand-alone poll share %s of %s', (votos, total, texto) => {
    expect(porcentagemEnquete(votos, total)).toBe(texto);
  });

  // Neither the zone mark nor the hour may move the day.
  it.each([
    ['midnight marked Z', '2024-03-05T00:00:00Z', '05/03/2024'],
    ['midnight at -03:00', '2024-03-05T00:00:00-03:00', '05/03/2024'],
    ['a date alone', '2024-03-05', '05/03/2024'],
    // Read 3 hours later this used to show the 6th.
    ['late evening marked Z', '2024-03-05T22:30:00Z', '05/03/2024'],
    ['no date', 'amanhã', ''],
  ])('list start date, %s', (_c, valor, esperado) => {
    expect(dataInicioLista(valor)).toBe(esperado);
  });

  // An empty and an absent end date both mean open; any other text, even "x", means ended.
  it('splits open and ended assemblies, keeping the order', () => {
    const lista = [
      { id: 1, dataTermino: '' },
      { id: 2, dataTermino: '2024-01-01' },
      { id: 3 },
      { id: 4, dataTermino: 'x' },
    ];
    const { ativas, encerradas } = separaAssembleias(lista);
    expect(ativas.map((a) => a.id)).toEqual([1, 3]);
    expect(encerradas.map((a) => a.id)).toEqual([2, 4]);
  });

  // Reasons add up in a fixed order, and a flag may arrive as 1, true or "1".
  it.each([
    ['voted', { votado: 1, permitidoVotar: 1 }, ['Você já efetuou o voto nessa enquete.']],
    ['all clear', { permitidoVotar: 1 }, []],
    ['no permission', { permitidoVotar: 0 }, [expect.stringContaining('não possui permissão')]],
    [
      'suspended, closed assembly',
      { encerrado: 1, assembleiaEncerrada: true, permitidoVotar: '1' },
      ['Essa enquete já está encerrada.', 'Essa assembleia já está encerrada.'],
    ],
  ])('vote disabled reasons: %s', (_c, enquete, motivos) => {
    expect(motivosVotoDesabilitado(enquete)).toEqual(motivos);
  });

  // Only days are compared: at 23:30 on 5 March (month 2 counts from zero), a poll closing at
  // 00:00 that same day is still open.
  it.each([
    ['today', '2024-03-05T00:00:00', true],
    ['tomorrow', '2024-03-06T00:00:00', true],
    ['yesterday late', '2024-03-04T23:59:00', false],
  ])('stand-alone poll open: closing %s', (_c, dataLimite, esperado) => {
    expect(enqueteAberta({ dataLimite }, new Date(2024, 2, 5, 23, 30))).toBe(esperado);
  });

  // Slashes must not survive in the name, and an empty name falls back to "arquivo".
  it.each([
    ['Ata de março', '.pdf', 'Ata de março.pdf'],
    ['../../etc/passwd', '', '-.-etc-passwd'],
    ['', '', 'arquivo'],
  ])('minutes file name from %j + %j', (descricao, extensao, esperado) => {
    expect(nomeDaAta(descricao, extensao)).toBe(esperado);
  });
});
