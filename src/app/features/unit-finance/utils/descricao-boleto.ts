import { SEM_VALOR, reais } from '@shell/utils/dinheiro';
import { Boleto, DescricaoBoleto } from '@shell/models/boleto';

/** One line of a slip's "Descritivo" block, ready to show. */
export interface LinhaDescritivo {
  historico: string;
  /** The amount with its "R$ " prefix. */
  valor: string;
}

/**
 * Reads a classic description line ("TAXA CONDOMINIAL........ 1.234,56")
 * into label and amount. The line splits at its last run of dots, so an
 * amount keeps all its thousands points and its sign; a line without such
 * a run falls back to scanning back from the decimals for the second
 * character that is neither a digit nor a blank.
 */
export function parseLinhaDescricao(linha: string): DescricaoBoleto {
  const texto = linha.trim();
  const ultimaCorrida = [...texto.matchAll(/\.{2,}/g)].at(-1);
  if (ultimaCorrida) {
    const valor = texto.slice(ultimaCorrida.index + ultimaCorrida[0].length).trim();
    if (/\d/.test(valor)) {
      return { historico: semPontilhado(texto.slice(0, ultimaCorrida.index)), valor };
    }
  }
  return varreDoFim(texto);
}

function varreDoFim(texto: string): DescricaoBoleto {
  // The last three characters (the decimal comma and two decimals) are never looked at.
  let contagem = 0;
  for (let p = texto.length - 4; p >= 1; p--) {
    if (/[0-9\s]/.test(texto[p])) continue;
    if (++contagem === 2) {
      return {
        historico: semPontilhado(texto.slice(0, p).trim()),
        valor: texto
          .slice(p + 1)
          .trim()
          .replace('. ', ''),
      };
    }
  }
  return { historico: '', valor: '' };
}

function semPontilhado(rotulo: string): string {
  return rotulo.replace(/\.{2,}/g, '').trim();
}

function ehRegistro(item: unknown): item is DescricaoBoleto {
  return typeof item === 'object' && item !== null && 'historico' in item && 'valor' in item;
}

/**
 * Turns a classic slip's text lines into records, in the slip itself, so a
 * second visit with the same record parses nothing.
 */
export function normalizaDescricoes(boleto: Boleto): void {
  const itens = boleto.descricoes;
  if (!Array.isArray(itens) || itens.length === 0 || ehRegistro(itens[0])) return;
  boleto.descricoes = itens.map((item) =>
    typeof item === 'string' ? parseLinhaDescricao(item) : item,
  );
}

/**
 * The "Descritivo" lines of a slip. The two back-end flavours send the
 * description differently: "vendarix" as records with numeric amounts,
 * the classic one as records or text lines with the amount already written
 * the Brazilian way, shown unchanged.
 */
export function itensDescritivo(boleto: Boleto, vendarix: boolean): LinhaDescritivo[] {
  if (vendarix) {
    return (boleto.descricoesJson ?? []).filter(ehRegistro).map((item) => ({
      historico: String(item.historico ?? ''),
      valor: valorEmReais(item.valor),
    }));
  }
  normalizaDescricoes(boleto);
  return (boleto.descricoes ?? []).map((item) =>
    ehRegistro(item)
      ? { historico: String(item.historico ?? ''), valor: valorClassico(item.valor) }
      : { historico: '', valor: SEM_VALOR },
  );
}

/** "R$ 1.234,56" from a number in reais; a dash when there is no amount. */
export function valorEmReais(valor: unknown): string {
  return reais(valor);
}

/**
 * A classic amount comes written the Brazilian way ("1.234,50", "-10,00");
 * it is read back into a number so the sign lands before the symbol like
 * everywhere else. Text of another shape is shown as it came.
 */
function valorClassico(valor: unknown): string {
  const texto = valor == null ? '' : String(valor).trim();
  if (!texto) return SEM_VALOR;
  if (/^-?\d{1,3}(\.\d{3})*,\d{2}$|^-?\d+,\d{2}$/.test(texto)) {
    return reais(Number(texto.replace(/\./g, '').replace(',', '.')));
  }
  return `R$ ${texto}`;
}
