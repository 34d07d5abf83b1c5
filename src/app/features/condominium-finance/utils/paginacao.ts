/** The digital folders come in pages of this many records. */
export const TAMANHO_PAGINA = 50;

/** The first and last record numbers of a page asked for. */
export interface Janela {
  regInicio: number;
  regFim: number;
}

/** The folders awaiting a decision: one window, records 0 to 50, never paged further. */
export const JANELA_PENDENTES: Janela = { regInicio: 0, regFim: TAMANHO_PAGINA };

/** A state's list starts at record 1 (not 0, unlike the awaiting list). */
export const PRIMEIRA_JANELA: Janela = { regInicio: 1, regFim: TAMANHO_PAGINA };

export function proximaJanela(atual: Janela): Janela {
  return { regInicio: atual.regFim + 1, regFim: atual.regFim + TAMANHO_PAGINA };
}

/** More may follow while every page so far came full: a short page is the last. */
export function temMaisPaginas(atual: Janela, carregados: number): boolean {
  return atual.regFim <= carregados;
}
