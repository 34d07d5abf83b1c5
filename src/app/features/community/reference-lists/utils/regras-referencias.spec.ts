/*
 * Checks the pure rules behind the reference lists: a provider's derived fields, the site and
 * money texts, and the equipment search. Provider cases start from a record that is all empty or
 * all null and override only the fields under test, so each result can be traced to those fields.
 */
import { PrestadorServico } from '../models/referencias';
import {
  comBusca,
  comDerivados,
  filtra,
  siteSemEsquema,
  valorVencimento,
} from './regras-referencias';

const vazio: PrestadorServico = {
  nome: 'X',
  servico: '',
  endereco: '',
  numero: '',
  complemento: '',
  bairro: '',
  cidade: '',
  uf: '',
  fone: '',
  site: '',
};
/**
 * Built from the keys of `vazio`, so a field added there is null here too. The cast is needed
 * because Object.fromEntries loses the field names.
 */
const nulos = Object.fromEntries(
  Object.keys(vazio).map((k) => [k, null]),
) as never as PrestadorServico;

describe('reference list rules', () => {
  it.each([
    [
      'only a phone',
      { fone: '(11) 3333-4444' },
      { showEndereco: '', showFone: '1133334444', canOpen: true },
    ],
    [
      'only a site',
      { site: 'https://a.example' },
      { showEndereco: '', showFone: '', canOpen: true },
    ],
    ['nothing', {}, { showEndereco: '', showFone: '', canOpen: false, toggle: '' }],
    ['nulls everywhere', nulos, { showEndereco: '', showFone: '', canOpen: false, toggle: '' }],
    ['a phone of marks only', { fone: '( ) -' }, { showFone: '', canOpen: false }],
    [
      'an address',
      { endereco: 'Rua A', numero: '1', uf: 'SP' },
      { showEndereco: 'RuaA1SP', canOpen: true, toggle: 'chevron-down' },
    ],
  ])('a provider with %s', (_n, campos, esperado) => {
    // toMatchObject compares only the listed fields. In the address case the formatted text still
    // holds commas, dashes and a slash; dropping all but letters and digits leaves "RuaA1SP",
    // which is not empty and so makes the row openable.
    expect(comDerivados({ ...vazio, ...campos })).toMatchObject(esperado);
  });

  // The two spaces before the first dash are expected: one follows the number and one begins the
  // separator, with the null `complemento` between them read as empty text.
  it('writes the address with its separators and no "null"', () => {
    expect(
      comDerivados({
        ...nulos,
        endereco: 'Rua A',
        numero: '1',
        bairro: 'Centro',
        cidade: 'Rio',
        uf: 'RJ',
      }).enderecoFormatado,
    ).toBe('Rua A , 1  - Centro - Rio/RJ');
  });

  it.each([
    ['https://a.example/x', 'a.example/x'],
    ['http://a.example', 'a.example'],
    ['a.example', 'a.example'],
    [null, ''],
  ])('shows the site %j as %j', (site, mostrado) => {
    expect(siteSemEsquema(site)).toBe(mostrado);
  });

  it.each([
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [0, 'R$ 0,00'],
    ['350', 'R$ 350,00'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('shows the due value %j as %j', (valor, texto) => {
    // Zero is a real value and is shown, and the text "350" is read as a number; only values that
    // cannot be read as one give an empty text.
    expect(valorVencimento(valor)).toBe(texto);
  });

  it('finds equipment by a part of its warranty date, in any case', () => {
    const lista = [
      comBusca({ tag: 'ELV-01', descricao: 'Elevador', termino_garantia: '15/08/2026' }),
      comBusca({ tag: 'BMB-02', descricao: 'Bomba', termino_garantia: '02/01/2025' }),
    ];
    expect(lista[0]!.searchName).toBe('ELV-01 - Elevador - 15/08/2026');
    // "08/2026" is found inside "15/08/2026" but not in "02/01/2025". The next search mixes cases
    // on purpose, since both sides are lower-cased before they are compared.
    expect(filtra(lista, (e) => e.searchName, '08/2026').map((e) => e.tag)).toEqual(['ELV-01']);
    expect(filtra(lista, (e) => e.searchName, 'bMb').map((e) => e.tag)).toEqual(['BMB-02']);
    expect(filtra(lista, (e) => e.searchName, '')).toHaveLength(2);
  });
});
