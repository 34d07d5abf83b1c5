/*
 * Checks the helpers behind the sindico's slip list: due date validation, the lock on slips not
 * yet due, the PDF link, the sharing link and the search text. All are called directly, without
 * Angular's test bed.
 */
import { Boleto } from '@shell/models/boleto';
import { filtraPorSearchName } from '@shell/utils/search';
import {
  geraURL,
  linkEnvioBoleto,
  searchNameBoletoSindico,
  validaData,
  vencimentoAFrente,
} from './boletos-sindico';

describe('sindico slips', () => {
  // Calendar and format both count: 29/02 passes in 2024, a leap year, and fails in 2023, and
  // April has no 31st. A one-digit day or a trailing space fails too.
  it.each([
    ['29/02/2024', true],
    ['10/05/2024', true],
    ['31/04/2024', false],
    ['29/02/2023', false],
    ['00/01/2024', false],
    ['01/13/2024', false],
    ['1/02/2024', false],
    ['01/01/0050', false],
    ['01/01/2024 ', false],
    ['', false],
  ])('the due date %j is valid: %s', (texto, valido) => {
    expect(validaData(texto)).toBe(valido);
  });

  it.each([
    ['yesterday', '09/05/2024', false],
    ['today', '10/05/2024', false],
    ['tomorrow', '11/05/2024', true],
  ])('a slip due %s is locked: %s', (_, vcto, travado) => {
    // Months count from 0 in Date, so 4 is May and the clock stands at 10/05/2024, 09:30. A slip
    // due that same day is not locked; only a later day is.
    expect(vencimentoAFrente(vcto, new Date(2024, 4, 10, 9, 30))).toBe(travado);
  });

  // The separator replaces each ampersand between the items, while the question mark, the equals
  // signs and the slashes of the date stay raw.
  it.each([
    ['&', `${location.origin}/Boleto/VDM_boletoPDF.aspx?prcesso1700&id=123&novoVcto=10/05/2024`],
    [
      '%26',
      `${location.origin}/Boleto/VDM_boletoPDF.aspx?prcesso1700%26id=123%26novoVcto=10/05/2024`,
    ],
  ] as const)('the link with %s', (sep, esperado) => {
    expect(geraURL({ id_bureau: 123, vcto: '10/05/2024' }, sep, 1700)).toBe(esperado);
  });

  it('an id that is not a number cannot add items to the link', () => {
    // The cast gets a text past the number type. Its own &, =, / and # must come out as %26, %3D,
    // %2F and %23, so that the only novoVcto item is the real due date.
    const id = '1&novoVcto=01/01/2000#' as unknown as number;
    expect(geraURL({ id_bureau: id, vcto: '10/05/2024' }, '&', 1)).toContain(
      'id=1%26novoVcto%3D01%2F01%2F2000%23&novoVcto=10/05/2024',
    );
  });

  it.each([
    [true, 'https://api.whatsapp.com/send?text=L'],
    [false, 'whatsapp://send?text=L'],
  ])('sending on iOS %s', (ios, esperado) => {
    expect(linkEnvioBoleto('L', ios)).toBe(esperado);
  });

  // Matching ignores case, and 1234.5 is found as 'r$ 1234,5', with a decimal comma. An empty
  // search keeps all three slips.
  it.each([
    ['r$ 1234,5', [1]],
    ['bloco a', [1, 2]],
    ['xyz', []],
    ['', [1, 2, 3]],
  ])('the search %j finds %j', (texto, ids) => {
    const b = (id_bureau: number, unidade: string, valorOriginal: number): Boleto =>
      ({
        id_bureau,
        unidade,
        nome: 'Ana',
        mesano: '05/2024',
        vcto: '10/05/2024',
        valorOriginal,
        saca2: '',
      }) as Boleto;
    const lista = [b(1, 'Bloco A 101', 1234.5), b(2, 'Bloco A 102', 99), b(3, 'Casa 3', 10)].map(
      (x) => ({ ...x, searchName: searchNameBoletoSindico(x) }),
    );
    expect(filtraPorSearchName(lista, texto).map((x) => x.id_bureau)).toEqual(ids);
  });
});
