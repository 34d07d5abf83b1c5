import { ligado, lerNumero } from '@core/util/coercoes';
import { ExtratoSeparado, LinhaExtrato } from '../models/extrato';

/** The blank-dated row of the "vendarix" answer that heads the rows awaiting clearance. */
export const CABECALHO_PENDENTES = 'VALORES PENDENTES DE COMPENSAÇÃO';

function vazio<T>(): ExtratoSeparado<T> {
  return { transacoes: [], pendencias: [], saldoAnterior: 0, saldo: 0, saldoFuturo: 0 };
}

const saldoDe = (linha: LinhaExtrato | undefined) => lerNumero(linha?.saldo) ?? 0;
const semData = (linha: LinhaExtrato) => !String(linha.data ?? '').trim();
const ehCabecalho = (linha: LinhaExtrato) =>
  semData(linha) && linha.transacoes === CABECALHO_PENDENTES;

function linhasDe(resposta: unknown): LinhaExtrato[] | null {
  if (!Array.isArray(resposta)) return null;
  return resposta.every((l) => l !== null && typeof l === 'object') ? resposta : null;
}

/**
 * The "vendarix" answer: an opening row (previous balance), groups of movements
 * each closed by a blank-dated row, the heading of the pending rows, the pending
 * rows and a closing row (future balance). An answer without those fixed rows
 * gives an empty statement instead of a guess.
 */
export function separaExtratoVendarix(resposta: unknown): ExtratoSeparado<LinhaExtrato[]> {
  const linhas = linhasDe(resposta);
  if (!linhas || linhas.length < 3) return vazio();
  const posCabecalho = linhas.findIndex((l, i) => i > 0 && i < linhas.length - 1 && ehCabecalho(l));
  if (posCabecalho < 0) return vazio();

  const mantidas = linhas.filter((l) => !ligado(l.pendente));
  const abertura = mantidas.shift();
  const fechamento = mantidas.pop();
  const saldoAnterior = saldoDe(abertura);
  const saldoFuturo = saldoDe(fechamento);

  if (posCabecalho === 1) {
    // No movement in the period: only the rows awaiting clearance.
    return {
      transacoes: [],
      pendencias: linhas.slice(2, -1),
      saldoAnterior,
      saldo: saldoAnterior,
      saldoFuturo,
    };
  }

  const grupos: LinhaExtrato[][] = [[]];
  for (const linha of mantidas) {
    grupos[grupos.length - 1].push(linha);
    if (semData(linha)) grupos.push([]);
  }
  const pendencias = grupos.pop() ?? [];
  grupos.pop(); // the group the heading row closes holds only that heading
  const ultimo = grupos[grupos.length - 1];
  return {
    transacoes: grupos,
    pendencias,
    saldoAnterior,
    saldo: ultimo ? saldoDe(ultimo[ultimo.length - 1]) : saldoAnterior,
    saldoFuturo,
  };
}

/**
 * The classic answer: pending rows are marked; the first other row carries the
 * previous balance, the last the future balance, and the current balance is
 * the sum over the rows before that last one.
 */
export function separaExtratoClassico(resposta: unknown): ExtratoSeparado<LinhaExtrato> {
  const linhas = linhasDe(resposta);
  if (!linhas) return vazio();
  const pendencias = linhas.filter((l) => ligado(l.pendente));
  const mantidas = linhas.filter((l) => !ligado(l.pendente));
  if (!mantidas.length) return { ...vazio<LinhaExtrato>(), pendencias };
  const saldoAnterior = saldoDe(mantidas[0]);
  const saldoFuturo = saldoDe(mantidas.pop());
  return {
    transacoes: mantidas,
    pendencias,
    saldoAnterior,
    saldo: mantidas.reduce((soma, l) => soma + saldoDe(l), 0),
    saldoFuturo,
  };
}

/** A row's amount: its credit when there is one, else its debit. */
export function valorDaLinha(linha: LinhaExtrato): number {
  const entrada = lerNumero(linha.entrada);
  return entrada ? entrada : (lerNumero(linha.saida) ?? 0);
}
