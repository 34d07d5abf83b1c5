/**
 * The server's own words about a failed request: the `message` of the answer
 * body, or nothing. It goes into alerts as plain text, never as markup.
 */
export function mensagemDoErro(err: unknown): string {
  const corpo = (err as { error?: unknown } | null | undefined)?.error;
  const mensagem =
    corpo && typeof corpo === 'object' ? (corpo as { message?: unknown }).message : undefined;
  return typeof mensagem === 'string' ? mensagem : '';
}
