/**
 * The text of the "fail" alert for a write the server refused: the fixed
 * opening and the `message` of the server's error body (nothing without one).
 * It is shown as plain text.
 */
export function textoRegistroRecusado(corpoDoErro: unknown): string {
  const mensagem =
    corpoDoErro && typeof corpoDoErro === 'object'
      ? (corpoDoErro as { message?: unknown }).message
      : undefined;
  return 'Não foi possível realizar registro. ' + (typeof mensagem === 'string' ? mensagem : '');
}
