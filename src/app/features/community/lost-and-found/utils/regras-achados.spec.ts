/*
 * Checks how a registration date is shown and how rows are divided between the two tabs.
 */
import { novoItemAchadoPerdido } from '../models/item-achado-perdido';
import { doTipo, registrado } from './regras-achados';

describe('lost and found rules', () => {
  // The hour comes out as written in the value, with no shift to a local zone, and unreadable text
  // comes back unchanged.
  it.each([
    ['2025-06-10T14:30:00Z', '10/06/2025 - 14:30'],
    ['2025-06-10T02:30:00Z', '10/06/2025 - 02:30'],
    ['2025-06-10T00:05:00Z', '10/06/2025 - 00:05'],
    ['sem data', 'sem data'],
  ])('shows %s as %s, on the 24-hour clock', (valor, texto) => {
    expect(registrado(valor)).toBe(texto);
  });

  // Kinds are compared without conversion, so '1' is not 1.
  it('puts a row whose kind is the text "1" in neither tab', () => {
    const itens = [
      { ...novoItemAchadoPerdido(), id_tipoAchadosPerdidos: 1 },
      { ...novoItemAchadoPerdido(), id_tipoAchadosPerdidos: '1' as unknown as number },
      { ...novoItemAchadoPerdido(), id_tipoAchadosPerdidos: 2 },
    ];
    expect([doTipo(itens, 1).length, doTipo(itens, 2).length]).toEqual([1, 1]);
  });
});
