/*
 * Checks how `rotulaMes` turns a server month into a display label and a search text, and how
 * `rotulaMeses` applies that to a whole answer.
 */
import { rotulaMes, rotulaMeses } from './meses';

describe('expense and statement months', () => {
  // Label and key are read independently: "202409" gives "092024" by moving the year behind the
  // month, even when "Primavera" names no month.
  it.each([
    ['Jan/2024', '202401', 'JAN 2024', 'Janeiro 2024 - Jan 2024 - 012024'],
    ['Mar/2024', '202403', 'MAR 2024', 'Março 2024 - Mar 2024 - 032024'],
    ['Março/2024', '202403', 'MAR 2024', 'Março 2024 - Mar 2024 - 032024'],
    ['Dezembro/2023', '202312', 'DEZ 2023', 'Dezembro 2023 - Dez 2023 - 122023'],
    // No month holds it (capitals matter): kept as it came, still searchable.
    ['jan/2024', '202401', 'jan/2024', 'jan/2024 - 012024'],
    ['Primavera/2024', '202409', 'Primavera/2024', 'Primavera/2024 - 092024'],
    ['/2024', '202401', '/2024', '/2024 - 012024'],
  ])('%j (%s) is listed as %j', (mes, mesOrdem, rotulo, busca) => {
    expect(rotulaMes({ mes, mesOrdem })).toEqual({ mes: rotulo, mesOrdem, searchName: busca });
  });

  it.each(['março', 'mar 2024', '2024', '032024'])('March 2024 is found by %j', (texto) => {
    const { searchName } = rotulaMes({ mes: 'Mar/2024', mesOrdem: '202403' });
    // `searchName` keeps its capitals, so it is lowered here before the lower-case search texts
    // are looked for.
    expect(searchName.toLowerCase()).toContain(texto);
  });

  it('keeps every other field and reads any answer as a list', () => {
    expect(rotulaMeses([{ mes: 'Fev/2024', mesOrdem: '202402', id_demonstrativo: 7 }])).toEqual([
      expect.objectContaining({ mes: 'FEV 2024', id_demonstrativo: 7 }),
    ]);
    // An answer that is no array gives an empty list and does not throw.
    expect(rotulaMeses(null)).toEqual([]);
    expect(rotulaMeses({ erro: 1 })).toEqual([]);
  });
});
