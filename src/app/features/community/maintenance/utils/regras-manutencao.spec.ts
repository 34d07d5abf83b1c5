/*
 * Checks the maintenance list's rules as plain functions, with no component or service set up: who
 * may cancel a request, when a request still takes an answer, how the card date reads and where a
 * photo comes from. Rows that need a request start from one shared base and override only what
 * they test.
 */
import { novaManutencao, Manutencao } from '../models/manutencao';
import {
  podeRetirarOProprio,
  referenciaFoto,
} from '../../components/lista-com-resposta/lista-com-resposta';
import { dataDoCartao, semResposta } from './regras-manutencao';

/**
 * The defaults let user 1101 cancel, so overriding one field shows that field alone turning the
 * answer to false. extra is spread last so that it wins.
 */
const m = (extra: Partial<Manutencao>): Manutencao => ({
  ...novaManutencao(),
  id_manutencao: 4,
  id_usuario: 1101,
  respondido: 'Não',
  permitirExcluirOcorrenciaPropria: 1,
  ...extra,
});

describe('maintenance rules', () => {
  it.each([
    ['the author of an open request the server lets go', {}, 1101, true],
    ['someone else', {}, 1102, false],
    ['an answered request', { respondido: 'Sim' }, 1101, false],
    ['a request the server keeps', { permitirExcluirOcorrenciaPropria: 0 }, 1101, false],
    ['nobody signed in', {}, undefined, false],
  ])('lets %s be cancelled: %s', (_n, extra, usuario, esperado) => {
    expect(podeRetirarOProprio(m(extra), usuario)).toBe(esperado);
  });

  // Empty text already counts as answered, so a plain truthiness test in semResposta would break
  // the third row.
  it.each([
    [null, true],
    [undefined, true],
    ['', false],
    ['2025-06-10T10:00:00Z', false],
  ])('takes an answer when the answer date is %j: %s', (dataRespostaISO, esperado) => {
    expect(semResposta(m({ dataRespostaISO }))).toBe(esperado);
  });

  it.each([
    ['10/06/2025 14:30', '10/06/2025 - 14:30'],
    ['10/06/2025 14:30 x', '10/06/2025 - 14:30 x'],
    ['10/06/2025', '10/06/2025'],
    [null, ''],
  ])('shows the unit card date %j as %j', (entrada, saida) => {
    expect(dataDoCartao(entrada)).toBe(saida);
  });

  // Echoes the reference it is given: 'busca:4' shows both that the lookup ran and that an empty
  // urlArquivo fell back to id_manutencao 4.
  const busca = (ref: string | number) => `busca:${ref}`;
  it.each([
    [
      'an address resolved earlier',
      { urlArquivo: 'manutencoes/1.jpg' },
      'https://x/1',
      'https://x/1',
    ],
    [
      'a full link in capitals',
      { urlArquivo: 'HTTPS://cdn/f.jpg' },
      undefined,
      'HTTPS://cdn/f.jpg',
    ],
    ['a stored path', { urlArquivo: 'manutencoes/1.jpg' }, undefined, 'busca:manutencoes/1.jpg'],
    ['a number', { urlArquivo: '123' }, undefined, 'busca:123'],
    ['no reference (its own id)', { urlArquivo: '' }, undefined, 'busca:4'],
  ])('finds the photo of %s', (_n, extra, resolvida, esperado) => {
    const r = m(extra);
    expect(referenciaFoto(r.urlArquivo, r.id_manutencao, resolvida, busca)).toBe(esperado);
  });
});
