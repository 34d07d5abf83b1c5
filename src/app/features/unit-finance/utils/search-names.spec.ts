/*
 * Builds one record's search name with the function under test, hands it to the shared list filter
 * and counts the hits, so the format and the search are checked together. One hit means the typed
 * text was found in the name.
 */
import { filtraPorSearchName } from '@shell/utils/search';
import { Boleto } from '@shell/models/boleto';
import { Debito } from '@shell/models/debito';
import { searchNameBoleto, searchNameDebito } from './search-names';

describe('searchNameBoleto', () => {
  const boleto = {
    unidade: '101',
    mesano: '08/2024',
    valorOriginal: 523.7,
    vcto: '10/09/2024',
  } as Boleto;

  it('joins unit, month, plain amount with a comma and due date', () => {
    expect(searchNameBoleto(boleto)).toBe('101 - 08/2024 - R$ 523,7 - 10/09/2024');
  });

  // String(523.7) has no trailing zero, so the name holds "523,7": "523,70" finds nothing.
  it.each([
    ['08/2024', 1],
    ['r$ 523', 1],
    ['101 -', 1],
    ['523,7', 1],
    ['523,70', 0],
  ])('searching %s finds %i', (texto, achados) => {
    expect(
      filtraPorSearchName([{ ...boleto, searchName: searchNameBoleto(boleto) }], texto),
    ).toHaveLength(achados);
  });
});

describe('searchNameDebito', () => {
  const debito = {
    dataEmissao: '01/08/2024',
    vcto: '10/09/2024',
    valorOriginal: 1234.5,
    valorTotal: 1300,
  } as Debito;

  // The name ends in "1234.5-1300", without thousands separators, so both grouped spellings of the
  // amount miss.
  it.each([
    ['2024', 1],
    ['1234.5', 1],
    ['1.234,50', 0],
    ['1,234.50', 0],
  ])('searching %s finds %i', (texto, achados) => {
    expect(
      filtraPorSearchName([{ ...debito, searchName: searchNameDebito(debito) }], texto),
    ).toHaveLength(achados);
  });
});
