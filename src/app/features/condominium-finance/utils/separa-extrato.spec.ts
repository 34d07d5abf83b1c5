/*
 * Checks how the two forms of bank statement answer are split into movements, pending rows and
 * three balances, and how a row's amount is chosen. The "vendarix" form is split by the position
 * of its rows and by a heading, the classic one by a mark on each pending row. Answers that cannot
 * be read must give empty lists and zero balances in both.
 */
import { LinhaExtrato } from '../models/extrato';
import {
  CABECALHO_PENDENTES,
  separaExtratoClassico,
  separaExtratoVendarix,
  valorDaLinha,
} from './separa-extrato';

const mov = (
  data: string,
  transacoes: string,
  extra: Partial<LinhaExtrato> = {},
): LinhaExtrato => ({
  data,
  transacoes,
  ...extra,
});
/**
 * The date is a space, not '': a date counts as blank after trimming. The text must equal the
 * constant exactly.
 */
const cabecalho = mov(' ', CABECALHO_PENDENTES);

describe('separaExtratoVendarix', () => {
  // The first and last rows give 1000 and 1150 and leave the list. The blank-dated "SALDO" row
  // closes the only group and stays in it, and its 1200 is the current balance. The heading closes
  // a group of its own, which is dropped, so what follows it is pending.
  it('groups the movements, drops the heading and takes the three balances', () => {
    const d1 = mov('02/01/2024', 'Taxa', { entrada: 300 });
    const d2 = mov('03/01/2024', 'Luz', { saida: 100 });
    const fechaGrupo = mov('', 'SALDO', { saldo: 1200 });
    const pendente = mov('04/01/2024', 'Cheque', { saida: 50 });
    const r = separaExtratoVendarix([
      mov('01/01/2024', 'Saldo anterior', { saldo: 1000 }),
      d1,
      d2,
      fechaGrupo,
      cabecalho,
      pendente,
      mov('05/01/2024', 'Saldo futuro', { saldo: 1150 }),
    ]);
    expect(r).toEqual({
      transacoes: [[d1, d2, fechaGrupo]],
      pendencias: [pendente],
      saldoAnterior: 1000,
      saldo: 1200,
      saldoFuturo: 1150,
    });
  });

  // With no movements there is no closing row to read a balance from, so the current balance
  // repeats the opening 800.
  it('with the heading second, lists only the rows between heading and closing row', () => {
    const p1 = mov('04/01/2024', 'Cheque 1');
    const p2 = mov('05/01/2024', 'Cheque 2');
    const r = separaExtratoVendarix([
      mov('01/01/2024', 'Abertura', { saldo: 800 }),
      cabecalho,
      p1,
      p2,
      mov('06/01/2024', 'Fechamento', { saldo: 700 }),
    ]);
    expect(r).toEqual({
      transacoes: [],
      pendencias: [p1, p2],
      saldoAnterior: 800,
      saldo: 800,
      saldoFuturo: 700,
    });
  });

  // Three rows are the minimum. The list without a heading has three and a blank-dated row, but
  // "SALDO" is not the heading text, so its balances 5 and 9 are not used.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an object', { erro: 1 }],
    ['an empty list', []],
    ['one row', [mov('01/01/2024', 'Abertura', { saldo: 5 })]],
    [
      'rows without the heading',
      [
        mov('01/01/2024', 'a', { saldo: 5 }),
        mov('', 'SALDO'),
        mov('02/01/2024', 'b', { saldo: 9 }),
      ],
    ],
    ['rows that are not records', [1, 2, 3]],
  ])('%s gives an empty statement', (_, resposta) => {
    expect(separaExtratoVendarix(resposta)).toEqual({
      transacoes: [],
      pendencias: [],
      saldoAnterior: 0,
      saldo: 0,
      saldoFuturo: 0,
    });
  });
});

describe('separaExtratoClassico', () => {
  // Leaving out `pendente` makes the row an ordinary movement.
  const linha = (saldo: number, pendente?: number): LinhaExtrato => ({
    data: '02/01/2024',
    historico: `h${saldo}`,
    saldo,
    pendente,
  });

  // 1000 - 200 + 50 makes 850: the pending -30 is left out, and the last row, 900, is taken off
  // before the sum. Unlike the other form, the opening row stays among the movements.
  it('sums the current balance over the rows before the last one', () => {
    const pend = linha(-30, 1);
    const r = separaExtratoClassico([linha(1000), linha(-200), pend, linha(50), linha(900)]);
    expect(r.saldoAnterior).toBe(1000);
    expect(r.saldo).toBe(850);
    expect(r.saldoFuturo).toBe(900);
    expect(r.transacoes.map((l) => l.saldo)).toEqual([1000, -200, 50]);
    expect(r.pendencias).toEqual([pend]);
  });

  // The previous balance is read before the last row is removed, so one row serves as both; the
  // sum over nothing is then 0.
  it('a single row is both balances and leaves no movement', () => {
    expect(separaExtratoClassico([linha(400)])).toEqual({
      transacoes: [],
      pendencias: [],
      saldoAnterior: 400,
      saldo: 0,
      saldoFuturo: 400,
    });
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['an empty list', []],
    ['a text', 'erro'],
  ])('%s gives an empty statement', (_, resposta) => {
    expect(separaExtratoClassico(resposta)).toEqual({
      transacoes: [],
      pendencias: [],
      saldoAnterior: 0,
      saldo: 0,
      saldoFuturo: 0,
    });
  });
});

describe('valorDaLinha', () => {
  // A credit of 0 counts as none and the debit is used; a negative debit keeps its sign.
  it.each<[Partial<LinhaExtrato>, number]>([
    [{ entrada: 10, saida: 5 }, 10],
    [{ entrada: 0, saida: 5 }, 5],
    [{ saida: -7 }, -7],
    [{}, 0],
  ])('%o is %d', (linha, valor) => {
    expect(valorDaLinha(linha)).toBe(valor);
  });
});
