/*
 * Checks how an agreement's rows are split, given a state and refused, against a fixed clock so
 * that the results do not depend on the day of the run.
 */
import { ParcelaAcordo } from '../../models/acordo';
import { separaParcelas } from './parcelas-acordo.page';

/**
 * Months count from 0, so this is noon on 10 September 2024. An unpaid instalment due on the 9th
 * is therefore overdue (1) and one due on the 11th pending (2).
 */
const agora = new Date(2024, 8, 10, 12, 0);
const linha = (tipo: string, vcto: unknown, extra: Partial<ParcelaAcordo> = {}) =>
  ({ tipo, vcto, ...extra }) as ParcelaAcordo;

describe('separaParcelas', () => {
  it('keeps the answer order on each tab, gives every row its state and lists other kinds nowhere', () => {
    const { parcelasAcordo, dividasOriginais } = separaParcelas(
      [
        linha('A', '09/09/2024', { parcela: 2, valorPagoParc: 0 }),
        linha('D', '01/01/2024', { mesano: '01/2024' }),
        linha('X', '01/01/2024'),
        linha('A', '08/09/2024', { parcela: 1, valorPagoParc: 120 }),
        linha('A', '11/09/2024', { parcela: 3 }),
      ],
      agora,
    );
    expect(parcelasAcordo.map((p) => [p.parcela, p.status])).toEqual([
      [2, 1],
      [1, 0],
      [3, 2],
    ]);
    expect(dividasOriginais.map((d) => d.mesano)).toEqual(['01/2024']);
  });

  it('an answer of original charges only gives no instalment', () => {
    expect(separaParcelas([linha('D', '01/01/2024')], agora).parcelasAcordo).toEqual([]);
  });

  // The extra brackets matter: `it.each` spreads each case into arguments, so the array of rows
  // must itself be wrapped.
  it.each([[[linha('A', '10/09/2024'), linha('A', undefined)]], [null]])(
    'refuses the whole answer when a row has no due date (%j)',
    (linhas) => {
      expect(() => separaParcelas(linhas as ParcelaAcordo[], agora)).toThrow();
    },
  );
});
