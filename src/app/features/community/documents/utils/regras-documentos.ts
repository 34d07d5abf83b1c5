import { Documento } from '@shell/models/documento';

export const TODOS = 'Todos';

/** The distinct type names, in the order they first occur. */
export function tiposDocumento(documentos: readonly Documento[]): string[] {
  return [...new Set(documentos.map((d) => String(d.descricaoTipo ?? '')))];
}

export function filtraPorTipo(
  documentos: readonly Documento[],
  tipo: string,
): readonly Documento[] {
  return tipo === TODOS ? documentos : documentos.filter((d) => d.descricaoTipo === tipo);
}

/**
 * The product web site's page that serves a classic document; `processo`
 * is the clock's milliseconds, so each tap asks afresh.
 */
export function paginaDocumentoClassico(site: string, idArquivo: unknown, agora: number): string {
  const params = new URLSearchParams({ processo: String(agora), id: String(idArquivo ?? '') });
  return `${site}/app/Documento/documentoBaixar.aspx?${params.toString()}`;
}
